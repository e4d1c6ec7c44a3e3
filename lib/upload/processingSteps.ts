/** The normalised processing status of an upload. */
export type UploadStatus =
  | 'uploading'
  | 'processing'
  | 'transcribing'
  | 'extracting'
  | 'structuring'
  | 'saving'
  | 'completed'
  | 'failed';

export const UPLOAD_STATUSES: readonly UploadStatus[] = [
  'uploading',
  'processing',
  'transcribing',
  'extracting',
  'structuring',
  'saving',
  'completed',
  'failed',
];

/** The order a healthy upload passes through; "failed" stands outside it. */
export const STATUS_ORDER: readonly UploadStatus[] = UPLOAD_STATUSES.slice(0, 7);

export type ProcessingStep = {
  key: 'upload' | 'transcribe' | 'structure' | 'save';
  label: string;
  states: readonly UploadStatus[];
};

/** The four steps the processing screen shows, in order. */
export const PROCESSING_STEPS: readonly ProcessingStep[] = [
  { key: 'upload', label: 'Upload to cloud', states: ['uploading'] },
  { key: 'transcribe', label: 'Transcribe audio', states: ['processing', 'transcribing'] },
  { key: 'structure', label: 'Pelko structures your notes', states: ['extracting', 'structuring'] },
  { key: 'save', label: 'Save study pack', states: ['saving', 'completed'] },
];

export type StageKey = 'upload' | 'process' | 'finishing';

export type StageCard = {
  key: StageKey;
  label: string;
  icon: 'upload' | 'sparkles' | 'listCheck';
  runsFrom: UploadStatus;
  doneFrom: UploadStatus | null;
};

/** The three stage cards of the pack build view, in order. */
export const STAGE_CARDS: readonly StageCard[] = [
  { key: 'upload', label: 'UPLOAD', icon: 'upload', runsFrom: 'uploading', doneFrom: 'processing' },
  { key: 'process', label: 'PROCESS', icon: 'sparkles', runsFrom: 'processing', doneFrom: 'saving' },
  { key: 'finishing', label: 'FINISHING UP', icon: 'listCheck', runsFrom: 'saving', doneFrom: null },
];

type MaybeStatus = string | null | undefined;

function positionOf(status: MaybeStatus): number {
  return status ? (STATUS_ORDER as readonly string[]).indexOf(status) : -1;
}

export function stepStateFor(step: ProcessingStep, status: MaybeStatus): 'pending' | 'active' | 'done' {
  if (!status || status === 'failed') return 'pending';
  if (status === 'completed') return 'done';
  const position = positionOf(status);
  const positions = step.states.map(positionOf);
  if (position > Math.max(...positions)) return 'done';
  if (position >= Math.min(...positions)) return 'active';
  return 'pending';
}

/** The 1-based processing step a status is in; 1 for none, "failed" or an unknown status. */
export function stepNumberFor(status: MaybeStatus): number {
  const active = PROCESSING_STEPS.findIndex((step) => stepStateFor(step, status) === 'active');
  if (active >= 0) return active + 1;
  return status === 'completed' ? 4 : 1;
}

/** Which stage of the road a status is on; null for none or one outside the order. */
export function stageFor(status: MaybeStatus): StageKey | null {
  const position = positionOf(status);
  if (position < 0) return null;
  if (position < positionOf('processing')) return 'upload';
  if (position < positionOf('saving')) return 'process';
  return 'finishing';
}

/** A stage card's state; `count` is the pack's flashcards plus questions once read, else null. */
export function stageStateFor(
  card: StageCard,
  status: MaybeStatus,
  count: number | null,
): 'queued' | 'running' | 'done' {
  const position = positionOf(status);
  if (!status || status === 'failed' || position < 0) return 'queued';
  if (card.doneFrom === null) {
    if (position < positionOf(card.runsFrom)) return 'queued';
    return count !== null && count > 0 ? 'done' : 'running';
  }
  if (position >= positionOf(card.doneFrom)) return 'done';
  if (position >= positionOf(card.runsFrom)) return 'running';
  return 'queued';
}

const LABELS: Record<UploadStatus, string> = {
  uploading: 'UPLOADING',
  processing: 'IN THE QUEUE',
  transcribing: 'TRANSCRIBING',
  extracting: 'EXTRACTING',
  structuring: 'STRUCTURING',
  saving: 'SAVING',
  completed: 'DONE',
  failed: 'FAILED',
};

/** The upper-case label of a status; a document's first two stages read as reading its pages. */
export function statusLabel(status: MaybeStatus, kind: 'audio' | 'document' = 'audio'): string {
  if (!status || !Object.hasOwn(LABELS, status)) return 'STARTING UP';
  if (kind === 'document' && (status === 'processing' || status === 'transcribing')) return 'READING PAGES';
  return LABELS[status as UploadStatus];
}
