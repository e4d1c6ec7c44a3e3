/*
 * Turns changes of the upload store into breadcrumbs and keeps the diagnostics context in step
 * with them. Each change is compared with the values remembered from the one before, so repeated
 * states add no entries while the context is still refreshed.
 */
import { useUploadFlow } from '@/components/upload/uploadFlow.store';
import { readText } from '@/lib/api/parse';

import { diag, setDiagContext } from './diag';

type Seen = {
  phase: string;
  status: string;
  decile: number;
  statusText: string;
  /**
   * The empty string means nothing has been seen yet, which differs from null, an upload without
   * an id.
   */
  uploadId: string | null | '';
};

/** What one change of the upload store adds to the trail and the context; `seen` is updated in place. */
export function watchUploadChange(state: Record<string, unknown>, seen: Seen): void {
  const phase = readText(state.phase) ?? 'idle';
  const status = readText(state.status);
  const statusText = readText(state.statusText) ?? '';
  const uploadId = readText(state.uploadId);
  const progress = typeof state.progress === 'number' && Number.isFinite(state.progress) ? state.progress : 0;
  // Limits progress lines to one per tenth crossed: 0.41 and 0.47 both give 4, 0.52 gives 5.
  const decile = Math.floor(progress * 10);

  setDiagContext({ uploadId, phase, status, progress: Number(progress.toFixed(3)), statusText });
  if (phase !== seen.phase || (status ?? '') !== seen.status || uploadId !== seen.uploadId) {
    diag('upload', `phase ${phase} status ${status ?? '-'}`, {
      uploadId,
      progress,
      connectionIssue: state.connectionIssue ?? null,
      queue: Array.isArray(state.queue) ? state.queue.length : 0,
    });
  } else if (decile !== seen.decile) {
    diag('upload', `progress ${Math.round(progress * 100)}%`, { statusText });
  }
  if (statusText !== seen.statusText && statusText) diag('upload', `text ${statusText}`);

  // Must come after the comparisons, which need the previous values.
  Object.assign(seen, { phase, status: status ?? '', decile, statusText, uploadId });
}

/** Follows the upload store from now on. */
export function startUploadWatcher(): void {
  try {
    const seen: Seen = { phase: '', status: '', decile: -1, statusText: '', uploadId: '' };
    useUploadFlow.subscribe((state) => watchUploadChange(state as unknown as Record<string, unknown>, seen));
  } catch {
    // Without the store there is nothing to watch.
  }
}
