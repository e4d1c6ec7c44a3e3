import type { RecordingStage } from '@/lib/recording/recordingState';

export type RecordAction = 'record-pause' | 'record-resume' | 'record-finish';

const ACTIONS: readonly string[] = ['record-pause', 'record-resume', 'record-finish'];

/** The action parameter, when it is one the recorder knows. */
export function readRecordAction(value: string | undefined): RecordAction | null {
  return value !== undefined && ACTIONS.includes(value) ? (value as RecordAction) : null;
}

export type ActionStep = { key: string; run: 'toggle' | 'finish' | 'drop' } | null;

/**
 * What a route action does now: toggle the pause, finish, drop it for good, or wait (null) until the stage fits.
 * Each key (action and `t`) acts once per visit. A finish for a recording that was not live when the screen opened
 * is dropped: it must never start a recording only to file it empty.
 */
export function routeActionStep(input: {
  action: RecordAction | null;
  t: string | undefined;
  stage: RecordingStage;
  handled: string | null;
  liveAtOpen: boolean;
}): ActionStep {
  const { action, stage } = input;
  if (!action) return null;
  const key = `${action}:${input.t ?? ''}`;
  if (key === input.handled) return null;
  if (action === 'record-pause') return stage === 'recording' ? { key, run: 'toggle' } : null;
  if (action === 'record-resume') return stage === 'paused' ? { key, run: 'toggle' } : null;
  if (!input.liveAtOpen) return { key, run: 'drop' };
  return stage === 'recording' || stage === 'paused' ? { key, run: 'finish' } : null;
}
