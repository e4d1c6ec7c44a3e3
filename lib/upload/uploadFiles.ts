import { File } from 'expo-file-system';
import { readAsStringAsync } from 'expo-file-system/legacy';

import type { UploadFiles } from '@/lib/upload/uploadFiles.types';

// The members used here. The web typecheck reads expo-file-system's web stubs, which lack them; this file never
// runs on the web (uploadFiles.web.ts does).
type NativeFile = {
  exists: boolean;
  size: number | null;
  open(): { offset: number | null; readBytes(length: number): Uint8Array; close(): void };
};

function nativeFile(uri: string): NativeFile {
  return new File(uri) as unknown as NativeFile;
}

/** Files in the app's sandbox (and picked content URIs) through expo-file-system. */
export const uploadFiles: UploadFiles = {
  async info(uri) {
    const file = nativeFile(uri);
    if (!file.exists) return { exists: false, size: 0 };
    return { exists: true, size: file.size ?? 0 };
  },
  async readRange(uri, position, length) {
    const handle = nativeFile(uri).open();
    try {
      handle.offset = position;
      return handle.readBytes(length);
    } finally {
      handle.close();
    }
  },
  readRangeBase64(uri, position, length) {
    return readAsStringAsync(uri, { encoding: 'base64', position, length });
  },
};
