import type { CaptureDraft } from '@/components/upload/uploadFlow.types';
import { formatTimer } from '@/lib/text/formatTimer';

export { formatTimer };

const KB = 1024;
const MB = 1024 * 1024;

/** "512 KB" or "2.4 MB"; null for a missing, zero or negative size. */
export function formatBytes(bytes: number | null | undefined): string | null {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return null;
  if (bytes < MB) return `${Math.round(bytes / KB)} KB`;
  return `${(bytes / MB).toFixed(1)} MB`;
}

type TaggedCapture = Pick<CaptureDraft, 'filename' | 'mimeType'>;

/** A short format badge: the file's extension, else the MIME subtype, in capitals. */
export function formatTag({ filename, mimeType }: TaggedCapture): string {
  const extension = filename.slice(filename.lastIndexOf('.') + 1);
  if (extension !== '' && extension.length <= 5) return extension.toUpperCase();
  const subtype = mimeType.slice(mimeType.lastIndexOf('/') + 1);
  return (subtype === '' ? 'FILE' : subtype).toUpperCase().slice(0, 5);
}

type MetaCapture = Pick<CaptureDraft, 'kind' | 'size' | 'durationSec'>;

/** "2.4 MB · 12:04 · Audio · Ready to process": what the ticket and the lists say under a file's name. */
export function formatTicketMeta(capture: MetaCapture, tail = 'Ready to process'): string {
  const size = formatBytes(capture.size);
  return [
    size,
    capture.durationSec ? formatTimer(capture.durationSec) : null,
    capture.kind === 'audio' ? 'Audio' : 'Document',
    tail === '' ? null : tail,
  ]
    .filter((part): part is string => part !== null)
    .join(' \u00b7 ');
}
