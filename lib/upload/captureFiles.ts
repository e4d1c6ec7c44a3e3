import type { CaptureDraft } from '@/lib/upload/captureDraft';
import { uploadFiles } from '@/lib/upload/uploadFiles';

const NAME_MAX = 120;

/**
 * A picked name as one safe file name: no path separators, no "..", no control characters, and a capped length,
 * so a name from outside can never reach past the captures folder.
 */
export function safeCaptureName(filename: string): string {
  const cleaned = filename
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[/\\]/g, '_')
    .replace(/\.{2,}/g, '.')
    .trim();
  const name = cleaned === '' || cleaned === '.' ? 'capture' : cleaned;
  if (name.length <= NAME_MAX) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
  return name.slice(0, NAME_MAX - extension.length) + extension;
}

function splitName(name: string): [string, string] {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
}

/** Keeps a capture's file in the captures folder under a free name; on any failure the draft stays as it was. */
export async function keepCapture(
  draft: CaptureDraft,
  { preserveSource = false }: { preserveSource?: boolean } = {},
): Promise<CaptureDraft> {
  try {
    if (!(await uploadFiles.info(draft.uri)).exists) return draft;
    await uploadFiles.ensureCapturesDir();
    const folder = uploadFiles.capturesDir();
    const [stem, extension] = splitName(safeCaptureName(draft.filename));
    let name = stem + extension;
    for (let counter = 1; (await uploadFiles.info(folder + name)).exists; counter += 1) {
      name = `${stem}-${counter}${extension}`;
    }
    const target = folder + name;
    if (preserveSource) await uploadFiles.copy(draft.uri, target);
    else await uploadFiles.move(draft.uri, target);
    return { ...draft, uri: target, filename: name };
  } catch {
    return draft;
  }
}

// Only a file directly inside the captures folder is ours to delete: "a/captures/../x" or a nested path is not.
function isInCaptures(uri: string): boolean {
  const folder = uploadFiles.capturesDir();
  if (!uri.startsWith(folder)) return false;
  const name = uri.slice(folder.length);
  return name !== '' && !name.includes('/') && !name.includes('\\') && name !== '.' && name !== '..';
}

/** Deletes a capture's file when it lies in the captures folder; a file anywhere else is left alone. */
export async function releaseCapture(draft: CaptureDraft | null): Promise<void> {
  if (!draft || !isInCaptures(draft.uri)) return;
  try {
    if ((await uploadFiles.info(draft.uri)).exists) await uploadFiles.remove(draft.uri);
  } catch {
    // a file that can't be deleted stays; nothing waits on it
  }
}

export async function captureExists(draft: CaptureDraft | null): Promise<boolean> {
  if (!draft) return false;
  try {
    return (await uploadFiles.info(draft.uri)).exists;
  } catch {
    return false;
  }
}
