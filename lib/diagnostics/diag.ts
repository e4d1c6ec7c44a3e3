import { AppState } from 'react-native';

import { crashReporter } from '@/lib/crash/crashReporter';
import { scrubData, scrubText } from '@/lib/crash/scrub';

/** One breadcrumb of the trail. */
export type DiagEntry = { t: number; cat: string; msg: string; data?: Record<string, unknown> };

export type DiagContextValue = string | number | null;
export type DiagContext = Record<string, DiagContextValue>;

export const TRAIL_LENGTH = 150;

function makeRunId(now: number): string {
  return `${now.toString(36)}-${Math.random().toString(36).split('.')[1]?.slice(0, 6) ?? ''}`;
}

function initialAppState(): string {
  try {
    return typeof AppState.currentState === 'string' && AppState.currentState
      ? AppState.currentState
      : 'unknown';
  } catch {
    return 'unknown';
  }
}

const startedAt = Date.now();

/** This run's diagnostics state: fixed at module load except for what the listeners and watchdog update. */
export const diagRun = {
  sessionId: makeRunId(startedAt),
  startedAt,
  appState: initialAppState(),
  worstStallMs: 0,
};

let trail: DiagEntry[] = [];
let context: DiagContext = {};

/**
 * Adds a breadcrumb to the trail and to the crash reporter. Texts and data are scrubbed on the way in, so the trail,
 * the heartbeat and every report built from them hold no credential, query or phone-link code.
 */
export function diag(cat: string, msg: string, data?: Record<string, unknown>): void {
  try {
    const entry: DiagEntry = { t: Date.now(), cat, msg: scrubText(msg) };
    if (data !== undefined) entry.data = scrubData(data);
    trail.push(entry);
    if (trail.length > TRAIL_LENGTH) trail = trail.slice(-TRAIL_LENGTH);
    crashReporter.addBreadcrumb({
      category: `diag.${cat}`,
      message: entry.msg,
      data: entry.data,
      level: 'info',
    });
  } catch {
    // Diagnostics never disturb their caller.
  }
}

/** Merges the patch into the diagnostics context and mirrors it onto the crash reporter. */
export function setDiagContext(patch: DiagContext): void {
  try {
    context = { ...context, ...scrubData(patch) };
    crashReporter.setContext('diag', { ...context });
    if ('uploadId' in patch)
      crashReporter.setTag('diag.upload', patch.uploadId === null ? 'none' : String(patch.uploadId));
    if ('phase' in patch) crashReporter.setTag('diag.phase', String(patch.phase));
  } catch {
    // As above.
  }
}

/** The newest `count` trail entries (all of them when not given), oldest first. */
export function diagTrail(count?: number): DiagEntry[] {
  return count === undefined ? [...trail] : trail.slice(-count);
}

export function diagContext(): DiagContext {
  return { ...context };
}
