// Chunked uploads: one row per upload, its chunks as files in the data folder (so a restart on the same folder
// keeps them), and the assembled file with its SHA-256 once it is finalized.
import { createHash, randomUUID } from 'node:crypto';
import {
  appendFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { audioSeconds } from './audioLength';
import type { Backend } from './route';

export const CHUNK_SIZE = 4 * 1024 * 1024;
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
};

export type NewUpload = Omit<
  UploadRow,
  'id' | 'status' | 'sha256' | 'note_id' | 'lecture_id' | 'finalized_at' | 'cancelled' | 'created_at'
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
         course_name, purpose, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'uploading', ?)`,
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
      Date.now(),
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

/** Stores a chunk whole or not at all: written aside, then renamed into place. */
export function storeChunk(backend: Backend, row: UploadRow, index: number, bytes: Buffer): void {
  const target = chunkPath(backend, row.id, index);
  mkdirSync(folderOf(backend, row.id), { recursive: true });
  const aside = `${target}.${randomUUID()}.tmp`;
  writeFileSync(aside, bytes);
  renameSync(aside, target);
}

export function forgetChunks(backend: Backend, row: UploadRow, indexes: number[] | null): void {
  for (const index of indexes ?? receivedChunks(backend, row)) {
    rmSync(chunkPath(backend, row.id, index), { force: true });
  }
}

/** Files the length of an upload's recording on the lecture it became (documents have none). */
export function recordLectureLength(backend: Backend, row: UploadRow, lectureId: string): void {
  const file = join(folderOf(backend, row.id), 'file');
  const seconds = audioSeconds(file, row.mime_type, row.file_size);
  if (seconds === null) return;
  backend.db
    .prepare('UPDATE lectures SET duration_sec = COALESCE(duration_sec, ?) WHERE id = ?')
    .run(seconds, lectureId);
}

/** Joins the chunks into the upload's file and records its SHA-256; the chunk files go once it is whole. */
export function assemble(backend: Backend, row: UploadRow): string {
  const hash = createHash('sha256');
  const target = join(folderOf(backend, row.id), 'file');
  writeFileSync(target, Buffer.alloc(0));
  for (let index = 0; index < row.total_chunks; index += 1) {
    const bytes = readFileSync(chunkPath(backend, row.id, index));
    hash.update(bytes);
    appendFileSync(target, bytes);
  }
  const sha256 = hash.digest('hex');
  forgetChunks(backend, row, null);
  return sha256;
}
