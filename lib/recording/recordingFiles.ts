/*
 * Does the recorder's file operations on a device through expo-file-system. Calls build a new File
 * or Directory from the URI, so no state is shared between them except the handle a writer keeps
 * until it is closed. Range reads go to the upload adapter.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { uploadFiles } from '@/lib/upload/uploadFiles';

import type { RecordingFiles } from './recordingFiles.types';

// The members used here; the web typecheck reads expo-file-system's web stubs, which lack them. This file never runs
// on the web (recordingFiles.web.ts does).
type NativeHandle = {
  writeBytes(bytes: Uint8Array): void;
  close(): void;
};
type NativeFile = {
  exists: boolean;
  size: number | null;
  create(options?: { overwrite?: boolean }): void;
  open(): NativeHandle;
  text(): Promise<string>;
  write(text: string): void;
  copy(to: File): void;
  delete(): void;
};
type NativeDirectory = {
  exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
};

function file(uri: string): NativeFile {
  return new File(uri) as unknown as NativeFile;
}

function documentsUri(): string {
  const base = (Paths as unknown as { document: { uri: string } }).document.uri;
  return base.endsWith('/') ? base : `${base}/`;
}

/** The documents folder through expo-file-system. */
export const recordingFiles: RecordingFiles = {
  documentsDir: documentsUri,
  async info(uri) {
    const found = file(uri);
    // A null size counts as 0, so such a file still reports that it exists.
    return found.exists ? { exists: true, size: found.size ?? 0 } : { exists: false, size: 0 };
  },
  async ensureDir(uri) {
    const folder = new Directory(uri) as unknown as NativeDirectory;
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  },
  async readText(uri) {
    const found = file(uri);
    return found.exists ? found.text() : null;
  },
  async writeText(uri, text) {
    const target = file(uri);
    if (!target.exists) target.create();
    target.write(text);
  },
  readRange: (uri, position, length) => uploadFiles.readRange(uri, position, length),
  async copy(from, to) {
    file(from).copy(new File(to));
  },
  async remove(uri) {
    const found = file(uri);
    // The check makes removing a missing file a no-op.
    if (found.exists) found.delete();
  },
  async openWriter(uri) {
    const target = file(uri);
    // Overwriting empties an earlier file first, so a shorter recording can't keep the old one's
    // tail.
    target.create({ overwrite: true });
    const handle = target.open();
    return {
      // The async wrapper turns an error thrown by the synchronous write into a rejected promise.
      write: async (bytes) => handle.writeBytes(bytes),
      close: async () => handle.close(),
    };
  },
};
