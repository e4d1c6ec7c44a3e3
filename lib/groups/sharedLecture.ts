/* A classmate's shared lecture as its screen reads it, and the lines the screen builds from it. */
import { asRecord, isRecord, readCount, readFlag, readList, readText } from '@/lib/api/parse';

import { firstName } from './faces';
import { formatRelativeTime } from './sharedLectureTexts';

export type ShelfCourse = { id: string; name: string; code: string | null };

export type SharedLecture = {
  id: string;
  title: string;
  createdAt: string | null;
  isMine: boolean;
  uploadedBy: string;
  uploaderImage: string | null;
  course: { name: string } | null;
  /**
   * Null unless the answer gives a name; beside a name the courseId may still be null.
   */
  fileUnder: { courseId: string | null; name: string } | null;
  /**
   * Null when the answer holds no record here. Within a record a missing course name becomes ''
   * and lectureId may be null, so neither field tells whether `saved` was present.
   */
  saved: { lectureId: string | null; courseName: string } | null;
  /** Null when the answer carried no list at all. */
  shelfCourses: ShelfCourse[] | null;
  flashcards: number;
  quizQuestions: number;
  /**
   * `structured` is passed on unchecked, so its user has to test the shape.
   */
  note: { structured: unknown; content: string | null } | null;
};

/**
 * A record without a name counts as no record, so a course that is present has a non-empty name.
 */
function readNamed(value: unknown): { name: string } | null {
  const name = isRecord(value) ? readText(value.name) : null;
  return name ? { name } : null;
}

/**
 * Both id and name are required; a missing code alone does not reject the course.
 */
function readShelfCourse(value: unknown): ShelfCourse | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  const name = readText(value.name);
  return id && name ? { id, name, code: readText(value.code) } : null;
}

/** The `lecture` of a shared-lecture answer, or null when it has no id. */
export function readSharedLecture(value: unknown): SharedLecture | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  if (!id) return null;
  // Nested values are narrowed to a record or null first, so a malformed one costs its own field
  // and not the whole lecture.
  const fileUnder = isRecord(value.fileUnder) ? value.fileUnder : null;
  const fileUnderName = fileUnder ? readText(fileUnder.name) : null;
  const saved = isRecord(value.saved) ? value.saved : null;
  const note = isRecord(value.note) ? value.note : null;
  return {
    id,
    title: readText(value.title) ?? 'Untitled lecture',
    createdAt: readText(value.createdAt),
    isMine: readFlag(value.isMine),
    uploadedBy: readText(value.uploadedBy) ?? 'A classmate',
    uploaderImage: readText(value.uploaderImage),
    course: readNamed(value.course),
    fileUnder: fileUnderName ? { courseId: readText(fileUnder?.courseId), name: fileUnderName } : null,
    saved: saved
      ? { lectureId: readText(saved.lectureId), courseName: readText(saved.courseName) ?? '' }
      : null,
    shelfCourses: Array.isArray(value.shelfCourses) ? readList(value.shelfCourses, readShelfCourse) : null,
    flashcards: readCount(value.flashcards),
    quizQuestions: readCount(value.quizQuestions),
    note: note ? { structured: note.structured, content: readText(note.content) } : null,
  };
}

export function sharedLectureOf(answer: unknown): SharedLecture | null {
  return readSharedLecture(asRecord(answer).lecture);
}

/**
 * Only exactly 1 goes without the "s"; the callers below leave a count of 0 out before they get
 * here.
 */
const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** "Your notes", "Ama's notes · best of 3 recordings". */
export function ownerNotesLine(lecture: SharedLecture, recordingCount: number): string {
  const owner = lecture.isMine ? 'Your' : `${firstName(lecture.uploadedBy)}'s`;
  return recordingCount > 1 ? `${owner} notes · best of ${recordingCount} recordings` : `${owner} notes`;
}

/** "Shared yesterday · 12 cards · 6-question quiz". */
export function sharedMetaLine(lecture: SharedLecture, now = Date.now()): string {
  // Date.parse gives NaN for text it cannot read, so a missing and a malformed date both fail the
  // isFinite test and leave plain "Shared".
  const time = lecture.createdAt ? Date.parse(lecture.createdAt) : Number.NaN;
  let shared = 'Shared';
  if (Number.isFinite(time)) {
    const when = formatRelativeTime(time, now);
    // These two results are lowered to fit mid-sentence, while a date such as "Mar 5" keeps its
    // capital. The comparison is with the exact strings formatRelativeTime returns, so a change of
    // wording there has to be made here too.
    shared = `Shared ${when === 'Yesterday' || when === 'Just now' ? when.toLowerCase() : when}`;
  }
  const parts = [shared];
  if (lecture.flashcards > 0) parts.push(plural(lecture.flashcards, 'card'));
  if (lecture.quizQuestions > 0) parts.push(`${lecture.quizQuestions}-question quiz`);
  return parts.join(' · ');
}

/** What a save brings along: "the notes", "the notes and the quiz", "the notes, 12 cards and the quiz". */
export function savedContents(lecture: SharedLecture): string {
  const items = ['the notes'];
  if (lecture.flashcards > 0) items.push(plural(lecture.flashcards, 'card'));
  if (lecture.quizQuestions > 0) items.push('the quiz');
  if (items.length === 1) return items[0];
  // With two items the slice holds just one, so no comma appears. A single item has to return
  // earlier, or it would read " and the notes".
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}
