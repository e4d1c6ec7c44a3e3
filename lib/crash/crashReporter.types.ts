export type CrashLevel = 'info' | 'warning' | 'error';

/** What one capture carries in its own scope, beside what is set on the reporter at that moment. */
export type CrashScope = {
  level?: CrashLevel;
  tags?: Record<string, string>;
  extras?: Record<string, unknown>;
};

export type CrashBreadcrumb = {
  category: string;
  message: string;
  data?: Record<string, unknown>;
  level: CrashLevel;
};

/** The crash reporter as the app uses it: scopes, tags, context, breadcrumbs, exceptions and messages. */
export type CrashReporter = {
  /** True when reports leave the device (a project key is configured). */
  readonly enabled: boolean;
  captureException(error: Error, scope?: CrashScope): void;
  captureMessage(message: string, scope?: CrashScope): void;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
  setTag(key: string, value: string): void;
  setContext(name: string, context: Record<string, unknown>): void;
};
