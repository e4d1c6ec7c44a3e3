import { mkdir, open, readFile, rm, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { uploadFiles } from '@/lib/upload/uploadFiles.nodeFs';

import type { RecordingFiles } from './recordingFiles.types';

// Jest and the benchmarks use real files; the documents folder is the one holding the upload adapter's captures.
function pathOf(uri: string): string {
  return uri.startsWith('file://') ? fileURLToPath(uri) : uri;
}

export const recordingFiles: RecordingFiles = {
  // Strips only a trailing "captures/", so "/tmp/a/captures/" gives "/tmp/a/".
  documentsDir: () => uploadFiles.capturesDir().replace(/captures\/$/, ''),
  info: uploadFiles.info,
  async ensureDir(uri) {
    await mkdir(pathOf(uri), { recursive: true });
  },
  async readText(uri) {
    try {
      return await readFile(pathOf(uri), 'utf8');
    } catch (error) {
      // Only a missing file reads as null; other failures are rethrown so an unreadable file isn't
      // taken for an absent one.
      if ((error as { code?: string }).code === 'ENOENT') return null;
      throw error;
    }
  },
  async writeText(uri, text) {
    await writeFile(pathOf(uri), text, 'utf8');
  },
  readRange: uploadFiles.readRange,
  copy: uploadFiles.copy,
  async remove(uri) {
    await rm(pathOf(uri), { force: true });
  },
  async openWriter(uri) {
    // The 'w' flag creates the file or empties an existing one.
    const handle = await open(pathOf(uri), 'w');
    return {
      write: async (bytes) => {
        await handle.write(bytes);
      },
      close: () => handle.close(),
    };
  },
};
