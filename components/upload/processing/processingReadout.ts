/*
 * Turns the state of an upload into the strings and numbers the processing screen shows. The
 * functions are pure: the caller passes in the flow fields, the draft and the pack counts and gets
 * plain values back, with no access to the store or React. In the meter the phase 'ready' outranks
 * status and progress, so a late status cannot make a finished upload look unfinished.
 */
import { formatBytes, formatTag, formatTimer } from '@/components/upload/kit/captureFormat';
import type { CaptureDraft, UploadPhase } from '@/components/upload/uploadFlow.types';
import { PROCESSING_STEPS, type StageKey, statusLabel, stepNumberFor } from '@/lib/upload/processingSteps';
import type { UploadStatus } from '@/lib/upload/uploadStatus';
import { counted } from '@/lib/text/counted';

/** What the processing screen reads of the flow. */
export type ReadoutInput = {
  phase: UploadPhase;
  /**
   * A fraction, not a percentage: 0.42 is shown as 42%. It is not clamped here.
   */
  progress: number;
  status: UploadStatus | null;
  statusText: string | null;
  chunksCompleted: number | null;
  totalChunks: number | null;
  connectionIssue: string | null;
  draft: CaptureDraft | null;
};

export type Readout = {
  percent: string;
  stageLabel: string;
  /**
   * The step shown comes from the status, except when the phase is 'ready', which gives the last
   * step.
   */
  stepLine: string;
  bar: number;
  statusLine: string | null;
  headline: string;
  subline: string;
  footer: string;
};

/** The meter's texts and figures for where the upload stands. */
export function processingReadout(input: ReadoutInput): Readout {
  const done = input.phase === 'ready';
  // Without a draft the texts are those for a recording.
  const kind = input.draft?.kind ?? 'audio';
  // Matches 'prep' followed by 'p' or 'ar' in either case, as in 'Preparing audio…'. The text
  // counts only under 'transcribing', because later statuses have labels of their own.
  const preparing = input.status === 'transcribing' && /prep(p|ar)/i.test(input.statusText ?? '');
  // A total of null or 0 gives no suffix, but chunksCompleted is compared with null so that 0
  // still shows. A total of 7 with 3 completed gives ' · 3 of 7 parts', used only when there is a
  // status text to follow.
  const parts =
    input.totalChunks && input.chunksCompleted !== null
      ? ` · ${input.chunksCompleted} of ${counted(input.totalChunks, 'part', 'parts')}`
      : '';
  const uploading = input.phase === 'uploading';
  let subline: string;
  // The order is the priority: finished first, then connection trouble, which hides the uploading
  // hint, then the wording by kind.
  if (done) subline = 'Almost there.';
  else if (input.connectionIssue) subline = `${input.connectionIssue} Still working, I’ll keep checking.`;
  else if (uploading) subline = 'You can lock your phone. It picks up where it left off.';
  else if (kind === 'document') subline = 'Reading your file and building the study pack.';
  else subline = 'Preparing audio and transcribing can take several minutes. Your recording is saved.';
  // Rounding can show 100% before the end: a progress of 0.996 already does, while bar stays at
  // 0.996 until the phase is 'ready'.
  return {
    percent: `${done ? 100 : Math.round(input.progress * 100)}%`,
    stageLabel: done ? 'DONE' : preparing ? 'Preparing audio' : statusLabel(input.status, kind),
    stepLine: `Step ${done ? PROCESSING_STEPS.length : stepNumberFor(input.status)} of ${PROCESSING_STEPS.length}`,
    bar: done ? 1 : input.progress,
    statusLine: input.statusText ? `${input.statusText}${parts}` : null,
    headline: uploading
      ? kind === 'document'
        ? 'Sending your file'
        : 'Sending your recording'
      : 'Generating your study pack',
    subline,
    footer: done ? 'All done. Here it comes.' : 'You can leave. I’ll keep working.',
  };
}

/** The source pill's text: the title (or file name), the duration or size, and the format in lower case. */
export function sourcePillLabel(draft: CaptureDraft, title: string): string {
  // A recording with no duration, or one of 0, falls back to its size.
  const measure =
    draft.kind === 'audio' && draft.durationSec ? formatTimer(draft.durationSec) : formatBytes(draft.size);
  // Missing parts are filtered out before joining, so no separator is left dangling. An empty
  // title gives way to the file name.
  return [title || draft.filename, measure, formatTag(draft).toLowerCase()].filter(Boolean).join(' · ');
}

export type StageValue = { value: string; unit: string } | null;

/** The figure a done stage card shows, or null for a check mark. */
export function stageValues(
  draft: CaptureDraft | null,
  pack: { sections: number; flashcards: number; questions: number } | null,
): Record<StageKey, StageValue> {
  let upload: StageValue = null;
  const bytes = draft ? formatBytes(draft.size) : null;
  // The size wins over the duration. Splitting relies on formatBytes putting one space between
  // number and unit: '12.3 MB' becomes '12' and 'MB', whereas '3.4 MB' keeps '3.4'.
  if (bytes) {
    const [number, unit] = bytes.split(' ');
    const figure = Number(number);
    upload = { value: figure >= 10 ? String(Math.round(figure)) : number, unit };
  } else if (draft?.durationSec) {
    // At least one minute is shown: 20 s would round to 0 and appears as 1.
    upload = { value: String(Math.max(1, Math.round(draft.durationSec / 60))), unit: 'min' };
  }
  // Flashcards and questions share one card, so either of them above 0 is enough to give it a
  // figure.
  const count = pack ? pack.flashcards + pack.questions : 0;
  return {
    upload,
    process: pack && pack.sections > 0 ? { value: String(pack.sections), unit: 'sections' } : null,
    finishing: count > 0 ? { value: String(count), unit: 'cards & questions' } : null,
  };
}
