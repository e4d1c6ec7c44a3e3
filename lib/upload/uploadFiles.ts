/*
 * Implements the upload file operations on a device with expo-file-system. Each call builds a
 * fresh File or Directory from its URI and casts it to the small local types, so no handle
 * outlives a call. Byte ranges go through an open handle, while base64 ranges take the legacy
 * module's own read, which gives a second, independent way to the same bytes.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { readAsStringAsync } from 'expo-file-system/legacy';

import type { UploadFiles } from '@/lib/upload/uploadFiles.types';

// The members used here. The web typecheck reads expo-file-system's web stubs, which lack them; this file never
// runs on the web (uploadFiles.web.ts does).
type NativeFile = {
  exists: boolean;
  size: number | null;
  open(): { offset: number | null; readBytes(length: number): Uint8Array; close(): void };
};

type NativeFileOps = { copy(to: File): void; move(to: File): void; delete(): void };
type NativeDirectory = {
  exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
};

function nativeFile(uri: string): NativeFile {
  return new File(uri) as unknown as NativeFile;
}

function fileOps(uri: string): NativeFileOps {
  return new File(uri) as unknown as NativeFileOps;
}

function capturesUri(): string {
  const base = (Paths as unknown as { document: { uri: string } }).document.uri;
  // Adds the separator only when it is missing, so a base with or without a final slash gives the
  // same folder, and the result ends in "/" as the interface demands.
  return `${base.endsWith('/') ? base : `${base}/`}captures/`;
}

/** Files in the app's sandbox (and picked content URIs) through expo-file-system. */
export const uploadFiles: UploadFiles = {
  async info(uri) {
    const file = nativeFile(uri);
    if (!file.exists) return { exists: false, size: 0 };
    // An existing file whose size is unknown reports 0, so a size of 0 alone does not mean that it
    // is missing; `exists` tells the two apart.
    return { exists: true, size: file.size ?? 0 };
  },
  async readRange(uri, position, length) {
    const handle = nativeFile(uri).open();
    try {
      // The offset has to be set before the read, which starts from it.
      handle.offset = position;
      return handle.readBytes(length);
    } finally {
      // Runs even when the read throws, so a failed range does not leave the handle open.
      handle.close();
    }
  },
  capturesDir: capturesUri,
  async ensureCapturesDir() {
    const folder = new Directory(capturesUri()) as unknown as NativeDirectory;
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  },
  async copy(from, to) {
    // The native call returns no promise; inside an async method, an error it throws reaches the
    // caller as a rejection.
    fileOps(from).copy(new File(to));
  },
  async move(from, to) {
    fileOps(from).move(new File(to));
  },
  async remove(uri) {
    fileOps(uri).delete();
  },
  readRangeBase64(uri, position, length) {
    return readAsStringAsync(uri, { encoding: 'base64', position, length });
  },
};
