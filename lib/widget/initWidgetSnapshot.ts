import { type UploadFlowState, useUploadFlow } from '@/components/upload/uploadFlow.store';
import { shareWidgetLinkKey } from './widgetLinkKey';
import { PROCESSING_STEPS, stageFor, stepNumberFor } from '@/lib/upload/processingSteps';

import {
  publishWidgetSnapshot,
  releaseCaptureForFlow,
  takeCaptureForFlow,
  type WidgetCapture,
  type WidgetPatch,
} from './widgetSnapshot';

// A stage line longer than this does not fit the widget's strip.
const STAGE_LINE_LIMIT = 26;

type FlowView = Pick<UploadFlowState, 'phase' | 'title' | 'progress' | 'status' | 'statusText' | 'draft'>;

function fractionOf(state: FlowView): number {
  const progress = state.progress;
  return typeof progress === 'number' && Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
}

function flowStage(state: FlowView): string | null {
  switch (state.phase) {
    case 'ready':
      return 'finishing';
    case 'uploading':
      return stageFor(state.status) ?? 'upload';
    case 'processing':
      return stageFor(state.status) ?? 'process';
    default:
      return null;
  }
}

/** Decimal units: "62 MB", "4.2 MB", "380 KB"; never under 1 KB. */
export function sizeLabel(bytes: number): string {
  if (bytes >= 1_000_000) {
    const megabytes = bytes / 1_000_000;
    return `${bytes < 10_000_000 ? megabytes.toFixed(1) : Math.round(megabytes)} MB`;
  }
  return `${Math.max(1, Math.round(bytes / 1000))} KB`;
}

/** The upload flow's change key: only a change of what the widget shows publishes. */
export function flowStamp(state: FlowView): string {
  return [
    state.phase,
    state.title ?? '',
    fractionOf(state),
    state.status ?? '',
    state.statusText ?? '',
    flowStage(state) ?? '',
  ].join('|');
}

/** The capture patch of the upload flow; an idle flow empties the slot. */
export function flowCapture(state: FlowView, now: Date = new Date()): WidgetPatch {
  if (state.phase === 'idle') return { updatedAt: now.toISOString(), capture: null };
  const fraction = fractionOf(state);
  const percent = Math.round(fraction * 100);
  const size = state.draft?.size;
  const stepLabel =
    state.phase === 'processing' ? `step ${stepNumberFor(state.status)} of ${PROCESSING_STEPS.length}` : null;
  const bytesLabel =
    state.phase === 'uploading' && typeof size === 'number' && size > 0
      ? `${percent}% of ${sizeLabel(size)}`
      : null;
  const stage = flowStage(state);
  let stageLine: string | null = null;
  if (state.phase === 'ready') stageLine = 'Ready';
  else if (stage === 'upload') {
    const withBytes = bytesLabel ? `Uploading · ${bytesLabel}` : null;
    stageLine = withBytes && withBytes.length <= STAGE_LINE_LIMIT ? withBytes : `Uploading · ${percent}%`;
  } else if (stage === 'process') stageLine = `Processing · ${stepLabel ?? 'step 1 of 4'}`;
  else if (stage === 'finishing') stageLine = 'Finishing up · step 4 of 4';
  const capture: WidgetCapture = {
    phase: state.phase,
    title: state.title || 'Uploading lecture',
    fraction,
    startedAt: null,
    detail: state.statusText || null,
    stepLabel,
    bytesLabel,
    stage,
    stageLine,
  };
  return { updatedAt: now.toISOString(), capture };
}

let started = false;
let lastStamp: string | null = null;

/**
 * Starts mirroring the upload flow into the widget's capture slot and hands the widget its link key, once per run;
 * later calls do nothing.
 */
export function initWidgetSnapshot(): void {
  if (started) return;
  started = true;
  void shareWidgetLinkKey();
  useUploadFlow.subscribe((state) => {
    try {
      const stamp = flowStamp(state);
      if (stamp === lastStamp) return;
      lastStamp = stamp;
      if (state.phase !== 'idle') {
        takeCaptureForFlow();
        publishWidgetSnapshot(flowCapture(state));
      } else if (releaseCaptureForFlow()) {
        // Only the flow's own capture is emptied: a recording published after it stays.
        publishWidgetSnapshot(flowCapture(state));
      }
    } catch {
      // That change is skipped; the next one publishes the whole slot again.
    }
  });
}
