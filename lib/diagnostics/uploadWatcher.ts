import { diag, setDiagContext } from './diag';

type UploadStoreModule = {
  useUploadFlow: { subscribe(listener: (state: object) => void): () => void };
};

type Seen = {
  phase: string;
  status: string;
  decile: number;
  statusText: string;
  uploadId: string | null | '';
};

function text(value: unknown): string | null {
  return typeof value === 'string' && value ? value : null;
}

/** What one change of the upload store adds to the trail and the context; `seen` is updated in place. */
export function watchUploadChange(state: Record<string, unknown>, seen: Seen): void {
  const phase = text(state.phase) ?? 'idle';
  const status = text(state.status);
  const statusText = text(state.statusText) ?? '';
  const uploadId = text(state.uploadId);
  const progress = typeof state.progress === 'number' && Number.isFinite(state.progress) ? state.progress : 0;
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

  Object.assign(seen, { phase, status: status ?? '', decile, statusText, uploadId });
}

/** Follows the upload store from now on. The store is loaded only here, so diagnostics never pull it in early. */
export function startUploadWatcher(): void {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { useUploadFlow } = require('@/components/upload/uploadFlow.store') as UploadStoreModule;
    const seen: Seen = { phase: '', status: '', decile: -1, statusText: '', uploadId: '' };
    useUploadFlow.subscribe((state) => watchUploadChange(state as Record<string, unknown>, seen));
  } catch {
    // Without the store there is nothing to watch.
  }
}
