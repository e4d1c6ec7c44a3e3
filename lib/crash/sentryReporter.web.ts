import type { CrashReporter } from './crashReporter.types';
import { startSentry, type SentryModule } from './sentrySetup';

/** Reports made before the SDK has arrived; past this many the oldest go, as a breadcrumb trail would. */
const WAITING_LIMIT = 100;

/**
 * The browser's Sentry reporter. The SDK is a large part of the web bundle and no screen waits for it, so it loads by
 * a split import once a project key is known; what is reported meanwhile waits in a short queue and goes out, in
 * order, as soon as the SDK has started. A build without a key never downloads it.
 */
export function createSentryReporter(
  dsn: string,
  load: () => Promise<SentryModule> = () => import('@sentry/react-native'),
): CrashReporter {
  let sentry: CrashReporter | null = null;
  let failed = false;
  let waiting: ((reporter: CrashReporter) => void)[] = [];
  const later = (call: (reporter: CrashReporter) => void) => {
    if (sentry) {
      call(sentry);
      return;
    }
    if (failed) return;
    waiting.push(call);
    if (waiting.length > WAITING_LIMIT) waiting.shift();
  };

  load()
    .then((Sentry) => {
      const started = startSentry(Sentry, dsn);
      const queued = waiting;
      waiting = [];
      sentry = started;
      for (const call of queued) {
        try {
          call(started);
        } catch {
          // One report that fails to go out does not hold back the others.
        }
      }
    })
    .catch(() => {
      // Without the SDK nothing leaves the device; the queue is let go rather than kept forever.
      failed = true;
      waiting = [];
    });

  return {
    enabled: true,
    captureException: (error, scope) => later((reporter) => reporter.captureException(error, scope)),
    captureMessage: (message, scope) => later((reporter) => reporter.captureMessage(message, scope)),
    addBreadcrumb: (breadcrumb) => later((reporter) => reporter.addBreadcrumb(breadcrumb)),
    setTag: (key, value) => later((reporter) => reporter.setTag(key, value)),
    setContext: (name, context) => later((reporter) => reporter.setContext(name, context)),
  };
}
