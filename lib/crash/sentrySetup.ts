import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import type { CrashReporter, CrashScope } from './crashReporter.types';
import { scrubData, scrubText, scrubUrl } from './scrub';

export type SentryModule = typeof import('@sentry/react-native');

function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return {
    ...breadcrumb,
    message: breadcrumb.message === undefined ? undefined : scrubText(breadcrumb.message),
    data: breadcrumb.data === undefined ? undefined : scrubData(breadcrumb.data),
  };
}

// The app's own records arrive scrubbed (crashReporter.ts); the SDK's own breadcrumbs (fetch, navigation, console)
// carry full addresses, so every breadcrumb and event is scrubbed again on its way out.
function scrubEvent(event: ErrorEvent): ErrorEvent {
  return {
    ...event,
    request: event.request?.url ? { ...event.request, url: scrubUrl(event.request.url) } : event.request,
    // Failures the SDK catches by itself never pass crashReporter, so their texts are scrubbed here.
    message: event.message === undefined ? undefined : scrubText(event.message),
    exception: event.exception?.values
      ? {
          ...event.exception,
          values: event.exception.values.map((value) =>
            value.value === undefined ? value : { ...value, value: scrubText(value.value) },
          ),
        }
      : event.exception,
    extra: event.extra === undefined ? undefined : scrubData(event.extra),
    contexts: event.contexts === undefined ? undefined : scrubData(event.contexts),
    breadcrumbs: event.breadcrumbs?.map(scrubBreadcrumb),
  };
}

function applyScope(
  scope: {
    setLevel(level: 'info' | 'warning' | 'error'): unknown;
    setTag(k: string, v: string): unknown;
    setExtra(k: string, v: unknown): unknown;
  },
  { level, tags, extras }: CrashScope,
): void {
  if (level) scope.setLevel(level);
  for (const [key, value] of Object.entries(tags ?? {})) scope.setTag(key, value);
  for (const [key, value] of Object.entries(extras ?? {})) scope.setExtra(key, value);
}

/** Starts the Sentry SDK once, with the app's settings and scrubbing, and reports through it. */
export function startSentry(Sentry: SentryModule, dsn: string): CrashReporter {
  Sentry.init({
    dsn,
    enabled: true,
    tracesSampleRate: 0.1,
    enableAutoSessionTracking: true,
    attachScreenshot: false,
    sendDefaultPii: false,
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event) => scrubEvent(event),
  });

  return {
    enabled: true,
    captureException: (error, scope = {}) =>
      Sentry.withScope((s) => {
        applyScope(s, scope);
        Sentry.captureException(error);
      }),
    captureMessage: (message, scope = {}) =>
      Sentry.withScope((s) => {
        applyScope(s, scope);
        Sentry.captureMessage(message);
      }),
    addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb(breadcrumb),
    setTag: (key, value) => Sentry.setTag(key, value),
    setContext: (name, context) => Sentry.setContext(name, context),
  };
}
