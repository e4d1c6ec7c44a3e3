import { getDocumentAsync } from 'expo-document-picker';

import type { PickedFile } from '@/lib/upload/importPicked';

/**
 * Opens the system's document picker for the given MIME types and gives back the first file, copied into the
 * app's cache; null when the student cancelled. On the web the picked file is a blob address for the page's life.
 */
export async function pickDocument(types: readonly string[]): Promise<PickedFile | null> {
  const result = await getDocumentAsync({ type: [...types], copyToCacheDirectory: true, multiple: false });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType ?? null, size: asset.size ?? null };
}
