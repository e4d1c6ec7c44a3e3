/*
 * Gives the upload code its file operations in a browser, with IndexedDB as the disk. A stored
 * capture is found under its whole URI as the key, and any other URI is fetched. Copies, moves,
 * sizes and range reads go through one blob lookup, and the database is opened on first use and
 * then shared. Copies and range reads throw when the blob is gone, while a size query answers that
 * nothing exists.
 */
import type { UploadFiles } from '@/lib/upload/uploadFiles.types';
import { FILE_GONE_TEXT } from '@/lib/upload/uploadRequests';

// The browser has no app documents folder: captures live as blobs in IndexedDB, so they survive a page reload.
// Their URIs are "idb://captures/<name>"; a blob: URI (a fresh recording or pick) is read from memory as it is.
const DB_NAME = 'corvel-files';
const STORE = 'files';
export const WEB_FILE_PREFIX = 'idb://';

/**
 * Holds the promise rather than the database, so calls made during the opening wait for the same
 * one.
 */
let opening: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  opening ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // The store has no key path, so each put has to pass the URI as its key.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => {
      // A kept rejection would fail every later call; clearing it lets the next one try again.
      opening = null;
      reject(request.error ?? new Error('IndexedDB is unavailable.'));
    };
  });
  return opening;
}

function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const request = work(db.transaction(STORE, mode).objectStore(STORE));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed.'));
      }),
  );
}

/** The stored blob of a URI, or null. */
export async function readWebFile(uri: string): Promise<Blob | null> {
  if (uri.startsWith(WEB_FILE_PREFIX)) {
    const found = await run<unknown>('readonly', (store) => store.get(uri));
    return found instanceof Blob ? found : null;
  }
  try {
    const response = await fetch(uri);
    return response.ok ? await response.blob() : null;
  } catch {
    return null;
  }
}

export async function writeWebFile(uri: string, blob: Blob): Promise<void> {
  await run('readwrite', (store) => store.put(blob, uri));
}

export async function deleteWebFile(uri: string): Promise<void> {
  if (uri.startsWith(WEB_FILE_PREFIX)) await run('readwrite', (store) => store.delete(uri));
}

async function rangeOf(uri: string, position: number, length: number): Promise<Uint8Array> {
  const blob = await readWebFile(uri);
  if (!blob) throw new Error(FILE_GONE_TEXT);
  // A slice stops at the end of the blob: position 90 with length 20 in a 100-byte blob gives 10
  // bytes.
  return new Uint8Array(await blob.slice(position, position + length).arrayBuffer());
}

async function copyWebFile(from: string, to: string): Promise<void> {
  const blob = await readWebFile(from);
  if (!blob) throw new Error(FILE_GONE_TEXT);
  await writeWebFile(to, blob);
}

export const uploadFiles: UploadFiles = {
  capturesDir: () => `${WEB_FILE_PREFIX}captures/`,
  ensureCapturesDir: async () => undefined,
  copy: copyWebFile,
  async move(from, to) {
    // The source goes only after the copy is written, so a failed write leaves it in place.
    await copyWebFile(from, to);
    await deleteWebFile(from);
  },
  remove: deleteWebFile,
  async info(uri) {
    const blob = await readWebFile(uri).catch(() => null);
    return blob ? { exists: true, size: blob.size } : { exists: false, size: 0 };
  },
  readRange: rangeOf,
  async readRangeBase64(uri, position, length) {
    const bytes = await rangeOf(uri, position, length);
    let binary = '';
    // Engines limit the arguments of one call, so at most 32768 bytes are spread at a time; 70000
    // bytes take rounds of 32768, 32768 and 4464.
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(binary);
  },
};
