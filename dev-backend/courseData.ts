// The course and lecture rows behind the courses, lectures and study endpoints, and how each is sent.
import { randomUUID } from 'node:crypto';

import { now } from './clock';
import type { Db } from './db';
import { HttpError } from './route';

/**
 * insertCourse falls back to this id when a new course names no semester.
 */
export const CURRENT_SEMESTER = 'current';

export type CourseRow = {
  id: string;
  user_id: string;
  name: string;
  color: string | null;
  semester_id: string;
  course_key: string | null;
  /**
   * insertCourse sets this only for a course that starts with a ready cover; until a key is there,
   * imageAddress gives null.
   */
  image_key: string | null;
  image_status: string | null;
  image_polls_left: number;
  /**
   * Counted per user over all semesters, so the courses of a single semester are in order but
   * their numbers may have gaps.
   */
  position: number;
  created_at: number;
};

export type LectureRow = {
  id: string;
  course_id: string;
  user_id: string;
  title: string;
  description: string | null;
  source: string | null;
  kind: string;
  /**
   * insertLecture stores 'ready' when the status is left out but keeps an explicit null, so null
   * and missing are different inputs.
   */
  status: string | null;
  duration_sec: number | null;
  /** JSON list of section titles; empty until the notes are built. */
  chunk_titles: string;
  current_chunk: number;
  completed: number;
  skipped: number;
  position: number;
  created_at: number;
};

export type NewCourse = {
  name: string;
  color?: string | null;
  semesterId?: string;
  courseKey?: string | null;
  imageStatus?: 'pending' | 'ready' | null;
  /** Cover requests answered "pending" before the cover turns ready; -1 never. */
  imagePolls?: number;
};

export type NewLecture = {
  title: string;
  description?: string | null;
  source?: string;
  kind?: 'lesson' | 'resource';
  status?: string | null;
  durationSec?: number | null;
  chunks?: string[];
  currentChunk?: number;
  completed?: boolean;
  skipped?: boolean;
  createdAt?: number;
};

export const COURSE_NAME_MAX = 120;

/**
 * The key follows from the course id alone, so it can be worked out before the row is written, as
 * insertCourse does for a ready cover.
 */
export function coverKey(courseId: string): string {
  return `covers/${courseId}.png`;
}

export function insertCourse(db: Db, userId: string, course: NewCourse): CourseRow {
  const id = randomUUID();
  // The new course goes behind the user's last one: no courses give -1 + 1 = 0, and a highest
  // position of 6 gives 7.
  const { next } = db
    .prepare('SELECT COALESCE(MAX(position), -1) + 1 AS next FROM courses WHERE user_id = ?')
    .get(userId) as { next: number };
  // Compared with undefined because ?? would also turn an explicit null into 'pending'; null has
  // to survive as its own status.
  const status = course.imageStatus === undefined ? 'pending' : course.imageStatus;
  db.prepare(
    `INSERT INTO courses (id, user_id, name, color, semester_id, course_key, image_key, image_status,
       image_polls_left, position, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    userId,
    course.name,
    course.color ?? null,
    course.semesterId ?? CURRENT_SEMESTER,
    course.courseKey ?? null,
    status === 'ready' ? coverKey(id) : null,
    status,
    course.imagePolls ?? 2,
    next,
    now(),
  );
  // The row is read back so the caller sees the stored defaults; the id and user are the ones just
  // inserted, which is why the result is asserted to exist.
  return findCourse(db, userId, id)!;
}

export function insertLecture(db: Db, course: CourseRow, lecture: NewLecture): LectureRow {
  const id = randomUUID();
  const { next } = db
    .prepare('SELECT COALESCE(MAX(position), -1) + 1 AS next FROM lectures WHERE course_id = ?')
    .get(course.id) as { next: number };
  // The owner is copied from the course, so a lecture and its course share one user. Without a
  // createdAt, a lecture at position p is dated 1000 - p minutes before now: position 0 lies 1000
  // minutes back and position 1 lies 999. Lectures inserted within the same millisecond therefore
  // still sort by created_at in the order they were added.
  db.prepare(
    `INSERT INTO lectures (id, course_id, user_id, title, description, source, kind, status, duration_sec,
       chunk_titles, current_chunk, completed, skipped, position, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    course.id,
    course.user_id,
    lecture.title,
    lecture.description ?? null,
    lecture.source ?? 'recording',
    lecture.kind ?? 'lesson',
    lecture.status === undefined ? 'ready' : lecture.status,
    lecture.durationSec ?? null,
    JSON.stringify(lecture.chunks ?? []),
    lecture.currentChunk ?? 0,
    lecture.completed ? 1 : 0,
    lecture.skipped ? 1 : 0,
    next,
    lecture.createdAt ?? now() - (1000 - next) * 60_000,
  );
  return findLecture(db, course.user_id, id)!;
}

export function findCourse(db: Db, userId: string, courseId: string): CourseRow | undefined {
  return db.prepare('SELECT * FROM courses WHERE id = ? AND user_id = ?').get(courseId, userId) as
    CourseRow | undefined;
}

/** A course of the user, or a 404: another user's course is as absent as a deleted one. */
export function requireCourse(db: Db, userId: string, courseId: string | null): CourseRow {
  // A null or empty id skips the query and ends in the same 404 as an unknown one.
  const course = courseId ? findCourse(db, userId, courseId) : undefined;
  if (!course) throw new HttpError(404, 'not_found', 'Course not found.');
  return course;
}

export function findLecture(db: Db, userId: string, lectureId: string): LectureRow | undefined {
  return db.prepare('SELECT * FROM lectures WHERE id = ? AND user_id = ?').get(lectureId, userId) as
    LectureRow | undefined;
}

/**
 * Works like requireCourse: a missing id, an unknown lecture and one of another user all end in
 * the same 404.
 */
export function requireLecture(db: Db, userId: string, lectureId: string | null): LectureRow {
  const lecture = lectureId ? findLecture(db, userId, lectureId) : undefined;
  if (!lecture) throw new HttpError(404, 'not_found', 'Lecture not found.');
  return lecture;
}

export function coursesOf(db: Db, userId: string, semesterId: string): CourseRow[] {
  return db
    .prepare('SELECT * FROM courses WHERE user_id = ? AND semester_id = ? ORDER BY position')
    .all(userId, semesterId) as CourseRow[];
}

/**
 * No user is checked here, so the course id should come from a row already looked up for its
 * owner.
 */
export function lecturesOf(db: Db, courseId: string): LectureRow[] {
  return db
    .prepare('SELECT * FROM lectures WHERE course_id = ? ORDER BY position')
    .all(courseId) as LectureRow[];
}

/**
 * Does not throw on bad content: broken JSON or a value that is no list gives an empty list, which
 * callers read as "no notes yet". Entries that are not strings are dropped and later ones move up,
 * so ["A", 3, "B"] gives A at index 0 and B at index 1.
 */
export function chunkTitles(lecture: LectureRow): string[] {
  try {
    const parsed: unknown = JSON.parse(lecture.chunk_titles);
    return Array.isArray(parsed) ? parsed.filter((title): title is string => typeof title === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The key contains a slash, so it is encoded to stay one query value: covers/ab.png becomes
 * covers%2Fab.png.
 */
export function imageAddress(course: CourseRow): string | null {
  return course.image_key ? `/api/media/image?key=${encodeURIComponent(course.image_key)}` : null;
}

/** A course as the overview lists it: the cover goes out as its media key once it exists. */
export function overviewCourse(db: Db, course: CourseRow) {
  return {
    id: course.id,
    name: course.name,
    color: course.color,
    imageKey: course.image_key,
    imageStatus: course.image_status,
    courseKey: course.course_key,
    lectures: lecturesOf(db, course.id).map((lecture) => ({
      id: lecture.id,
      title: lecture.title,
      source: lecture.source,
      kind: lecture.kind,
      status: lecture.status,
      createdAt: new Date(lecture.created_at).toISOString(),
      durationSec: lecture.duration_sec,
    })),
  };
}

export function lectureDetail(db: Db, lecture: LectureRow) {
  // Looked up by id alone, since the lecture row already belongs to a user; when no course is
  // found, "course" is sent as null rather than failing.
  const course = db.prepare('SELECT id, name FROM courses WHERE id = ?').get(lecture.course_id) as
    { id: string; name: string } | undefined;
  // The number of sections decides what the lecture offers. With none there is no note id, no
  // flashcards and no quizzes; one section brings the note and the flashcards; quizzes need at
  // least two.
  const chunks = chunkTitles(lecture);
  return {
    id: lecture.id,
    title: lecture.title,
    description: lecture.description,
    course: course ? { id: course.id, name: course.name } : null,
    kind: lecture.kind,
    status: lecture.status,
    totalChunks: chunks.length,
    currentChunk: lecture.current_chunk,
    chunks: chunks.map((title, index) => ({ index, title })),
    noteId: chunks.length > 0 ? `note_${lecture.id}` : null,
    hasFlashcards: chunks.length > 0,
    hasQuizzes: chunks.length > 1,
    completed: lecture.completed === 1,
    skipped: lecture.skipped === 1,
    durationSec: lecture.duration_sec,
    createdAt: new Date(lecture.created_at).toISOString(),
  };
}
