// Class days, class-start knowledge and class reminders of a course, and how the class endpoints send them.
import { randomUUID } from 'node:crypto';

import type { CourseRow } from './courseData';
import type { Db } from './db';
import { badInput, NOTE_MAX, outOfRange, tooLong } from './route';

/**
 * A course can hold two sets of days side by side, told apart by kind. replaceStudentDays names
 * only 'student' rows in its statements and seedClassKnowledge only 'inferred' ones, and
 * classDaysOf picks which set counts.
 */
export type ClassDayRow = {
  course_id: string;
  kind: 'student' | 'inferred';
  weekday: number;
  /**
   * Null means the weekday is known but its time is not; 0 is a real time, midnight, so tests must
   * compare with null instead of relying on truthiness.
   */
  start_minute: number | null;
  single: number;
  origin: string | null;
};

/**
 * position grows across the whole course, not per lecture, so the reminders of one lecture may
 * carry numbers with gaps between them.
 */
export type ReminderRow = {
  id: string;
  user_id: string;
  course_id: string;
  lecture_id: string | null;
  status: string;
  kind: string;
  text: string;
  quote: string | null;
  class_date: string | null;
  when_type: string | null;
  certainty: string | null;
  origin: string | null;
  from_name: string | null;
  position: number;
};

/** Stored as sent by a seed: learned starts, classmates' suggestions and an explicit timetable need. */
export type ClassStartSeed = {
  days?: { weekday: number; startMinute: number; source?: string }[];
  suggestions?: { weekday: number; startMinute: number }[];
  needsTimetable?: boolean;
  timetableReason?: string | null;
  timetableWeekdays?: number[];
};

/**
 * Only text is required. insertReminder fills in 'active', 'bring', 'high' and 'lecture' for a
 * missing status, kind, certainty and origin, and null for the rest.
 */
export type NewReminder = {
  status?: string;
  kind?: string;
  text: string;
  quote?: string | null;
  classDate?: string | null;
  whenType?: string | null;
  certainty?: string | null;
  origin?: string | null;
  fromName?: string | null;
};

export const WRITABLE_STATUSES = new Set(['active', 'done', 'dismissed']);
/**
 * Anchored at both ends, so a date with a time behind it, such as 2025-03-04T10:00, does not
 * match.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Nothing is converted: the string "3" is refused, and isInteger also turns away 2.5, NaN and the
 * infinities.
 */
function isWeekday(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 6;
}

/**
 * Minutes are counted from midnight: 9:30 is 9 * 60 + 30 = 570, and 23:59 is 1439, the last one
 * allowed.
 */
function isStartMinute(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 1439;
}

function dayRows(db: Db, courseId: string, kind: ClassDayRow['kind']): ClassDayRow[] {
  return db
    .prepare('SELECT * FROM class_days WHERE course_id = ? AND kind = ? ORDER BY weekday')
    .all(courseId, kind) as ClassDayRow[];
}

/**
 * A course without a row and a row whose JSON cannot be parsed both give null, so classStartOf
 * treats them alike, as nothing learned.
 */
function startSeed(db: Db, courseId: string): ClassStartSeed | null {
  const row = db.prepare('SELECT info FROM class_start_info WHERE course_id = ?').get(courseId) as
    { info: string } | undefined;
  if (!row) return null;
  try {
    return JSON.parse(row.info) as ClassStartSeed;
  } catch {
    return null;
  }
}

/** The class-days record: the student's own days win over the learned ones. */
export function classDaysOf(db: Db, courseId: string) {
  const student = dayRows(db, courseId, 'student');
  // The choice is made for the whole course, not per weekday: with a student row for weekday 1 and
  // inferred rows for 1 and 3, only weekday 1 is sent and the inferred 3 stays hidden.
  const rows = student.length > 0 ? student : dayRows(db, courseId, 'inferred');
  const source = student.length > 0 ? 'student' : rows.length > 0 ? 'inferred' : 'none';
  return {
    days: rows.map((row) => ({
      weekday: row.weekday,
      startMinute: row.start_minute,
      single: row.single === 1,
    })),
    source,
    needsClassDays: source === 'none',
  };
}

/**
 * What is known of the class starts, or null when nothing is: the student's timed days as "typed" rows, then the
 * learned rows; a need for a timetable when some chosen day has no time, unless the seed says otherwise.
 */
export function classStartOf(db: Db, courseId: string) {
  const seed = startSeed(db, courseId);
  const student = dayRows(db, courseId, 'student');
  // Inferred rows of class_days are not consulted here, so a course can have days from classDaysOf
  // and still get null as its class start.
  if (seed === null && student.length === 0) return null;
  const typed = student
    .filter((row) => row.start_minute !== null)
    .map((row) => ({ weekday: row.weekday, startMinute: row.start_minute, source: 'typed' }));
  const untimed = student.filter((row) => row.start_minute === null).map((row) => row.weekday);
  // A needsTimetable of false in the seed also counts as an answer and silences the check for
  // untimed days. Without that field, student days 1 at 540 and 3 with no time give needsTimetable
  // true, reason 'time_missing' and weekdays [3], while day 1 goes out as a typed row.
  const need =
    seed?.needsTimetable !== undefined
      ? {
          needsTimetable: seed.needsTimetable,
          timetableReason: seed.timetableReason ?? null,
          timetableWeekdays: seed.timetableWeekdays ?? [],
        }
      : untimed.length > 0
        ? { needsTimetable: true, timetableReason: 'time_missing', timetableWeekdays: untimed }
        : { needsTimetable: false };
  // Typed rows come first and nothing is merged: a weekday found both among the student's timed
  // days and in the seed appears twice in the list.
  return { ...need, days: [...typed, ...(seed?.days ?? [])], suggestions: seed?.suggestions ?? [] };
}

export function classDaysPayload(db: Db, course: CourseRow, timeZone: string) {
  return {
    course: { id: course.id, name: course.name },
    classDays: classDaysOf(db, course.id),
    timeZone,
    classStart: classStartOf(db, course.id),
  };
}

export type ClassDayInput = { weekday: number; startMinute: number | null; origin?: string };

/** The days of a class-days PUT, checked: whole weekdays 0 to 6 without repeats, minutes 0 to 1439 or null. */
export function readClassDays(value: unknown): ClassDayInput[] {
  // The first bad entry throws, so a caller gets either the full checked list or nothing, and can
  // pass the result straight to replaceStudentDays, which does no checks of its own.
  if (!Array.isArray(value)) throw badInput('"days" is a list.');
  const seen = new Set<number>();
  return value.map((day: unknown) => {
    // An entry that is null or no object becomes an empty one, so it fails the weekday check below
    // with a proper range error instead of crashing on a property read.
    const entry = typeof day === 'object' && day !== null ? (day as Record<string, unknown>) : {};
    if (!isWeekday(entry.weekday)) throw outOfRange('weekday', 0, 6);
    if (seen.has(entry.weekday)) throw badInput('Each weekday may appear once.');
    seen.add(entry.weekday);
    // A missing startMinute and an explicit null mean the same, no known time; 0 passes through ??
    // unchanged.
    const startMinute = entry.startMinute ?? null;
    if (startMinute !== null && !isStartMinute(startMinute)) throw outOfRange('startMinute', 0, 1439);
    // An origin that is not a string is dropped without an error, unlike a bad weekday or minute.
    return {
      weekday: entry.weekday,
      startMinute,
      origin: typeof entry.origin === 'string' ? entry.origin : undefined,
    };
  });
}

/** Replaces the student's days; an empty list goes back to the learned ones. */
export function replaceStudentDays(db: Db, courseId: string, days: ClassDayInput[]): void {
  // The delete and the inserts commit together, so an insert that fails brings the old days back.
  // The transaction call only builds a function; the trailing () runs it.
  db.transaction(() => {
    db.prepare("DELETE FROM class_days WHERE course_id = ? AND kind = 'student'").run(courseId);
    const insert = db.prepare(
      "INSERT INTO class_days (course_id, kind, weekday, start_minute, single, origin) VALUES (?, 'student', ?, ?, 0, ?)",
    );
    for (const day of days) insert.run(courseId, day.weekday, day.startMinute, day.origin ?? null);
  })();
}

export function insertReminder(
  db: Db,
  course: CourseRow,
  lectureId: string | null,
  reminder: NewReminder,
): ReminderRow {
  // The text is measured and stored without its outer spaces, while a quote is measured and stored
  // exactly as given.
  if (typeof reminder.text !== 'string' || reminder.text.trim() === '')
    throw badInput('A reminder has a text.');
  if (reminder.text.trim().length > NOTE_MAX) throw tooLong('text', NOTE_MAX);
  if (typeof reminder.quote === 'string' && reminder.quote.length > NOTE_MAX)
    throw tooLong('quote', NOTE_MAX);
  if (reminder.classDate != null && !DATE.test(reminder.classDate))
    throw badInput('"classDate" is a date like 2025-03-04.');
  const id = randomUUID();
  // MAX over no rows is null, which COALESCE turns into -1, so the first reminder gets 0. With
  // positions 0, 1 and 4 the next is 5: gaps are not filled.
  const { next } = db
    .prepare('SELECT COALESCE(MAX(position), -1) + 1 AS next FROM class_reminders WHERE course_id = ?')
    .get(course.id) as { next: number };
  db.prepare(
    `INSERT INTO class_reminders (id, user_id, course_id, lecture_id, status, kind, text, quote, class_date,
       when_type, certainty, origin, from_name, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    course.user_id,
    course.id,
    lectureId,
    reminder.status ?? 'active',
    reminder.kind ?? 'bring',
    reminder.text.trim(),
    reminder.quote ?? null,
    reminder.classDate ?? null,
    reminder.whenType ?? null,
    reminder.certainty ?? 'high',
    reminder.origin ?? 'lecture',
    reminder.fromName ?? null,
    next,
  );
  // Reading the row back gives the caller the stored values with the defaults applied. The lookup
  // cannot miss, as it uses the id and the user just written.
  return findReminder(db, course.user_id, id)!;
}

/**
 * The user is part of the condition, so a reminder of someone else looks the same as one that does
 * not exist.
 */
export function findReminder(db: Db, userId: string, id: string): ReminderRow | undefined {
  return db.prepare('SELECT * FROM class_reminders WHERE id = ? AND user_id = ?').get(id, userId) as
    ReminderRow | undefined;
}

export function remindersOf(db: Db, courseId: string, lectureId: string | null): ReminderRow[] {
  // A null lectureId asks for the reminders of the whole course, not for those without a lecture.
  // It needs its own query, because in SQL "lecture_id = NULL" matches no row.
  const rows = (
    lectureId === null
      ? db.prepare('SELECT * FROM class_reminders WHERE course_id = ? ORDER BY position').all(courseId)
      : db
          .prepare('SELECT * FROM class_reminders WHERE course_id = ? AND lecture_id = ? ORDER BY position')
          .all(courseId, lectureId)
  ) as ReminderRow[];
  // Dismissed reminders stay in the table and are only left out here, so they still count when
  // insertReminder works out the next position.
  return rows.filter((row) => row.status !== 'dismissed');
}

/**
 * The owner, course, lecture and position stay behind. when_type goes out wrapped as { type }, and
 * a null or empty one makes "when" null.
 */
export function reminderItem(row: ReminderRow) {
  return {
    id: row.id,
    status: row.status,
    kind: row.kind,
    text: row.text,
    quote: row.quote,
    classDate: row.class_date,
    when: row.when_type ? { type: row.when_type } : null,
    certainty: row.certainty,
    origin: row.origin,
    fromName: row.from_name,
  };
}

/** Seeds a course's learned days and class-start knowledge. */
export function seedClassKnowledge(
  db: Db,
  courseId: string,
  inferred: { weekday: number; startMinute?: number | null; single?: boolean }[],
  classStart: ClassStartSeed | null,
): void {
  // Nothing is deleted first: a row that clashes on a unique key is replaced, and other days from
  // an earlier seed remain.
  const insert = db.prepare(
    "INSERT OR REPLACE INTO class_days (course_id, kind, weekday, start_minute, single, origin) VALUES (?, 'inferred', ?, ?, ?, NULL)",
  );
  for (const day of inferred) {
    if (!isWeekday(day.weekday)) throw badInput('Each day has a weekday from 0 to 6.');
    insert.run(courseId, day.weekday, day.startMinute ?? null, day.single ? 1 : 0);
  }
  // Null leaves stored knowledge as it is. Anything else replaces the whole JSON record that
  // startSeed reads, with no merging of fields.
  if (classStart !== null) {
    db.prepare('INSERT OR REPLACE INTO class_start_info (course_id, info) VALUES (?, ?)').run(
      courseId,
      JSON.stringify(classStart),
    );
  }
}
