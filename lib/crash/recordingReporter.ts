import type { CrashBreadcrumb, CrashLevel, CrashReporter, CrashScope } from './crashReporter.types';

/** One capture as the recorder kept it, with the reporter's tags and context at that moment. */
export type CrashRecord = {
  kind: 'exception' | 'message';
  /** The error's name and message, or the message text. */
  name: string | null;
  message: string;
  level: CrashLevel;
  tags: Record<string, string>;
  extras: Record<string, unknown>;
  contexts: Record<string, Record<string, unknown>>;
};

export type CrashRecords = {
  captures: CrashRecord[];
  breadcrumbs: CrashBreadcrumb[];
  tags: Record<string, string>;
  contexts: Record<string, Record<string, unknown>>;
};

const MAX_CAPTURES = 50;
const MAX_BREADCRUMBS = 200;

/**
 * The reporter of a build without a project key: nothing leaves the device, and the last captures and breadcrumbs
 * are kept in memory (bounded) so tests can see what would have been reported.
 */
export function createRecordingReporter(): CrashReporter & { records(): CrashRecords; clear(): void } {
  let captures: CrashRecord[] = [];
  let breadcrumbs: CrashBreadcrumb[] = [];
  let tags: Record<string, string> = {};
  let contexts: Record<string, Record<string, unknown>> = {};

  const keep = (record: CrashRecord) => {
    captures.push(record);
    if (captures.length > MAX_CAPTURES) captures = captures.slice(-MAX_CAPTURES);
  };
  const capture = (kind: CrashRecord['kind'], name: string | null, message: string, scope: CrashScope = {}) =>
    keep({
      kind,
      name,
      message,
      level: scope.level ?? (kind === 'exception' ? 'error' : 'info'),
      tags: { ...tags, ...scope.tags },
      extras: { ...scope.extras },
      contexts: { ...contexts },
    });

  return {
    enabled: false,
    captureException: (error, scope) => capture('exception', error.name, error.message, scope),
    captureMessage: (message, scope) => capture('message', null, message, scope),
    addBreadcrumb: (breadcrumb) => {
      breadcrumbs.push(breadcrumb);
      if (breadcrumbs.length > MAX_BREADCRUMBS) breadcrumbs = breadcrumbs.slice(-MAX_BREADCRUMBS);
    },
    setTag: (key, value) => {
      tags = { ...tags, [key]: value };
    },
    setContext: (name, context) => {
      contexts = { ...contexts, [name]: context };
    },
    records: () => ({
      captures: [...captures],
      breadcrumbs: [...breadcrumbs],
      tags: { ...tags },
      contexts: { ...contexts },
    }),
    clear: () => {
      captures = [];
      breadcrumbs = [];
      tags = {};
      contexts = {};
    },
  };
}
