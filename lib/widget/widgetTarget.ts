import { withQuery } from '@/lib/api/apiPath';
import type { PlanBlock } from '@/lib/plan/planBlock';

/** What the widget route reads while it decides. */
export type WidgetInputs = {
  isAuthenticated: boolean;
  isLoading: boolean;
  recorderStage: string;
  recorderHydrated: boolean;
  uploadPhase: string;
  uploadHydrated: boolean;
  uploadHasQueue: boolean;
  planStatus: 'loading' | 'ready' | 'error';
  blocks: readonly PlanBlock[];
  /** Whether the link's key is this install's widget key; undefined while it is being checked. */
  keyMatches: boolean | undefined;
};

export type WidgetTarget =
  | { kind: 'wait' }
  | { kind: 'route'; route: string }
  /** The record screen, with the action when the link may act on the recorder. */
  | { kind: 'recorder'; route: string }
  /** The plan, starting its first open block. */
  | { kind: 'plan' };

const RECORDER_ACTIONS: readonly string[] = ['record-pause', 'record-resume', 'record-finish'];

export function isRecorderAction(action: string | undefined): boolean {
  return action !== undefined && RECORDER_ACTIONS.includes(action);
}

/** The capture strip's destination: a live recording, then the upload's own screen, the queue, else the tab. */
export function captureRoute(
  inputs: Pick<WidgetInputs, 'recorderStage' | 'uploadPhase' | 'uploadHasQueue'>,
): string {
  if (inputs.recorderStage === 'recording' || inputs.recorderStage === 'paused') return '/upload/record';
  if (inputs.uploadPhase === 'ready') return '/upload/ready';
  if (inputs.uploadPhase === 'uploading' || inputs.uploadPhase === 'processing') return '/upload/processing';
  if (inputs.uploadHasQueue) return '/upload/queue';
  return '/upload';
}

/**
 * Where a widget tap leads, or to wait for the session, the stores or the plan. No action means a review; an
 * action nobody knows (an empty one too) takes the next plan block. A recorder action acts only when the link
 * carries this install's widget key; any other link opens the record screen as it is.
 */
export function widgetTarget(action: string | undefined, inputs: WidgetInputs): WidgetTarget {
  if (inputs.isLoading) return { kind: 'wait' };
  if (!inputs.isAuthenticated) return { kind: 'route', route: '/' };
  const chosen = action ?? 'review';
  if (chosen === 'record') return { kind: 'route', route: '/upload/record' };
  if (isRecorderAction(chosen)) {
    if (inputs.keyMatches === undefined) return { kind: 'wait' };
    return {
      kind: 'recorder',
      route: inputs.keyMatches ? withQuery('/upload/record', { action: chosen }) : '/upload/record',
    };
  }
  if (chosen === 'capture') {
    if (!inputs.recorderHydrated || !inputs.uploadHydrated) return { kind: 'wait' };
    return { kind: 'route', route: captureRoute(inputs) };
  }
  if (chosen === 'review') return { kind: 'route', route: '/review/today' };
  if (inputs.planStatus === 'loading') return { kind: 'wait' };
  return { kind: 'plan' };
}
