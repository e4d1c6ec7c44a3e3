// A backend as `npm start` runs it (no test controls) and a student who gets everything the way a newcomer does:
// signed up with the code the log prints, a course of their own, and an audio upload processed into a lecture.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer } from '../server';
import { m4aBytes, type Answer } from './fixture';

export type Newcomers = {
  url: string;
  lines: string[];
  call: (method: string, path: string, options?: { body?: unknown; token?: string }) => Promise<Answer>;
  /** Starts the server again on the same data folder, its clock `clockOffsetHours` ahead. */
  restart: (clockOffsetHours: number) => Promise<void>;
  stop: () => Promise<void>;
};

export async function startNewcomers(): Promise<Newcomers> {
  const dataDir = mkdtempSync(join(tmpdir(), 'corvel-newcomer-test-'));
  const lines: string[] = [];
  const open = (clockOffsetHours: number) =>
    startServer({ port: 0, dataDir, test: false, clockOffsetHours, log: (line) => lines.push(line) });
  let server: RunningServer = await open(0);
  const call: Newcomers['call'] = async (method, path, { body, token } = {}) => {
    const response = await fetch(server.url + path, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return {
      status: response.status,
      body: text ? (JSON.parse(text) as unknown) : null,
      headers: response.headers,
    };
  };
  return {
    get url() {
      return server.url;
    },
    lines,
    call,
    restart: async (clockOffsetHours) => {
      await server.close();
      server = await open(clockOffsetHours);
    },
    stop: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Signs up and in; the one-time code is read from the server's log, as `npm start` prints it. */
export async function signUp(backend: Newcomers, name: string, email: string): Promise<string> {
  const password = 'correct horse';
  await backend.call('POST', '/api/auth/register', { body: { name, email, password } });
  await backend.call('POST', '/api/auth/otp/request', { body: { email, password } });
  const printed = backend.lines.filter((line) => line.startsWith(`sign-in code for ${email}: `)).pop();
  const otp = printed?.split(': ').pop();
  const { body } = await backend.call('POST', '/api/mobile/credentials-signin', {
    body: { email, password, otp, platform: 'android', deviceModel: null },
  });
  return (body as { token: string }).token;
}

export async function newCourse(backend: Newcomers, token: string, name: string): Promise<string> {
  const { body } = await backend.call('POST', '/api/courses', { token, body: { name } });
  return (body as { course: { id: string } }).course.id;
}

const RECORDING = { filename: 'week-1.m4a', mimeType: 'audio/mp4', bytes: m4aBytes(64) };

export type UploadedFile = { filename: string; mimeType: string; bytes: Uint8Array<ArrayBuffer> };

/**
 * Sends a file in one chunk under the course (or none), as the app does, and finalizes it unless told not to;
 * answers the upload's id and the note id the finalize gave it.
 */
export async function sendUpload(
  backend: Pick<Newcomers, 'url' | 'call'>,
  token: string,
  courseId: string | null,
  file: UploadedFile = RECORDING,
  finalize = true,
): Promise<{ uploadId: string; noteId: string }> {
  const { body } = await backend.call('POST', '/api/uploads/chunked/start', {
    token,
    body: {
      filename: file.filename,
      mimeType: file.mimeType,
      mode: 'file',
      fileSize: file.bytes.length,
      totalChunks: 1,
      clientKey: `k-${courseId ?? 'none'}-${Math.random()}`,
      title: 'Week 1',
      ...(courseId === null ? {} : { courseId }),
    },
  });
  const { uploadId } = body as { uploadId: string };
  const form = new FormData();
  form.set('uploadId', uploadId);
  form.set('chunkIndex', '0');
  form.set('totalChunks', '1');
  form.set('chunk', new Blob([file.bytes]), file.filename);
  await fetch(`${backend.url}/api/uploads/chunked/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  if (!finalize) return { uploadId, noteId: '' };
  const done = await backend.call('POST', '/api/uploads/chunked/finalize', {
    token,
    body: { uploadId, totalChunks: 1 },
  });
  return { uploadId, noteId: (done.body as { noteId: string }).noteId };
}

/** Waits for an upload's processing to end, completed or failed. */
export async function settled(
  backend: Newcomers,
  token: string,
  uploadId: string,
): Promise<{ status: string; lectureId: string | null }> {
  // Processing takes a few seconds on the default clock; a run that never ends fails here.
  for (let poll = 0; poll < 150; poll += 1) {
    const status = (await backend.call('GET', `/api/uploads/${uploadId}/status`, { token })).body as {
      status: string;
      lectureId: string | null;
    };
    if (status.status === 'failed' || (status.status === 'completed' && status.lectureId)) return status;
    await new Promise((wake) => setTimeout(wake, 100));
  }
  throw new Error('processing never ended');
}

/** Uploads a small audio file under the course (or none) and waits for its processing to finish. */
export async function processedUpload(
  backend: Newcomers,
  token: string,
  courseId: string | null,
): Promise<{ uploadId: string; noteId: string; lectureId: string }> {
  const { uploadId, noteId } = await sendUpload(backend, token, courseId);
  const { status, lectureId } = await settled(backend, token, uploadId);
  if (status === 'failed' || lectureId === null) throw new Error('processing failed');
  return { uploadId, noteId, lectureId };
}
