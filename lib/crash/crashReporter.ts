import { appConfig } from '@/lib/config/appConfig';

import type { CrashReporter, CrashScope } from './crashReporter.types';
import { createRecordingReporter, type CrashRecords } from './recordingReporter';
import { scrubData, scrubError, scrubText } from './scrub';
import { createSentryReporter } from './sentryReporter';

const recorder = createRecordingReporter();

function createReporter(): CrashReporter {
  const dsn = appConfig.sentryDsn;
  if (!dsn) return recorder;
  try {
    return createSentryReporter(dsn);
  } catch {
    // A reporter that cannot start must not take the app down with it.
    return recorder;
  }
}

/**
 * The app's one crash reporter, set up when this module loads: Sentry when a project key is configured, else the
 * in-memory recorder. Every call swallows its own failures.
 */
const active: CrashReporter = createReporter();

function guard(run: () => void): void {
  try {
    run();
  } catch {
    // Reporting is side work; a failing reporter is never the caller's problem.
  }
}

function scrubScope(scope: CrashScope = {}): CrashScope {
  return scope.extras === undefined ? scope : { ...scope, extras: scrubData(scope.extras) };
}

/** Every record is scrubbed here (no credentials, queries or phone-link codes) before either reporter sees it. */
export const crashReporter: CrashReporter = {
  enabled: active.enabled,
  captureException: (error, scope) =>
    guard(() => active.captureException(scrubError(error), scrubScope(scope))),
  captureMessage: (message, scope) =>
    guard(() => active.captureMessage(scrubText(message), scrubScope(scope))),
  addBreadcrumb: ({ category, message, data, level }) =>
    guard(() =>
      active.addBreadcrumb({
        category,
        message: scrubText(message),
        data: data === undefined ? undefined : scrubData(data),
        level,
      }),
    ),
  setTag: (key, value) => guard(() => active.setTag(key, value)),
  setContext: (name, context) => guard(() => active.setContext(name, scrubData(context))),
};

/** What the recorder holds (empty when reports go to Sentry). */
export function crashRecords(): CrashRecords {
  return recorder.records();
}

export function clearCrashRecords(): void {
  recorder.clear();
}

export type { CrashRecord, CrashRecords } from './recordingReporter';
