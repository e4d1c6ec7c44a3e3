import { deleteWebFile, readWebFile, WEB_FILE_PREFIX, writeWebFile } from '@/lib/upload/uploadFiles.web';

import type { RecordingFiles } from './recordingFiles.types';

// The browser's documents folder is the app's IndexedDB file store (the captures folder is "idb://captures/"), so a
// recording, its segments and its recovery file survive a reload. Folders need no creating there.
export const recordingFiles: RecordingFiles = {
  documentsDir: () => WEB_FILE_PREFIX,
  async info(uri) {
    const blob = await readWebFile(uri).catch(() => null);
    return blob ? { exists: true, size: blob.size } : { exists: false, size: 0 };
  },
  ensureDir: async () => undefined,
  async readText(uri) {
    const blob = await readWebFile(uri);
    return blob ? blob.text() : null;
  },
  async writeText(uri, text) {
    await writeWebFile(uri, new Blob([text], { type: 'application/json' }));
  },
  async readRange(uri, position, length) {
    const blob = await readWebFile(uri);
    if (!blob) throw new Error('That file is no longer on this device.');
    return new Uint8Array(await blob.slice(position, position + length).arrayBuffer());
  },
  async copy(from, to) {
    const blob = await readWebFile(from);
    if (!blob) throw new Error('That file is no longer on this device.');
    await writeWebFile(to, blob);
  },
  remove: deleteWebFile,
  async openWriter(uri) {
    const parts: BlobPart[] = [];
    await writeWebFile(uri, new Blob([]));
    return {
      write: async (bytes) => {
        parts.push(bytes.slice());
      },
      // The whole file is one blob in the store, written once when it is complete.
      close: () => writeWebFile(uri, new Blob(parts)),
    };
  },
};

/** Appends bytes to a file of the web file store, creating it when missing. */
export async function appendWebFile(uri: string, chunk: Blob): Promise<void> {
  const current = await readWebFile(uri).catch(() => null);
  await writeWebFile(uri, current ? new Blob([current, chunk], { type: current.type }) : chunk);
}
