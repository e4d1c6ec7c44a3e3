import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '@/lib/storage/keys';

import { type DiagContext, type DiagEntry, diagContext, diagRun, diagTrail } from './diag';
import { type HeapStats, jsHeap } from './heapStats';
import { isRecord } from '@/lib/api/parse';

/** What a run leaves behind for the next one to report. */
export type DiagHeartbeat = {
  sessionId: string;
  startedAt: number;
  at: number;
  appState: string;
  ctx: DiagContext;
  heap: HeapStats | null;
  worstStallMs: number;
  trail: DiagEntry[];
};

export const HEARTBEAT_TRAIL = 80;

export function currentHeartbeat(): DiagHeartbeat {
  return {
    sessionId: diagRun.sessionId,
    startedAt: diagRun.startedAt,
    at: Date.now(),
    appState: diagRun.appState,
    ctx: diagContext(),
    heap: jsHeap(),
    worstStallMs: diagRun.worstStallMs,
    trail: diagTrail(HEARTBEAT_TRAIL),
  };
}

/** Stores this run's heartbeat; fire and forget. */
export function writeHeartbeat(): void {
  try {
    AsyncStorage.setItem(STORAGE_KEYS.diagHeartbeat, JSON.stringify(currentHeartbeat())).catch(
      () => undefined,
    );
  } catch {
    // A storage failure costs only the next run's report.
  }
}

/** The stored heartbeat of the last run that wrote one, or null when there is none or it cannot be read. */
export async function readHeartbeat(): Promise<DiagHeartbeat | null> {
  const raw = await AsyncStorage.getItem(STORAGE_KEYS.diagHeartbeat);
  if (raw === null) return null;
  const parsed: unknown = JSON.parse(raw);
  if (!isRecord(parsed) || typeof parsed.sessionId !== 'string') return null;
  return {
    sessionId: parsed.sessionId,
    startedAt: typeof parsed.startedAt === 'number' ? parsed.startedAt : 0,
    at: typeof parsed.at === 'number' ? parsed.at : 0,
    appState: typeof parsed.appState === 'string' ? parsed.appState : 'unknown',
    ctx: isRecord(parsed.ctx) ? (parsed.ctx as DiagContext) : {},
    heap: isRecord(parsed.heap) ? (parsed.heap as HeapStats) : null,
    worstStallMs: typeof parsed.worstStallMs === 'number' ? parsed.worstStallMs : 0,
    trail: Array.isArray(parsed.trail) ? parsed.trail.filter(isTrailEntry) : [],
  };
}

function isTrailEntry(value: unknown): value is DiagEntry {
  return (
    isRecord(value) &&
    typeof value.t === 'number' &&
    typeof value.cat === 'string' &&
    typeof value.msg === 'string'
  );
}
