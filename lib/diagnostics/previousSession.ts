import { crashReporter } from '@/lib/crash/crashReporter';

import { type DiagEntry, diagRun } from './diag';
import { readHeartbeat } from './heartbeat';

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** One trail entry as a line: UTC time of day, category, message and, when there is any, the data as JSON. */
export function formatTrailLine(entry: DiagEntry): string {
  const time = new Date(entry.t);
  const clock = `${two(time.getUTCHours())}:${two(time.getUTCMinutes())}:${two(time.getUTCSeconds())}`;
  const line = `${clock} ${entry.cat} ${entry.msg}`;
  return entry.data === undefined ? line : `${line} ${JSON.stringify(entry.data)}`;
}

/**
 * Reports the previous run when it ended in front or during an upload: a run killed there left no error behind,
 * and its heartbeat is all that tells of it. Never fails.
 */
export async function reportPreviousSession(now: number = Date.now()): Promise<void> {
  try {
    const previous = await readHeartbeat();
    if (previous === null || previous.sessionId === diagRun.sessionId) return;
    const endedInFront = previous.appState === 'active';
    const phase = typeof previous.ctx.phase === 'string' ? previous.ctx.phase : null;
    const duringUpload = phase === 'uploading' || phase === 'processing';
    if (!endedInFront && !duringUpload) return;
    crashReporter.captureMessage(
      endedInFront
        ? 'Previous session ended while the app was in front'
        : 'Previous session ended during an upload',
      {
        level: 'warning',
        tags: {
          diag: 'previous-session',
          'diag.ended_in_front': endedInFront ? 'true' : 'false',
          'diag.prev_phase': phase ?? 'none',
        },
        extras: {
          previous: {
            ...previous,
            lastBeatAgoSec: Math.round((now - previous.at) / 1000),
            sessionLengthSec: Math.round((previous.at - previous.startedAt) / 1000),
          },
          previousTrail: previous.trail.map(formatTrailLine),
        },
      },
    );
  } catch {
    // An unreadable heartbeat is as good as none.
  }
}
