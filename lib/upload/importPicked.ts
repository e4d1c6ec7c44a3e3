import type { CaptureDraft } from '@/lib/upload/captureDraft';
import { keepCapture } from '@/lib/upload/captureFiles';

/** What a document picker hands back for one file. */
export type PickedFile = {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  size?: number | null;
};

/**
 * Turns a picked file into a draft kept in the captures folder. On a phone the picker's cache copy is moved there;
 * on the web the picked blob is written into the captures store, so it survives a reload. Null when the file could
 * not be kept: a draft that points into the picker's cache would be gone by the next start.
 */
export async function importPickedFile(
  picked: PickedFile,
  kind: CaptureDraft['kind'],
): Promise<CaptureDraft | null> {
  const draft: CaptureDraft = {
    kind,
    uri: picked.uri,
    filename: picked.name?.trim() || (kind === 'document' ? 'document' : 'recording'),
    mimeType: picked.mimeType?.trim() || 'application/octet-stream',
    ...(typeof picked.size === 'number' && Number.isFinite(picked.size) && picked.size > 0
      ? { size: picked.size }
      : {}),
  };
  const kept = await keepCapture(draft);
  return kept.uri === draft.uri ? null : kept;
}
