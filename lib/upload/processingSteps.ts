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

/** The four steps the processing screen shows, in order. */
export const PROCESSING_STEPS = ['upload', 'transcribe', 'structure', 'save'] as const;

// The order a healthy upload passes through; "failed" stands outside it.
const STATUS_ORDER: readonly string[] = [
  'uploading',
  'processing',
  'transcribing',
  'extracting',
  'structuring',
  'saving',
  'completed',
];

/** The 1-based processing step a status is in; 1 for none, "failed" or an unknown status. */
export function stepNumberFor(status: string | null | undefined): number {
  switch (status) {
    case 'processing':
    case 'transcribing':
      return 2;
    case 'extracting':
    case 'structuring':
      return 3;
    case 'saving':
    case 'completed':
      return 4;
    default:
      return 1;
  }
}

/** Which stage of the road a status is on; null for none or one outside the order. */
export function stageFor(status: string | null | undefined): 'upload' | 'process' | 'finishing' | null {
  const index = status ? STATUS_ORDER.indexOf(status) : -1;
  if (index < 0) return null;
  if (index < STATUS_ORDER.indexOf('processing')) return 'upload';
  if (index < STATUS_ORDER.indexOf('saving')) return 'process';
  return 'finishing';
}
