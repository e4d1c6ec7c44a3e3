import type { CrashReporter } from './crashReporter.types';
import { startSentry, type SentryModule } from './sentrySetup';

/** The reporter of a build with a project key, over the Sentry SDK, set up once. */
export function createSentryReporter(dsn: string): CrashReporter {
  // Loaded only when a key is configured, so a build without one never starts the SDK.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Sentry = require('@sentry/react-native') as SentryModule;
  return startSentry(Sentry, dsn);
}
