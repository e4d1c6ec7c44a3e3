// The scripted processing run of a finalized upload: it walks the statuses on a fixed clock counted from the
// finalize, so every read (and a restarted server) agrees on where it stands, and ends in a sample study pack.
import { randomUUID } from 'node:crypto';

import { readSetting, writeSetting } from './db';
import type { Backend } from './route';
import { recordLectureLength, type UploadRow } from './uploadData';

const STEPS = ['processing', 'transcribing', 'extracting', 'structuring', 'saving', 'completed'] as const;
const PROGRESS: Record<string, number> = {
  uploading: 0,
  processing: 5,
  transcribing: 20,
  extracting: 40,
  structuring: 60,
  saving: 90,
  completed: 100,
};

/** How the run goes: the time each step takes, and a step at which it fails instead. */
export type ProcessingScript = { stepMs: number; failAt: string | null };
const SCRIPT_KEY = 'upload_processing_script';
const DEFAULT_SCRIPT: ProcessingScript = { stepMs: 400, failAt: null };

export function readProcessingScript(backend: Backend): ProcessingScript {
  return readSetting<ProcessingScript>(backend.db, SCRIPT_KEY, DEFAULT_SCRIPT);
}

export function writeProcessingScript(backend: Backend, body: Record<string, unknown>): void {
  const stepMs = typeof body.stepMs === 'number' && body.stepMs >= 0 ? Math.min(body.stepMs, 600000) : 400;
  const failAt =
    typeof body.failAt === 'string' && (STEPS as readonly string[]).includes(body.failAt)
      ? body.failAt
      : null;
  writeSetting(backend.db, SCRIPT_KEY, { stepMs, failAt });
}

export type UploadStatusBody = {
  uploadId: string;
  status: string;
  progress: number;
  statusText: string | null;
  error: string | null;
  lectureId: string | null;
  noteId: string | null;
  totalChunks: number;
};

function lectureFor(backend: Backend, row: UploadRow): string | null {
  if (row.lecture_id) return row.lecture_id;
  const course = row.course_id
    ? (backend.db
        .prepare('SELECT id FROM courses WHERE id = ? AND user_id = ?')
        .get(row.course_id, row.user_id) as { id: string } | undefined)
    : undefined;
  if (!course) return null;
  const id = randomUUID();
  const position = (
    backend.db.prepare('SELECT COUNT(*) AS n FROM lectures WHERE course_id = ?').get(course.id) as {
      n: number;
    }
  ).n;
  backend.db
    .prepare(
      `INSERT INTO lectures (id, course_id, user_id, title, kind, status, position, created_at)
       VALUES (?, ?, ?, ?, ?, 'completed', ?, ?)`,
    )
    .run(
      id,
      course.id,
      row.user_id,
      row.title,
      row.purpose === 'course_material' ? 'resource' : 'lesson',
      position,
      Date.now(),
    );
  backend.db.prepare('UPDATE uploads SET lecture_id = ? WHERE id = ?').run(id, row.id);
  recordLectureLength(backend, row, id);
  return id;
}

/** Where an upload stands now; reaching "completed" files its lecture once. */
export function statusOf(backend: Backend, row: UploadRow, now = Date.now()): UploadStatusBody {
  const base = { uploadId: row.id, totalChunks: row.total_chunks, noteId: row.note_id };
  if (row.cancelled)
    return { ...base, status: 'failed', progress: 0, statusText: null, error: 'Cancelled.', lectureId: null };
  if (row.finalized_at === null)
    return { ...base, status: 'uploading', progress: 0, statusText: null, error: null, lectureId: null };
  const script = readProcessingScript(backend);
  const index =
    script.stepMs === 0
      ? STEPS.length - 1
      : Math.min(STEPS.length - 1, Math.floor((now - row.finalized_at) / script.stepMs));
  const failAt = script.failAt === null ? -1 : STEPS.indexOf(script.failAt as (typeof STEPS)[number]);
  if (failAt >= 0 && index >= failAt) {
    return {
      ...base,
      status: 'failed',
      progress: PROGRESS[STEPS[failAt]],
      statusText: null,
      error: `[${STEPS[failAt]}] We couldn't make sense of this recording.`,
      lectureId: null,
    };
  }
  const status = STEPS[index];
  return {
    ...base,
    status,
    progress: PROGRESS[status],
    statusText: status === 'completed' ? 'Your study pack is ready.' : null,
    error: null,
    lectureId: status === 'completed' ? lectureFor(backend, row) : null,
  };
}

/** The sample study pack every completed upload becomes. */
export function samplePack(row: UploadRow): Record<string, unknown> {
  const sections = ['Overview', 'Key ideas', 'Worked example'].map((heading, i) => ({
    id: `s${i + 1}`,
    heading,
    recallQAs: [{ q: `What is the point of "${heading}"?`, a: 'See the section.' }],
  }));
  return {
    id: row.note_id,
    title: row.title,
    structured: { sections },
    flashcards: Array.from({ length: 6 }, (_, i) => ({
      id: `f${i + 1}`,
      front: `Term ${i + 1}`,
      back: `Meaning ${i + 1}`,
    })),
    quizzes: [
      { id: 'q1', questions: Array.from({ length: 4 }, (_, i) => ({ id: `qq${i + 1}`, type: 'mcq' })) },
    ],
  };
}
