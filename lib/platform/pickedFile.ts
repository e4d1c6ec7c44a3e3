import { File } from 'expo-file-system';

import type { ReadPickedFile } from './pickedFile.types';

// The member used here; the web typecheck reads expo-file-system's web stubs, which lack it. The web build reads
// picked files through pickedFile.web.ts instead.
type NativeFile = { bytes(): Promise<Uint8Array> };

/** A picked file's whole content through expo-file-system (content and file URIs alike). */
export const readPickedFile: ReadPickedFile = async (uri) => {
  const file = new File(uri) as unknown as NativeFile;
  return file.bytes();
};
