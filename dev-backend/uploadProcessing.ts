// The scripted processing run of a finalized upload: it walks the statuses on a fixed clock counted from the
// finalize, so every read (and a restarted server) agrees on where it stands, and ends in a sample study pack:
// the lecture is filed with its sections, note and transcript.
import { now } from './clock';
import {
  type CourseRow,
  findCourse,
  findLecture,
  insertCourse,
  insertLecture,
  type LectureRow,
} from './courseData';
import { type Db, readSetting, writeSetting } from './db';
import { durationOf } from './limits';
import { lectureNote, PROCESSED_SECTIONS } from './lectureNotes';
import { poolNewLecture } from './groupCourses';
import { setPackShape } from './studyData';
import type { Backend } from './route';
import { coursesOfSemester, currentSemesterId } from './semesterData';
import { dropExpiredUploads, dropUpload, recordLectureLength, type UploadRow } from './uploadData';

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

const GENERAL_COURSE = 'General';

/** The course the app names "General": the current semester's of that name, made when the student has none. */
function generalCourse(db: Db, userId: string): CourseRow {
  const semesterId = currentSemesterId(db, userId);
  const known = coursesOfSemester(db, userId, semesterId).find(
    (course) => course.name.trim().toLowerCase() === 'general',
  );
  return known ?? insertCourse(db, userId, { name: GENERAL_COURSE, semesterId });
}

// An upload sent with no course, or with one deleted while it was processed, is filed under General, as the app's
// confirm step promises: it once filed nothing, so the study pack the app announced was nowhere in the library.
function lectureFor(backend: Backend, row: UploadRow): string {
  if (row.lecture_id) return row.lecture_id;
  const { db } = backend;
  const lecture = db.transaction(() => {
    const course =
      (row.course_id ? findCourse(db, row.user_id, row.course_id) : undefined) ??
      generalCourse(db, row.user_id);
    // The sections, note and transcript are the sample pack's; a pack with a quiz offers it after the reading.
    const filed = insertLecture(db, course, {
      title: row.title,
      source:
        row.mime_type.startsWith('audio/') || row.mime_type.startsWith('video/') ? 'recording' : 'upload',
      kind: row.purpose === 'course_material' ? 'resource' : 'lesson',
      status: 'completed',
      chunks: PROCESSED_SECTIONS,
      createdAt: now(),
    });
    setPackShape(db, filed.id, { recall: 'quiz' });
    db.prepare('UPDATE uploads SET lecture_id = ? WHERE id = ?').run(filed.id, row.id);
    return filed;
  })();
  recordLectureLength(backend, row, lecture.id);
  poolNewLecture(db, lecture);
  return lecture.id;
}

/** The index of the step at which the script fails a run, or -1 when it fails none. */
function failingStep(script: ProcessingScript): number {
  return script.failAt === null ? -1 : STEPS.indexOf(script.failAt as (typeof STEPS)[number]);
}

/**
 * From when `statusOf` reads a finalized upload as failed (its file not what it claims, the script's failing step, a
 * cancel from before cancels dropped the upload), or null while nothing fails it.
 */
function failedSince(backend: Backend, row: UploadRow): number | null {
  if (row.finalized_at === null) return null;
  if (row.cancelled) return row.finalized_at;
  const script = readProcessingScript(backend);
  const failAt = failingStep(script);
  const starts = [
    ...(row.content_problem === null ? [] : [row.finalized_at + script.stepMs]),
    ...(failAt < 0 ? [] : [row.finalized_at + failAt * script.stepMs]),
  ];
  return starts.length === 0 ? null : Math.min(...starts);
}

/**
 * Drops the unfinished uploads past their expiry, and the failed ones as long after they failed, with their files,
 * so their bytes leave the account's quota; the phone keeps its own copy to send again. An upload that became a
 * lecture stays, whatever the script says now.
 */
export function dropLapsedUploads(backend: Backend, at = now()): void {
  dropExpiredUploads(backend, at);
  const expiryMs = durationOf(backend.db, 'uploadExpiryMs');
  const ended = backend.db
    .prepare('SELECT * FROM uploads WHERE finalized_at IS NOT NULL AND lecture_id IS NULL')
    .all() as UploadRow[];
  for (const row of ended) {
    const since = failedSince(backend, row);
    if (since !== null && since + expiryMs <= at) dropUpload(backend, row);
  }
}

/** Where an upload stands now; reaching "completed" files its lecture once. */
export function statusOf(backend: Backend, row: UploadRow, at = now()): UploadStatusBody {
  const base = { uploadId: row.id, totalChunks: row.total_chunks, noteId: row.note_id };
  if (row.cancelled)
    return { ...base, status: 'failed', progress: 0, statusText: null, error: 'Cancelled.', lectureId: null };
  if (row.finalized_at === null)
    return { ...base, status: 'uploading', progress: 0, statusText: null, error: null, lectureId: null };
  const script = readProcessingScript(backend);
  const index =
    script.stepMs === 0
      ? STEPS.length - 1
      : Math.min(STEPS.length - 1, Math.floor((at - row.finalized_at) / script.stepMs));
  // A file that is not what it claims fails as its processing opens it, at the first step's end.
  if (row.content_problem !== null && index >= 1) {
    return {
      ...base,
      status: 'failed',
      progress: PROGRESS.processing,
      statusText: null,
      error: `[processing] ${row.content_problem}`,
      lectureId: null,
    };
  }
  const failAt = failingStep(script);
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

/** The notes of a completed upload: its lecture's, or a stand-in's when that lecture is no longer there. */
export function uploadNote(backend: Backend, row: UploadRow, noteId: string) {
  const lectureId = statusOf(backend, row).lectureId;
  const lecture = lectureId ? findLecture(backend.db, row.user_id, lectureId) : undefined;
  if (lecture) return lectureNote(backend.db, lecture, noteId);
  const standIn: LectureRow = {
    id: row.id,
    course_id: '',
    user_id: row.user_id,
    title: row.title,
    description: null,
    source: 'upload',
    kind: 'lesson',
    status: 'completed',
    duration_sec: null,
    chunk_titles: JSON.stringify(PROCESSED_SECTIONS),
    current_chunk: 0,
    completed: 0,
    skipped: 0,
    position: 0,
    created_at: row.created_at,
  };
  return lectureNote(backend.db, standIn, noteId);
}

/** The note of an upload still being processed (or failed): named and empty, with the step it is at. */
export function pendingNote(row: UploadRow, noteId: string, status: string) {
  return {
    id: noteId,
    lectureId: null,
    title: row.title,
    status,
    structured: { summary: '', sections: [] },
    flashcards: [],
    quizzes: [],
    transcript: '',
  };
}
