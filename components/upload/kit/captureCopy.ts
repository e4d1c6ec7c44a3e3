import { friendlyError, isConnectivityFailure, stripStageTag } from '@/lib/api/friendlyError';
import type { UploadPhase } from '@/components/upload/uploadFlow.types';

/** The texts of a destructive confirmation, handed to `ConfirmSheet`. */
export type ConfirmCopy = { title: string; body: string; confirmLabel: string; cancelLabel: string };

export function cancelUploadCopy(phase: UploadPhase): ConfirmCopy {
  return {
    title: 'Cancel this upload?',
    body:
      phase === 'uploading'
        ? 'The transfer stops here and nothing gets processed. Your recording stays on your device, so you can send it again later.'
        : 'This goes back to your uploads shelf and your recording stays on your device. Pelko may still finish the pack he has already started on the server.',
    confirmLabel: 'Cancel upload',
    cancelLabel: 'Keep going',
  };
}

export function discardCaptureCopy(filename: string): ConfirmCopy {
  return {
    title: 'Discard this capture?',
    body: `${filename} has not been processed yet, and discarding deletes it from your device. This cannot be undone.`,
    confirmLabel: 'Discard capture',
    cancelLabel: 'Keep it',
  };
}

const captures = (count: number) => `${count} ${count === 1 ? 'capture' : 'captures'}`;

/**
 * The upload card's line for two or more captures that wait: those still to send and those that failed, each by
 * its own count, so a failed one is never counted as waiting too.
 */
export function waitingSummary(queuedCount: number, failedCount: number): string {
  const failed = Math.min(Math.max(failedCount, 0), queuedCount);
  const waiting = queuedCount - failed;
  if (failed === 0) return `${captures(waiting)} waiting to process`;
  if (waiting === 0) return `${captures(failed)} failed`;
  return `${captures(waiting)} waiting · ${failed} failed`;
}

/** Why an upload failed and what to try, for the failed screen and the queue. */
export type FailureExplanation = { reason: string; hint: string };

const FAMILIES: { matches: (text: string) => boolean; reason: string; hint: string }[] = [
  {
    matches: (text) => /quiet|silen|no speech|hear any speech/.test(text),
    reason: 'The audio was too quiet to transcribe.',
    hint: 'Try a quieter room or an external mic.',
  },
  {
    matches: (text) => isConnectivityFailure(text) || /network|fetch|timeout|connection/.test(text),
    reason: 'The upload lost its connection.',
    hint: 'Reconnect and try again. Nothing was lost.',
  },
  {
    matches: (text) => text.includes('semester'),
    reason: 'Your semester has ended.',
    hint: 'Start a new semester in Settings, then add this file to it.',
  },
  {
    matches: (text) => /too large|size/.test(text),
    reason: 'That file is larger than we can process.',
    hint: 'Split the recording, or upload a shorter section.',
  },
  {
    matches: (text) => /unsupported|format|mime/.test(text),
    reason: 'That file type isn\u2019t supported yet.',
    hint: 'Use mp3, wav, m4a, pdf, docx or ppt.',
  },
];

export function explainFailure(message: string | null | undefined): FailureExplanation {
  const text = stripStageTag(message ?? '').toLowerCase();
  const family = FAMILIES.find((candidate) => candidate.matches(text));
  if (family) return { reason: family.reason, hint: family.hint };
  return {
    reason: friendlyError(message ?? null, 'Something went wrong while processing.'),
    hint: 'Nothing was lost. Try again, or re-upload the file.',
  };
}
