/*
 * Implements the upload file operations on Node's file system. Both range reads go through one
 * buffer helper and differ just in how they encode its result. The captures folder is derived from
 * a shared, replaceable documents folder at each call, so a change applies to later calls but
 * moves nothing already written. Create the folder before copying or moving a file into it.
 */
import { copyFile, mkdir, open, rename, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { UploadFiles } from '@/lib/upload/uploadFiles.types';

// Jest and the benchmarks read real files from disk; "file://" URIs and plain paths both work.
function pathOf(uri: string): string {
  return uri.startsWith('file://') ? fileURLToPath(uri) : uri;
}

async function readBuffer(uri: string, position: number, length: number): Promise<Buffer> {
  const handle = await open(pathOf(uri), 'r');
  try {
    const buffer = Buffer.alloc(length);
    const { bytesRead } = await handle.read(buffer, 0, length, position);
    // Trims the zero-filled tail after a short read: 4 bytes asked for at position 8 of a 10-byte
    // file return 2, not 2 plus two zeros.
    return buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

let documentsDir = join(tmpdir(), 'corvel-documents');

/** Points the documents folder somewhere else (a test's own temporary folder). */
export function setDocumentsDir(dir: string): void {
  documentsDir = dir;
}

export const uploadFiles: UploadFiles = {
  capturesDir: () => `${join(documentsDir, 'captures')}/`,
  async ensureCapturesDir() {
    // With `recursive`, a folder that already exists is no error, so repeated calls are fine.
    await mkdir(join(documentsDir, 'captures'), { recursive: true });
  },
  async copy(from, to) {
    await copyFile(pathOf(from), pathOf(to));
  },
  async move(from, to) {
    await rename(pathOf(from), pathOf(to));
  },
  async remove(uri) {
    await rm(pathOf(uri));
  },
  async info(uri) {
    try {
      const found = await stat(pathOf(uri));
      // A directory counts as missing, since uploads read files.
      return found.isFile() ? { exists: true, size: found.size } : { exists: false, size: 0 };
    } catch {
      return { exists: false, size: 0 };
    }
  },
  async readRange(uri, position, length) {
    return new Uint8Array(await readBuffer(uri, position, length));
  },
  async readRangeBase64(uri, position, length) {
    return (await readBuffer(uri, position, length)).toString('base64');
  },
};
