// Chunked uploads: one row per upload, its chunks as files in the data folder (so a restart on the same folder
// keeps them), and the assembled file with its SHA-256 once it is finalized.
import { createHash, randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { mkdir, open, readFile, rename, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import { now } from './clock';
import { audioSeconds } from './audioLength';
import { CHUNK_BYTES, durationOf } from './limits';
import type { Backend } from './route';

export const CHUNK_SIZE = CHUNK_BYTES;
/** The largest file the dev backend takes: 2 GiB. */
export const MAX_FILE_BYTES = 2 * 1024 * 1024 * 1024;

export type UploadRow = {
  id: string;
  user_id: string;
  client_key: string | null;
  filename: string;
  mime_type: string;
  file_size: number;
  total_chunks: number;
  title: string;
  course_id: string | null;
  course_name: string | null;
  purpose: string;
  status: string;
  sha256: string | null;
  note_id: string | null;
  lecture_id: string | null;
  finalized_at: number | null;
  cancelled: number;
  created_at: number;
  /** While unfinished: when it is dropped unless another chunk comes (null on rows from before expiry existed). */
  expires_at: number | null;
  /** Once finished: why its bytes are not what it was declared as, or null. */
  content_problem: string | null;
};

export type NewUpload = Omit<
  UploadRow,
  | 'id'
  | 'status'
  | 'sha256'
  | 'note_id'
  | 'lecture_id'
  | 'finalized_at'
  | 'cancelled'
  | 'created_at'
  | 'expires_at'
  | 'content_problem'
>;

export function chunkCountFor(size: number): number {
  return Math.max(1, Math.ceil(size / CHUNK_SIZE));
}

/** The byte length chunk `index` must have. */
export function chunkLength(row: UploadRow, index: number): number {
  return Math.max(0, Math.min(CHUNK_SIZE, row.file_size - index * CHUNK_SIZE));
}

// Ids are ours (random UUIDs read back from the table), never text from a request, so the folder stays inside.
function folderOf(backend: Backend, uploadId: string): string {
  return join(backend.dataDir, 'uploads', uploadId);
}

function chunkPath(backend: Backend, uploadId: string, index: number): string {
  return join(folderOf(backend, uploadId), `${index}.part`);
}

export function findUpload(backend: Backend, userId: string, uploadId: string): UploadRow | null {
  const row = backend.db
    .prepare('SELECT * FROM uploads WHERE id = ? AND user_id = ?')
    .get(uploadId, userId) as UploadRow | undefined;
  return row ?? null;
}

export function findByClientKey(backend: Backend, userId: string, clientKey: string): UploadRow | null {
  const row = backend.db
    .prepare('SELECT * FROM uploads WHERE user_id = ? AND client_key = ?')
    .get(userId, clientKey) as UploadRow | undefined;
  return row ?? null;
}

export function uploadById(backend: Backend, uploadId: string): UploadRow | null {
  const row = backend.db.prepare('SELECT * FROM uploads WHERE id = ?').get(uploadId) as UploadRow | undefined;
  return row ?? null;
}

export function createUpload(backend: Backend, input: NewUpload): UploadRow {
  const id = randomUUID();
  backend.db
    .prepare(
      `INSERT INTO uploads (id, user_id, client_key, filename, mime_type, file_size, total_chunks, title, course_id,
         course_name, purpose, status, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'uploading', ?, ?)`,
    )
    .run(
      id,
      input.user_id,
      input.client_key,
      input.filename,
      input.mime_type,
      input.file_size,
      input.total_chunks,
      input.title,
      input.course_id,
      input.course_name,
      input.purpose,
      now(),
      now() + durationOf(backend.db, 'uploadExpiryMs'),
    );
  mkdirSync(folderOf(backend, id), { recursive: true });
  return uploadById(backend, id) as UploadRow;
}

/** The chunk indexes whose files are on disk, ascending: what the server really holds. */
export function receivedChunks(backend: Backend, row: UploadRow): number[] {
  const folder = folderOf(backend, row.id);
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .map((name) => /^(\d+)\.part$/.exec(name))
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => Number(match[1]))
    .filter((index) => index < row.total_chunks)
    .sort((a, b) => a - b);
}

export function hasChunk(backend: Backend, row: UploadRow, index: number): boolean {
  return existsSync(chunkPath(backend, row.id, index));
}

/** Whether the stored copy of chunk `index` holds exactly these bytes. */
export function sameChunk(backend: Backend, row: UploadRow, index: number, bytes: Buffer): boolean {
  return readFileSync(chunkPath(backend, row.id, index)).equals(bytes);
}

/** Flushes a folder to disk, so a rename into it survives a crash; a platform that cannot (Windows) skips it. */
async function syncFolder(path: string): Promise<void> {
  const handle = await open(path, 'r').catch(() => null);
  if (!handle) return;
  try {
    await handle.sync();
  } catch {
    // a folder sync is not supported everywhere
  } finally {
    await handle.close();
  }
}

/** A chunk whose upload was dropped while the chunk was being written. */
export class UploadGone extends Error {}

/**
 * Writes `bytes` to `target` whole or not at all, and on disk before it resolves: written aside and synced, renamed
 * into place, then the folder synced so the rename survives a crash too. `beforeRename` may refuse the rename by
 * throwing; the aside copy goes either way. Runs off the event loop.
 */
export async function writeDurably(
  target: string,
  bytes: Buffer,
  beforeRename: () => void = () => undefined,
): Promise<void> {
  const folder = dirname(target);
  await mkdir(folder, { recursive: true });
  const aside = `${target}.${randomUUID()}.tmp`;
  const handle = await open(aside, 'w');
  try {
    await handle.writeFile(bytes);
    await handle.sync();
  } finally {
    await handle.close();
  }
  try {
    beforeRename();
    await rename(aside, target);
  } catch (error) {
    await rm(aside, { force: true });
    throw error;
  }
  await syncFolder(folder);
}

/**
 * Joins the files in order into `target`, synced before it resolves, and answers the SHA-256 of the whole. The next
 * file is read while the one before it is hashed and written, all off the event loop but the hashing.
 */
export async function joinDurably(parts: string[], target: string): Promise<string> {
  const hash = createHash('sha256');
  // A read that fails while the part before it is still being written is heard when its turn comes, not before.
  const read = (index: number): Promise<Buffer> => {
    const bytes = readFile(parts[index]);
    bytes.catch(() => undefined);
    return bytes;
  };
  const out = await open(target, 'w');
  try {
    let next: Promise<Buffer> | null = parts.length > 0 ? read(0) : null;
    for (let index = 0; next !== null; index += 1) {
      const bytes: Buffer = await next;
      next = index + 1 < parts.length ? read(index + 1) : null;
      hash.update(bytes);
      await out.writeFile(bytes);
    }
    // The parts are removed once the join is whole, so the joined file must be on disk first.
    await out.sync();
  } finally {
    await out.close();
  }
  return hash.digest('hex');
}

/**
 * Stores a chunk durably (see `writeDurably`). A stored chunk renews the upload's expiry. The writes run off the
 * event loop, so the lanes of an upload are written side by side and the server keeps answering meanwhile.
 */
export async function storeChunk(
  backend: Backend,
  row: UploadRow,
  index: number,
  bytes: Buffer,
): Promise<void> {
  try {
    await writeDurably(chunkPath(backend, row.id, index), bytes, () => {
      // Dropped meanwhile (a changed copy of another chunk, or expiry): nothing of it may come back.
      if (!uploadById(backend, row.id)) throw new UploadGone();
    });
  } catch (error) {
    throw error instanceof UploadGone || (error as NodeJS.ErrnoException).code === 'ENOENT'
      ? new UploadGone()
      : error;
  }
  backend.db
    .prepare('UPDATE uploads SET expires_at = ? WHERE id = ?')
    .run(now() + durationOf(backend.db, 'uploadExpiryMs'), row.id);
}

/**
 * Deletes the uploads that became these lectures, with whatever `removeRows` deletes beside them (the lectures,
 * their course) in one transaction, and only then their folders: a kill in between leaves folders without rows,
 * which the next start sweeps away, never a row whose file is gone. Their bytes leave the stored-bytes quota with
 * their rows.
 */
export function deleteLecturesWithUploads(
  backend: Backend,
  userId: string,
  lectureIds: string[],
  removeRows: () => void,
): void {
  const { db } = backend;
  const find = db.prepare('SELECT id FROM uploads WHERE user_id = ? AND lecture_id = ?');
  const drop = db.prepare('DELETE FROM uploads WHERE id = ?');
  const gone = db.transaction(() => {
    const ids = lectureIds.flatMap((lectureId) =>
      (find.all(userId, lectureId) as { id: string }[]).map((row) => row.id),
    );
    for (const id of ids) drop.run(id);
    removeRows();
    return ids;
  })();
  for (const id of gone) rmSync(folderOf(backend, id), { recursive: true, force: true });
}

/** Removes the upload folders that no row names: what a kill left between a delete's commit and its files. */
export function sweepStrayUploadFolders(backend: Backend): void {
  const root = join(backend.dataDir, 'uploads');
  if (!existsSync(root)) return;
  const known = backend.db.prepare('SELECT 1 FROM uploads WHERE id = ?');
  for (const name of readdirSync(root)) {
    if (!known.get(name)) rmSync(join(root, name), { recursive: true, force: true });
  }
}

/**
 * Removes an upload with its chunks or file: an unfinished one after it expires or once a chunk shows its file
 * changed, a failed one after it expires, a cancelled one at once.
 */
export function dropUpload(backend: Backend, row: UploadRow): void {
  backend.db.prepare('DELETE FROM uploads WHERE id = ?').run(row.id);
  rmSync(folderOf(backend, row.id), { recursive: true, force: true });
}

/** Drops every unfinished upload whose expiry has passed (a row from before expiry counts from its start). */
export function dropExpiredUploads(backend: Backend, at = now()): void {
  const expired = backend.db
    .prepare(
      `SELECT * FROM uploads WHERE status = 'uploading' AND finalized_at IS NULL
         AND COALESCE(expires_at, created_at + ?) <= ?`,
    )
    .all(durationOf(backend.db, 'uploadExpiryMs'), at) as UploadRow[];
  for (const row of expired) dropUpload(backend, row);
}

/** When an unfinished upload is dropped unless another chunk comes, as an ISO time. */
export function expiryOf(backend: Backend, row: UploadRow): string {
  const at = row.expires_at ?? row.created_at + durationOf(backend.db, 'uploadExpiryMs');
  return new Date(at).toISOString();
}

export function forgetChunks(backend: Backend, row: UploadRow, indexes: number[] | null): void {
  for (const index of indexes ?? receivedChunks(backend, row)) {
    rmSync(chunkPath(backend, row.id, index), { force: true });
  }
}

/** Where a finished upload's joined file lies. */
export function uploadFilePath(backend: Backend, row: UploadRow): string {
  return join(folderOf(backend, row.id), 'file');
}

/** Files the length of an upload's recording on the lecture it became (documents have none). */
export function recordLectureLength(backend: Backend, row: UploadRow, lectureId: string): void {
  const file = uploadFilePath(backend, row);
  const seconds = audioSeconds(file, row.mime_type, row.file_size);
  if (seconds === null) return;
  backend.db
    .prepare('UPDATE lectures SET duration_sec = COALESCE(duration_sec, ?) WHERE id = ?')
    .run(seconds, lectureId);
}

/** Joins the chunks into the upload's file and records its SHA-256; the chunk files go once it is whole. */
export async function assemble(backend: Backend, row: UploadRow): Promise<string> {
  const parts = Array.from({ length: row.total_chunks }, (_, index) => chunkPath(backend, row.id, index));
  const sha256 = await joinDurably(parts, join(folderOf(backend, row.id), 'file'));
  forgetChunks(backend, row, null);
  return sha256;
}
