import { crashReporter } from '@/lib/crash/crashReporter';

import { diag, diagRun, diagTrail } from './diag';
import { jsHeap } from './heapStats';

export const STALL_TICK_MS = 1000;
export const STALL_BREADCRUMB_MS = 2500;
export const STALL_REPORT_MS = 8000;
const STALL_REPORT_TRAIL = 40;

/**
 * Measures how late each 1-second tick fires: a late tick means the logic thread was busy. Long stalls while the
 * app is in front are reported; in the background the platform may simply have suspended the app.
 */
export function startStallWatchdog(): void {
  let last = Date.now();
  setInterval(() => {
    const now = Date.now();
    const lag = now - last - STALL_TICK_MS;
    last = now;
    if (lag < STALL_BREADCRUMB_MS) return;
    diagRun.worstStallMs = Math.max(diagRun.worstStallMs, lag);
    diag('js', `stall ${lag}ms`, { appState: diagRun.appState, heap: jsHeap() });
    if (lag < STALL_REPORT_MS || diagRun.appState !== 'active') return;
    crashReporter.captureMessage(`JS thread stalled for ${Math.round(lag / 1000)}s`, {
      level: 'warning',
      tags: { diag: 'js-stall' },
      extras: { stallMs: lag, trail: diagTrail(STALL_REPORT_TRAIL) },
    });
  }, STALL_TICK_MS);
}
