import { rm, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';

import busboy from 'busboy';

import { now } from '../clock';
import { readSetting, writeSetting } from '../db';
import {
  badInput,
  bodyObject,
  HttpError,
  NAME_MAX,
  textField,
  type Route,
  type RouteContext,
} from '../route';
import {
  assemble,
  CHUNK_SIZE,
  chunkCountFor,
  chunkLength,
  createUpload,
  dropUpload,
  expiryOf,
  findByClientKey,
  findUpload,
  forgetChunks,
  hasChunk,
  joinDurably,
  MAX_FILE_BYTES,
  receivedChunks,
  sameChunk,
  storeChunk,
  UploadGone,
  uploadFilePath,
  uploadById,
  writeDurably,
  type UploadRow,
} from '../uploadData';
import { BODY_LIMITS } from '../limits';
import { contentProblem } from '../fileKinds';
import { checkUploadRoom } from '../quotas';
import {
  dropLapsedUploads,
  readProcessingScript,
  statusOf,
  writeProcessingScript,
} from '../uploadProcessing';
import { requireUser } from '../users';

/** Faults a test can put on chunk requests; kept in the settings table, so a reset clears them. */
type ChunkFaults = {
  /** Store the next n chunks, then drop the connection without an answer. */
  dropAfterStore: number;
  /** Answer chunk `index` with `status` for its next `times` requests. */
  failChunk: { index: number; times: number; status: number } | null;
  /** Hold every chunk this long before handling it. */
  slowMs: number;
  /** At the next finalize, lose these stored chunks first, so it reports them missing. */
  forgetAtFinalize: number[];
};
const FAULTS_KEY = 'upload_chunk_faults';
const NO_FAULTS: ChunkFaults = { dropAfterStore: 0, failChunk: null, slowMs: 0, forgetAtFinalize: [] };

// Chunk requests in flight at most, per upload: what a test reads to check the lane limit (and a benchmark, the
// lanes the server saw). The server reads a body whole before its route runs, so a chunk counts from the moment
// its request arrives until its answer is out; counted inside the route alone, lanes whose bodies were still
// coming in were missed and the figure never passed 1.
const inFlight = new Map<string, { peak: number }>();
let chunksArriving = 0;

export const CHUNK_UPLOAD_PATH = '/api/uploads/chunked/upload';

/** Called by the server as a chunk request arrives, before its body is read. */
export function watchChunkRequest(res: ServerResponse): void {
  chunksArriving += 1;
  res.once('close', () => {
    chunksArriving -= 1;
  });
}

// Work under way on an upload's files. A finalize waits for the chunk writes already under way and holds new ones
// until it has ended, so the joined file never misses or races a chunk; two copies of one chunk take turns, so the
// second is compared with the first rather than written over it.
const chunkWrites = new Map<string, Set<Promise<unknown>>>();
const finalizing = new Map<string, Promise<unknown>>();
const chunkTurns = new Map<string, Promise<unknown>>();

/** Runs `work` after every earlier call with the same key has settled. */
function inTurn<T>(turns: Map<string, Promise<unknown>>, key: string, work: () => Promise<T>): Promise<T> {
  const run = (turns.get(key) ?? Promise.resolve()).then(work, work);
  const settled = run.catch(() => undefined);
  turns.set(key, settled);
  void settled.then(() => {
    if (turns.get(key) === settled) turns.delete(key);
  });
  return run;
}

/** Counts `write` among the upload's chunk writes under way until it settles. */
function tracked<T>(uploadId: string, write: Promise<T>): Promise<T> {
  const writes = chunkWrites.get(uploadId) ?? new Set<Promise<unknown>>();
  chunkWrites.set(uploadId, writes);
  const settled = write.catch(() => undefined);
  writes.add(settled);
  void settled.then(() => {
    writes.delete(settled);
    if (writes.size === 0 && chunkWrites.get(uploadId) === writes) chunkWrites.delete(uploadId);
  });
  return write;
}

function notFound(): HttpError {
  return new HttpError(404, 'not_found', 'Upload not found.');
}

function owned(ctx: RouteContext, uploadId: unknown): UploadRow {
  const user = requireUser(ctx);
  dropLapsedUploads(ctx.backend);
  if (typeof uploadId !== 'string' || !uploadId) throw badInput('"uploadId" names the upload.');
  const row = findUpload(ctx.backend, user.id, uploadId);
  if (!row) throw notFound();
  return row;
}

function boundedText(body: unknown, name: string, max: number, required: boolean): string | null {
  const value = textField(body, name, max);
  if (value === null || value.trim() === '') {
    if (required) throw badInput(`"${name}" is needed.`);
    return null;
  }
  return value;
}

function startAnswer(backend: RouteContext['backend'], row: UploadRow): Record<string, unknown> {
  if (row.status !== 'uploading') return { uploadId: row.id, finalized: true };
  return {
    uploadId: row.id,
    totalChunks: row.total_chunks,
    received: receivedChunks(backend, row),
    expiresAt: expiryOf(backend, row),
  };
}

type ChunkForm = { fields: Map<string, string>; bytes: Buffer | null };

function readChunkForm(req: IncomingMessage, rawBody: Buffer): Promise<ChunkForm> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        limits: { files: 1, fields: 10, fileSize: CHUNK_SIZE + 1 },
      });
    } catch {
      reject(badInput('A chunk is sent as multipart/form-data.'));
      return;
    }
    const fields = new Map<string, string>();
    let bytes: Buffer | null = null;
    parser.on('field', (name, value) => fields.set(name, value));
    parser.on('file', (field, stream) => {
      const pieces: Buffer[] = [];
      stream.on('data', (piece: Buffer) => pieces.push(piece));
      stream.on('end', () => {
        if (field === 'chunk') bytes = Buffer.concat(pieces);
      });
    });
    parser.on('close', () => resolve({ fields, bytes }));
    parser.on('error', () => reject(badInput('The chunk body is malformed.')));
    parser.end(rawBody);
  });
}

async function receiveChunk(ctx: RouteContext, row: UploadRow, form: ChunkForm) {
  const index = Number(form.fields.get('chunkIndex'));
  if (!Number.isInteger(index) || index < 0 || index >= row.total_chunks)
    throw badInput('"chunkIndex" is outside the upload.');
  if (Number(form.fields.get('totalChunks')) !== row.total_chunks)
    throw badInput('"totalChunks" does not match the upload.');
  if (row.status !== 'uploading') throw new HttpError(409, 'finalized', 'This upload is already complete.');
  if (!form.bytes || form.bytes.length !== chunkLength(row, index))
    throw badInput('The chunk is not the size its index needs.');

  const faults = readSetting<ChunkFaults>(ctx.backend.db, FAULTS_KEY, NO_FAULTS);
  if (faults.failChunk && faults.failChunk.index === index && faults.failChunk.times > 0) {
    const { status } = faults.failChunk;
    writeSetting(ctx.backend.db, FAULTS_KEY, {
      ...faults,
      failChunk: { ...faults.failChunk, times: faults.failChunk.times - 1 },
    });
    throw new HttpError(status, 'scripted_failure', 'Scripted chunk failure.');
  }
  const bytes = form.bytes;
  const cached = await tracked(
    row.id,
    inTurn(chunkTurns, `${row.id}/${index}`, async () => {
      if (!uploadById(ctx.backend, row.id)) throw notFound();
      const stored = hasChunk(ctx.backend, row, index);
      if (stored && !sameChunk(ctx.backend, row, index, bytes)) {
        // The file changed since the first copy: nothing stored of this upload can be trusted, so it goes, and
        // the app's next try starts a fresh one.
        dropUpload(ctx.backend, row);
        throw new HttpError(
          409,
          'chunk_conflict',
          'This file changed while it was uploading. Try again to send it from the start.',
        );
      }
      if (!stored) {
        await storeChunk(ctx.backend, row, index, bytes).catch((error: unknown) => {
          throw error instanceof UploadGone ? notFound() : error;
        });
      }
      return stored;
    }),
  );
  if (faults.dropAfterStore > 0) {
    writeSetting(ctx.backend.db, FAULTS_KEY, { ...faults, dropAfterStore: faults.dropAfterStore - 1 });
    ctx.res.destroy();
    return null;
  }
  const received = receivedChunks(ctx.backend, row).length;
  return { body: cached ? { cached: true, received } : { received } };
}

export const uploadRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/uploads/chunked/start',
    handler: (ctx) => {
      const user = requireUser(ctx);
      dropLapsedUploads(ctx.backend);
      const input = bodyObject(ctx.body);
      const clientKey = boundedText(ctx.body, 'clientKey', NAME_MAX, false);
      // One entry of the app's queue is one upload: a repeated start gets the same session back.
      if (clientKey) {
        const known = findByClientKey(ctx.backend, user.id, clientKey);
        // A cancelled session is over: the entry sent again gets a new one, and the old one lets go of the key.
        if (known?.cancelled)
          ctx.backend.db.prepare('UPDATE uploads SET client_key = NULL WHERE id = ?').run(known.id);
        else if (known) return { body: startAnswer(ctx.backend, known) };
      }
      if (input.mode !== 'file') throw badInput('"mode" must be "file".');
      const fileSize = input.fileSize;
      if (
        typeof fileSize !== 'number' ||
        !Number.isInteger(fileSize) ||
        fileSize < 0 ||
        fileSize > MAX_FILE_BYTES
      )
        throw badInput('"fileSize" must be a whole number of bytes up to 2 GiB.');
      if (input.totalChunks !== chunkCountFor(fileSize))
        throw badInput('"totalChunks" does not match "fileSize".');
      const purpose = input.documentPurpose === 'course_material' ? 'course_material' : 'lesson';
      checkUploadRoom(ctx.backend.db, user.id, fileSize);
      const row = createUpload(ctx.backend, {
        user_id: user.id,
        client_key: clientKey,
        filename: boundedText(ctx.body, 'filename', 255, true) as string,
        mime_type: boundedText(ctx.body, 'mimeType', NAME_MAX, true) as string,
        file_size: fileSize,
        total_chunks: chunkCountFor(fileSize),
        title: boundedText(ctx.body, 'title', NAME_MAX, false) ?? 'Lecture',
        course_id: boundedText(ctx.body, 'courseId', NAME_MAX, false),
        course_name: boundedText(ctx.body, 'courseName', NAME_MAX, false),
        purpose,
      });
      return { body: startAnswer(ctx.backend, row) };
    },
  },
  {
    method: 'POST',
    path: CHUNK_UPLOAD_PATH,
    largeBody: true,
    bodyBytes: BODY_LIMITS.chunkBodyBytes,
    handler: async (ctx) => {
      const user = requireUser(ctx);
      dropLapsedUploads(ctx.backend);
      const form = await readChunkForm(ctx.req, ctx.rawBody);
      const row = findUpload(ctx.backend, user.id, form.fields.get('uploadId') ?? '');
      if (!row) throw notFound();
      const counter = inFlight.get(row.id) ?? { peak: 0 };
      inFlight.set(row.id, counter);
      counter.peak = Math.max(counter.peak, chunksArriving);
      const { slowMs } = readSetting<ChunkFaults>(ctx.backend.db, FAULTS_KEY, NO_FAULTS);
      if (slowMs > 0) await new Promise((resolve) => setTimeout(resolve, slowMs));
      // A finalize under way ends first; the chunk then meets the upload as the finalize left it. From the last
      // look to its write being counted nothing else runs, so a finalize starting later waits for this write.
      for (let turn = finalizing.get(row.id); turn; turn = finalizing.get(row.id)) await turn;
      const current = uploadById(ctx.backend, row.id);
      if (!current) throw notFound();
      return receiveChunk(ctx, current, form);
    },
  },
  {
    method: 'GET',
    path: '/api/uploads/chunked/:uploadId/state',
    handler: (ctx) => {
      const row = owned(ctx, ctx.params.uploadId);
      return {
        body: {
          uploadId: row.id,
          mode: 'file',
          status: row.status,
          totalChunks: row.total_chunks,
          received: receivedChunks(ctx.backend, row),
          ...(row.status === 'uploading' ? { expiresAt: expiryOf(ctx.backend, row) } : {}),
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/api/uploads/chunked/finalize',
    handler: async (ctx) => {
      const { id } = owned(ctx, bodyObject(ctx.body).uploadId);
      return inTurn(finalizing, id, async () => {
        await Promise.all(chunkWrites.get(id) ?? []);
        const row = uploadById(ctx.backend, id);
        if (!row) throw notFound();
        return finalizeUpload(ctx, row);
      });
    },
  },
];

async function finalizeUpload(ctx: RouteContext, row: UploadRow) {
  if (row.status !== 'uploading') return { body: { uploadId: row.id, noteId: row.note_id } };
  const faults = readSetting<ChunkFaults>(ctx.backend.db, FAULTS_KEY, NO_FAULTS);
  if (faults.forgetAtFinalize.length > 0) {
    forgetChunks(ctx.backend, row, faults.forgetAtFinalize);
    writeSetting(ctx.backend.db, FAULTS_KEY, { ...faults, forgetAtFinalize: [] });
  }
  const have = new Set(receivedChunks(ctx.backend, row));
  const missing: number[] = [];
  for (let index = 0; index < row.total_chunks; index += 1) if (!have.has(index)) missing.push(index);
  if (missing.length > 0)
    return {
      status: 409,
      body: { error: 'missing_chunks', message: 'Some chunks are missing.', missing },
    };
  const sha256 = await assemble(ctx.backend, row);
  const noteId = `note-${row.id}`;
  const problem = contentProblem(
    uploadFilePath(ctx.backend, row),
    row.mime_type,
    row.filename,
    row.file_size,
  );
  ctx.backend.db
    .prepare(
      `UPDATE uploads SET status = 'processing', sha256 = ?, note_id = ?, finalized_at = ?, content_problem = ?
       WHERE id = ?`,
    )
    .run(sha256, noteId, now(), problem, row.id);
  return { body: { uploadId: row.id, noteId } };
}

function faultsFrom(body: unknown): ChunkFaults {
  const input = bodyObject(body);
  const whole = (value: unknown) =>
    typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
  const fail = bodyObject(input.failChunk);
  return {
    dropAfterStore: whole(input.dropAfterStore),
    slowMs: Math.min(whole(input.slowMs), 120000),
    forgetAtFinalize: Array.isArray(input.forgetAtFinalize)
      ? input.forgetAtFinalize.filter((index): index is number => Number.isInteger(index) && index >= 0)
      : [],
    failChunk:
      typeof fail.index === 'number'
        ? { index: fail.index, times: whole(fail.times) || 1, status: whole(fail.status) || 500 }
        : null,
  };
}

export const uploadTestRoutes: Route[] = [
  {
    // Replaces the chunk faults; an empty body clears them.
    method: 'POST',
    path: '/__test/uploads/faults',
    handler: (ctx) => {
      writeSetting(ctx.backend.db, FAULTS_KEY, faultsFrom(ctx.body));
      return { body: { ok: true } };
    },
  },
  {
    method: 'GET',
    path: '/__test/uploads/:uploadId',
    handler: (ctx) => {
      const row = uploadById(ctx.backend, ctx.params.uploadId);
      if (!row) throw notFound();
      return {
        body: {
          uploadId: row.id,
          clientKey: row.client_key,
          status: row.status,
          sha256: row.sha256,
          received: receivedChunks(ctx.backend, row),
          peakInFlight: inFlight.get(row.id)?.peak ?? 0,
        },
      };
    },
  },
  {
    // Deletes stored chunks (`chunks`: the indexes, or all of them when absent) as if the server lost them.
    method: 'POST',
    path: '/__test/uploads/:uploadId/forget',
    handler: (ctx) => {
      const row = uploadById(ctx.backend, ctx.params.uploadId);
      if (!row) throw notFound();
      const { chunks } = bodyObject(ctx.body);
      const indexes = Array.isArray(chunks) ? chunks.filter((c): c is number => Number.isInteger(c)) : null;
      forgetChunks(ctx.backend, row, indexes);
      return { body: { ok: true, received: receivedChunks(ctx.backend, row) } };
    },
  },
  {
    // Takes any body and answers its size: the raw rate a benchmark compares the chunked upload with.
    method: 'POST',
    path: '/__test/raw-sink',
    handler: (ctx) => ({ body: { bytes: ctx.rawBody.length } }),
  },
  {
    // Joins parts 0..parts-1 of a raw upload as a finalize joins chunks (synced, with its SHA-256), then drops them.
    // Listed before the part route, which would take "join" for a part number.
    method: 'POST',
    path: '/__test/raw-store/:runId/join',
    handler: async (ctx) => {
      const count = bodyObject(ctx.body).parts;
      if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > RAW_STORE_PARTS)
        throw badInput(`parts must be a whole number from 1 to ${RAW_STORE_PARTS}`);
      const parts = Array.from({ length: count as number }, (_, i) =>
        rawStorePart(ctx, ctx.params.runId, String(i)),
      );
      const folder = dirname(parts[0]);
      const sha256 = await joinDurably(parts, join(folder, 'file'));
      const { size } = await stat(join(folder, 'file'));
      await rm(folder, { recursive: true, force: true });
      return { body: { bytes: size, sha256 } };
    },
  },
  {
    // Stores a body as a chunk is stored (written aside, synced, renamed, its folder synced): one part of a raw
    // upload a benchmark compares the chunked upload with, joined by the route above.
    method: 'POST',
    path: '/__test/raw-store/:runId/:part',
    handler: async (ctx) => {
      await writeDurably(rawStorePart(ctx, ctx.params.runId, ctx.params.part), ctx.rawBody);
      return { body: { bytes: ctx.rawBody.length } };
    },
  },
];

const RAW_STORE_PARTS = 64;

/** A raw upload's part file; the run id and part number come from the request, so both are checked first. */
function rawStorePart(ctx: RouteContext, runId: string, part: string): string {
  if (!/^[a-z0-9-]{1,64}$/.test(runId)) throw badInput('runId must be letters, digits and dashes');
  const index = /^\d{1,2}$/.test(part) ? Number(part) : -1;
  if (index < 0 || index >= RAW_STORE_PARTS) throw badInput(`part must be from 0 to ${RAW_STORE_PARTS - 1}`);
  return join(ctx.backend.dataDir, 'raw-store', runId, `${index}.part`);
}

/** How the event stream misbehaves for a test: kept in the settings table, so a reset clears it. */
type StreamFaults = { split: boolean; coalesce: boolean; closeAfter: number | null; unauthorized: boolean };
const STREAM_KEY = 'upload_stream_faults';
const NO_STREAM_FAULTS: StreamFaults = {
  split: false,
  coalesce: false,
  closeAfter: null,
  unauthorized: false,
};

function currentRow(ctx: RouteContext, row: UploadRow): UploadRow {
  return uploadById(ctx.backend, row.id) ?? row;
}

function streamEvents(ctx: RouteContext, row: UploadRow): null {
  const faults = readSetting<StreamFaults>(ctx.backend.db, STREAM_KEY, NO_STREAM_FAULTS);
  if (faults.unauthorized) {
    ctx.res.writeHead(401, { 'content-type': 'application/json' });
    ctx.res.end(JSON.stringify({ error: 'unauthorized', message: 'Sign in to continue.' }));
    return null;
  }
  ctx.res.writeHead(200, {
    'content-type': 'text/event-stream',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
  });
  ctx.res.flushHeaders();
  let last = '';
  let sent = 0;
  let held = '';
  const { stepMs } = readProcessingScript(ctx.backend);
  const write = (text: string, final: boolean) => {
    if (faults.coalesce && !final && held === '') {
      held = text;
      return;
    }
    const out = held + text;
    held = '';
    if (faults.split) {
      const cut = Math.floor(out.length / 2);
      ctx.res.write(out.slice(0, cut));
      ctx.res.write(out.slice(cut));
    } else ctx.res.write(out);
  };
  const tick = () => {
    const status = statusOf(ctx.backend, currentRow(ctx, row));
    const text = JSON.stringify(status);
    const final = status.status === 'completed' || status.status === 'failed';
    if (text !== last) {
      last = text;
      write(`event: status\ndata: ${text}\n\n`, final);
      sent += 1;
    }
    if (final || (faults.closeAfter !== null && sent >= faults.closeAfter)) {
      if (held) ctx.res.write(held);
      clearInterval(timer);
      ctx.res.end();
    }
  };
  const timer = setInterval(tick, Math.max(20, Math.min(stepMs / 2, 500)));
  ctx.res.on('close', () => clearInterval(timer));
  tick();
  return null;
}

uploadRoutes.push(
  {
    method: 'GET',
    path: '/api/uploads/:uploadId/status',
    handler: (ctx) => ({ body: statusOf(ctx.backend, owned(ctx, ctx.params.uploadId)) }),
  },
  {
    method: 'GET',
    path: '/api/uploads/status',
    handler: (ctx) => ({ body: statusOf(ctx.backend, owned(ctx, ctx.query.get('uploadId'))) }),
  },
  {
    method: 'GET',
    path: '/api/uploads/:uploadId/events',
    handler: (ctx) => streamEvents(ctx, owned(ctx, ctx.params.uploadId)),
  },
  {
    method: 'POST',
    path: '/api/uploads/:uploadId/retry',
    handler: (ctx) => {
      const row = owned(ctx, ctx.params.uploadId);
      if (statusOf(ctx.backend, row).status !== 'failed' || row.finalized_at === null)
        throw new HttpError(409, 'not_failed', 'Only a failed upload can be tried again.');
      // A retried run starts its clock again; a script that failed it stays unless a test changes it.
      ctx.backend.db
        .prepare('UPDATE uploads SET finalized_at = ?, cancelled = 0 WHERE id = ?')
        .run(now(), row.id);
      return { body: { uploadId: row.id, status: 'processing' } };
    },
  },
  {
    // A cancelled upload is over: it goes with its chunks or file at once, so its bytes leave the account's quota and
    // the disk (the app sends the entry again as a new upload). It waits for a finalize and the chunk writes under
    // way, so nothing is pulled from under a join. One that became a lecture stays: deleting the lecture frees it.
    method: 'POST',
    path: '/api/uploads/:uploadId/cancel',
    handler: async (ctx) => {
      const { id } = owned(ctx, ctx.params.uploadId);
      await inTurn(finalizing, id, async () => {
        await Promise.all(chunkWrites.get(id) ?? []);
        const row = uploadById(ctx.backend, id);
        if (row && statusOf(ctx.backend, row).status !== 'completed') dropUpload(ctx.backend, row);
      });
      return { body: { ok: true } };
    },
  },
  {
    // Clears the device's live-activity token; the dev backend keeps none, so there is nothing to remove.
    method: 'DELETE',
    path: '/api/devices/activity',
    handler: (ctx) => {
      requireUser(ctx);
      return { status: 204 };
    },
  },
);

uploadTestRoutes.push(
  {
    // `{ stepMs?, failAt? }`: how long each processing step takes, and the step at which the run fails.
    method: 'POST',
    path: '/__test/uploads/processing',
    handler: (ctx) => {
      writeProcessingScript(ctx.backend, bodyObject(ctx.body));
      return { body: { ok: true } };
    },
  },
  {
    // `{ split?, coalesce?, closeAfter?, unauthorized? }`: frames cut mid-JSON, two per write, an early close, a 401.
    method: 'POST',
    path: '/__test/uploads/stream',
    handler: (ctx) => {
      const input = bodyObject(ctx.body);
      const faults: StreamFaults = {
        split: input.split === true,
        coalesce: input.coalesce === true,
        closeAfter: typeof input.closeAfter === 'number' && input.closeAfter >= 0 ? input.closeAfter : null,
        unauthorized: input.unauthorized === true,
      };
      writeSetting(ctx.backend.db, STREAM_KEY, faults);
      return { body: { ok: true } };
    },
  },
);
