/*
 * Gathers app functions, store readings and the hooks of other modules into one object, and in
 * test builds puts it on the global object for browser tests to call. Calls that may fail run
 * through a wrapper that turns a result or a thrown error into a plain record, since an error
 * object would not cross out of the page intact. Aborts travel the other way as plain data and
 * become real signals inside the page. Stores are read at the time of each call, so a snapshot
 * shows the state at that moment.
 */
import { useUploadFlow } from '@/components/upload/uploadFlow.store';
import { apiFetch, type ApiFetchOptions, publicFetch, type PublicFetchOptions } from '@/lib/api/client';
import { fetchWithTimeout } from '@/lib/api/fetchWithTimeout';
import { friendlyError } from '@/lib/api/friendlyError';
import { buildMultipartUpload, type MultipartFields } from '@/lib/api/multipart';
import { requestOtp, signInWithCredentials } from '@/lib/auth/accountApi';
import { type SignOutReason, useAuthStore } from '@/lib/auth/auth.store';
import { authStorage } from '@/lib/auth/authStorage';
import { parseAuthUser } from '@/lib/auth/authUser';
import { IS_TEST_BUILD } from '@/lib/config/buildFlags';
import { getDeviceId } from '@/lib/device/deviceId';
import { notificationTestHooks } from '@/lib/platform/notificationTestHooks';
import { qrCameraTestHooks } from '@/lib/platform/qrCameraTestHooks';
import { paperPickerTestHooks } from '@/lib/platform/paperPickerTestHooks';
import { widgetTestHooks } from '@/lib/widget/widgetTestHooks';
import { reportPresence } from '@/lib/device/presence';
import { type RecordingStage, useRecordingStore } from '@/lib/recording/recording.store';
import { recorderDeviceHooks } from '@/lib/recording/recorderTestHooks';
import { emitAudioInterruption, emitMicSilenced } from '@/modules/audio-helper';
import { shellTestHooks } from '@/lib/shell/shellTestHooks';
import { uploadTestHooks } from '@/lib/upload/uploadTestHooks';
import { studyTestHooks } from '@/lib/study/studyTestHooks';
import { podcastTestHooks } from '@/lib/podcast/podcastTestHooks';
import { assistantTestHooks } from '@/lib/assistant/assistantTestHooks';
import { readWidgetSnapshot } from '@/lib/widget/widgetSnapshot';

import type { TestAbort, TestDataHooks, TestMultipartFile, TestOutcome } from './testHooks.types';

export type { TestAbort, TestMultipartFile, TestOutcome } from './testHooks.types';

export type TestCallOptions = Omit<ApiFetchOptions, 'signal' | 'onResponse'> & TestAbort;

/**
 * Anything can be thrown, including null or a string, so this checks for an object before reading
 * a property.
 */
function field(error: unknown, key: string): unknown {
  return typeof error === 'object' && error !== null ? (error as Record<string, unknown>)[key] : undefined;
}

function textField(error: unknown, key: string): string | null {
  const value = field(error, key);
  return typeof value === 'string' ? value : null;
}

/**
 * An Error's message is not enumerable and would be lost in plain serialising, so the fields are
 * copied by name. A thrown string becomes the message with a null name, and a status that is not a
 * number becomes null.
 */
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

/**
 * Takes a function instead of a promise so that an error thrown before any promise exists is
 * caught as well.
 */
async function outcome(run: () => Promise<unknown>): Promise<TestOutcome> {
  try {
    return { ok: true, value: await run() };
  } catch (error) {
    return describeFailure(error);
  }
}

/**
 * Takes the two abort keys out so they do not reach the fetch options. If both are set,
 * abortBefore wins and no timer starts.
 */
function withSignal<T extends TestAbort>(options: T): Omit<T, keyof TestAbort> & { signal?: AbortSignal } {
  const { abortBefore, abortAfterMs, ...rest } = options;
  // Comparing with undefined lets a delay of 0 count: the call starts with a live signal that
  // aborts on a later timer turn.
  if (!abortBefore && abortAfterMs === undefined) return rest;
  const controller = new AbortController();
  if (abortBefore) controller.abort();
  else setTimeout(() => controller.abort(), abortAfterMs);
  return { ...rest, signal: controller.signal };
}

/** The session as the app sees it; the token itself stays inside the page. */
function authSnapshot() {
  const { user, token, isAuthenticated, isLoading, signOutReason } = useAuthStore.getState();
  return { user, hasToken: token !== null, isAuthenticated, isLoading, signOutReason };
}

const RECORDER_FIELDS = [
  'stage',
  'message',
  'hydrated',
  'seconds',
  'marks',
  'captureUri',
  'segments',
  'autoPaused',
  'recordingFormat',
  'startedAt',
] as const;

/**
 * Later entries replace earlier ones of the same name without a runtime error, so a new hook in
 * any spread module needs a name not used elsewhere here.
 */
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
      // The body is read inside the wrapper too, so a connection that breaks after the headers is
      // reported as a failure.
      const response = await fetchWithTimeout(url, withSignal(init), timeoutMs);
      return { status: response.status, body: await response.text() };
    }),
  setRecordingStage: (stage: RecordingStage) => useRecordingStore.setState({ stage }),
  /** The recorder's state as plain data. */
  recorderSnapshot: () => {
    const state = useRecordingStore.getState();
    // The recorder object itself is not plain data, so only its presence is reported, beside the
    // listed fields.
    return {
      ...Object.fromEntries(RECORDER_FIELDS.map((key) => [key, state[key]])),
      hasRecorder: state.recorder !== null,
    };
  },
  recorderBegin: () => useRecordingStore.getState().begin(),
  recorderTogglePause: () => useRecordingStore.getState().togglePause(),
  recorderMark: () => useRecordingStore.getState().mark(),
  // Reduces whatever finish returns to whether there was a result.
  recorderFinish: async () => (await useRecordingStore.getState().finish()) !== null,
  emitAudioInterruption,
  emitMicSilenced,
  ...recorderDeviceHooks,
  /** The upload queue's captures. */
  queuedCaptures: () =>
    useUploadFlow.getState().queue.map(({ id, draft, title }) => ({
      id,
      title,
      uri: draft.uri,
      filename: draft.filename,
      durationSec: draft.durationSec ?? null,
      marks: draft.marks ?? [],
    })),
  /** Starts sending the active capture. */
  beginUpload: () => void useUploadFlow.getState().begin(),
  uploadRunState: () => {
    const { phase, uploadId, error } = useUploadFlow.getState();
    return { phase, uploadId, error };
  },
  authSnapshot,
  requestOtp: (email: string, password: string) => outcome(() => requestOtp(email, password)),
  signInWithCredentials: (email: string, password: string, otp: string) =>
    outcome(() => signInWithCredentials(email, password, otp)),
  /** The whole e-mail road: code sign-in, the profile read with the new token, then the sign-in cascade. */
  signInWithPassword: (email: string, password: string, otp: string) =>
    outcome(async () => {
      const token = await signInWithCredentials(email, password, otp);
      // The token is passed by hand because this hook has not yet given it to the store; setAuth
      // comes last, so a failed profile read or an unreadable profile ends the sign-in before it.
      const user = parseAuthUser(await apiFetch('/api/profile', { authToken: token }));
      if (!user) throw new Error('The profile names no account.');
      await useAuthStore.getState().setAuth(user, token);
      return authSnapshot();
    }),
  signOut: (reason?: SignOutReason) =>
    outcome(async () => {
      await useAuthStore.getState().signOut(reason);
      return authSnapshot();
    }),
  loadFromStorage: () =>
    outcome(async () => {
      await useAuthStore.getState().loadFromStorage();
      return authSnapshot();
    }),
  reportPresence: (force = false) => reportPresence({ force }),
  uploadOwner: () => {
    const { ownerId, hydrated } = useUploadFlow.getState();
    return { ownerId, hydrated };
  },
  readWidgetSnapshot,
  /** Builds a form body, sends it to the dev backend's echo, and hands back the bytes sent and what it parsed. */
  multipartEcho: (fields: MultipartFields, files: TestMultipartFile[]) =>
    outcome(async () => {
      // File bytes arrive as lists of numbers and are turned into real bytes here. Uint8Array.from
      // keeps values modulo 256, so 256 would be sent as 0.
      const { body, contentType } = buildMultipartUpload(
        fields,
        files.map((file) => ({ ...file, bytes: Uint8Array.from(file.bytes) })),
      );
      const echo = await publicFetch('/__test/multipart-echo', {
        method: 'POST',
        headers: { 'Content-Type': contentType },
        body,
      });
      // The body goes back as a plain number list, so the test can compare the exact bytes sent
      // with what the server parsed.
      return { contentType, bytes: Array.from(new Uint8Array(body)), echo };
    }),
  ...shellTestHooks,
  ...notificationTestHooks,
  ...qrCameraTestHooks,
  ...paperPickerTestHooks,
  ...widgetTestHooks,
  ...uploadTestHooks,
  ...studyTestHooks,
  ...podcastTestHooks,
  ...assistantTestHooks,
};

/**
 * Derived from the object itself, so adding a hook above updates the type of the global as well.
 */
export type CorvelTestHooks = typeof hooks;

// What crosses out of the page must keep the shapes the browser tests import.
const dataHooks: TestDataHooks = hooks;
// The assignment above matters only to the type checker; this line counts as a use of the constant
// and does nothing at run time.
void dataHooks;

declare global {
  // Undefined is part of the type because the global is set only when the test build flag is on.
  var __corvelTest: CorvelTestHooks | undefined;
}

// Only test builds load this module (see routes/_layout.tsx); the check keeps a stray import harmless.
if (IS_TEST_BUILD) {
  globalThis.__corvelTest = hooks;
}
