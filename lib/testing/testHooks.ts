import { apiFetch, type ApiFetchOptions, publicFetch, type PublicFetchOptions } from '@/lib/api/client';
import { fetchWithTimeout } from '@/lib/api/fetchWithTimeout';
import { friendlyError } from '@/lib/api/friendlyError';
import { useAuthStore } from '@/lib/auth/auth.store';
import { authStorage } from '@/lib/auth/authStorage';
import { appConfig } from '@/lib/config/appConfig';
import { getDeviceId } from '@/lib/device/deviceId';
import { type RecordingStage, useRecordingStore } from '@/lib/recording/recording.store';

/** What a browser test gets back from a call: plain data that survives the trip out of the page. */
export type TestOutcome =
  | { ok: true; value: unknown }
  | {
      ok: false;
      name: string | null;
      message: string | null;
      status: number | null;
      code: string | null;
      causeName: string | null;
      host: string | null;
    };

/** A signal cannot cross out of the page, so a test describes the abort instead. */
export type TestAbort = {
  /** Abort with the caller's own signal before the call starts. */
  abortBefore?: boolean;
  /** Abort with the caller's own signal this many milliseconds after the call starts. */
  abortAfterMs?: number;
};

export type TestCallOptions = Omit<ApiFetchOptions, 'signal' | 'onResponse'> & TestAbort;

function field(error: unknown, key: string): unknown {
  return typeof error === 'object' && error !== null ? (error as Record<string, unknown>)[key] : undefined;
}

function textField(error: unknown, key: string): string | null {
  const value = field(error, key);
  return typeof value === 'string' ? value : null;
}

export function describeFailure(error: unknown): TestOutcome {
  const status = field(error, 'status');
  return {
    ok: false,
    name: textField(error, 'name'),
    message: textField(error, 'message') ?? (typeof error === 'string' ? error : null),
    status: typeof status === 'number' ? status : null,
    code: textField(error, 'code'),
    causeName: textField(error, 'causeName'),
    host: textField(error, 'host'),
  };
}

async function outcome(run: () => Promise<unknown>): Promise<TestOutcome> {
  try {
    return { ok: true, value: await run() };
  } catch (error) {
    return describeFailure(error);
  }
}

function withSignal<T extends TestAbort>(options: T): Omit<T, keyof TestAbort> & { signal?: AbortSignal } {
  const { abortBefore, abortAfterMs, ...rest } = options;
  if (!abortBefore && abortAfterMs === undefined) return rest;
  const controller = new AbortController();
  if (abortBefore) controller.abort();
  else setTimeout(() => controller.abort(), abortAfterMs);
  return { ...rest, signal: controller.signal };
}

const hooks = {
  apiFetch,
  publicFetch,
  fetchWithTimeout,
  authStorage,
  getDeviceId,
  useRecordingStore,
  useAuthStore,
  friendlyError,
  describeFailure,
  callApi: (path: string, options: TestCallOptions = {}) =>
    outcome(() => apiFetch(path, withSignal(options))),
  callPublic: (path: string, options: Omit<PublicFetchOptions, 'signal'> & TestAbort = {}) =>
    outcome(() => publicFetch(path, withSignal(options))),
  /** The raw answer's status and body text, or the failure. */
  callFetchWithTimeout: (
    url: string,
    init: Omit<RequestInit, 'signal'> & TestAbort = {},
    timeoutMs?: number,
  ) =>
    outcome(async () => {
      const response = await fetchWithTimeout(url, withSignal(init), timeoutMs);
      return { status: response.status, body: await response.text() };
    }),
  setRecordingStage: (stage: RecordingStage) => useRecordingStore.setState({ stage }),
  /** The session as the app sees it; the token itself stays inside the page. */
  authSnapshot: () => {
    const { user, token, isAuthenticated, isLoading, signOutReason } = useAuthStore.getState();
    return { user, hasToken: token !== null, isAuthenticated, isLoading, signOutReason };
  },
};

export type CorvelTestHooks = typeof hooks;

declare global {
  var __corvelTest: CorvelTestHooks | undefined;
}

// Only test builds expose the client and the stores to the page; a normal build leaves no trace.
if (appConfig.testBuild) {
  globalThis.__corvelTest = hooks;
}
