// A user's semesters and how the semester endpoints send them. Courses point at a semester by its id.
import { randomUUID } from 'node:crypto';

import { now } from './clock';
import { type CourseRow, CURRENT_SEMESTER } from './courseData';
import type { Db } from './db';
import { readSetting, writeSetting } from './db';
import { checkDateYear } from './fieldBounds';
import { badInput, HttpError } from './route';

export type SemesterRow = {
  user_id: string;
  id: string;
  name: string;
  year: string | null;
  term_type: string | null;
  start_date: string;
  end_date: string;
  status: string;
  is_current: number;
  created_at: number;
};

export type NewSemester = {
  id?: string;
  name: string;
  year?: string | null;
  termType?: string | null;
  startDate: string;
  endDate: string;
  status?: string;
  isCurrent?: boolean;
};

export const STATUSES = new Set(['SETUP', 'ACTIVE', 'EXAM_PERIOD', 'COMPLETED']);
const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;

// The stored status of a semester whose status follows its dates. Rows written before statuses were derived hold
// "SETUP" for every semester the form made, so that reads the same way; only an archive or a seed pins another.
const FOLLOWS_DATES = 'AUTO';
const TODAY_KEY = 'semester_today';

/** The moment semester statuses and exam countdowns are worked out against: now, unless a test has fixed the day. */
export function semesterToday(db: Db): number {
  const fixed = readSetting<unknown>(db, TODAY_KEY, null);
  const ms = typeof fixed === 'string' ? Date.parse(fixed) : NaN;
  return Number.isNaN(ms) ? now() : ms;
}

export function fixSemesterToday(db: Db, now: string | null): void {
  writeSetting(db, TODAY_KEY, now);
}

/**
 * A semester's status on a given day: setting up before its start, completed after its end, and in its exam period
 * over its closing weeks, which are as many as the week breakdown of its dates gives (one to three).
 */
export function statusOn(startDate: string, endDate: string, now: number): string {
  const start = Date.parse(startDate);
  const end = Date.parse(endDate);
  if (now < start) return 'SETUP';
  if (now >= end) return 'COMPLETED';
  const weeks = Math.max(1, Math.round((end - start) / WEEK_MS));
  const examWeeks = Math.min(3, Math.max(1, weeks - 1));
  return now >= end - examWeeks * WEEK_MS ? 'EXAM_PERIOD' : 'ACTIVE';
}

function effectiveStatus(row: SemesterRow, now: number): string {
  return row.status === FOLLOWS_DATES || row.status === 'SETUP'
    ? statusOn(row.start_date, row.end_date, now)
    : row.status;
}

/** 2025/2026 and 2025/26 name one academic year. */
function yearKey(year: string): string {
  const match = /^(\d{4})\/\d{0,2}(\d{2})$/.exec(year.trim());
  return match ? `${match[1]}/${match[2]}` : year.trim().toLowerCase();
}

/** Refuses a second semester of the same academic year and term; one without a year never clashes. */
export function checkNotTaken(db: Db, userId: string, year: string | null, termType: string | null): void {
  if (year === null || year.trim() === '') return;
  const clash = semestersOf(db, userId).find(
    (row) => row.year !== null && yearKey(row.year) === yearKey(year) && row.term_type === termType,
  );
  if (clash) {
    throw new HttpError(409, 'semester_exists', `You already have “${clash.name}” for that year and term.`);
  }
}

export function readDate(value: unknown, field: string): string {
  const ms = typeof value === 'string' ? Date.parse(value) : NaN;
  if (Number.isNaN(ms)) throw badInput(`"${field}" is an ISO date.`);
  checkDateYear(ms, field);
  return new Date(ms).toISOString();
}

export function checkSpan(startDate: string, endDate: string): void {
  if (Date.parse(endDate) <= Date.parse(startDate))
    throw badInput('The end date must be after the start date.');
}

export function insertSemester(db: Db, userId: string, semester: NewSemester): SemesterRow {
  const id = semester.id ?? randomUUID();
  const startDate = readDate(semester.startDate, 'startDate');
  const endDate = readDate(semester.endDate, 'endDate');
  checkSpan(startDate, endDate);
  const status = semester.status ?? FOLLOWS_DATES;
  if (status !== FOLLOWS_DATES && !STATUSES.has(status)) throw badInput('Unknown semester status.');
  db.transaction(() => {
    if (semester.isCurrent) db.prepare('UPDATE semesters SET is_current = 0 WHERE user_id = ?').run(userId);
    db.prepare(
      `INSERT INTO semesters (user_id, id, name, year, term_type, start_date, end_date, status, is_current, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      userId,
      id,
      semester.name,
      semester.year ?? null,
      semester.termType ?? null,
      startDate,
      endDate,
      status,
      semester.isCurrent ? 1 : 0,
      now(),
    );
  })();
  return findSemester(db, userId, id)!;
}

export function findSemester(db: Db, userId: string, id: string): SemesterRow | undefined {
  return db.prepare('SELECT * FROM semesters WHERE user_id = ? AND id = ?').get(userId, id) as
    SemesterRow | undefined;
}

function academicYear(now: Date): string {
  const start = now.getUTCMonth() + 1 >= 8 ? now.getUTCFullYear() : now.getUTCFullYear() - 1;
  return `${start}/${String((start + 1) % 100).padStart(2, '0')}`;
}

/**
 * The id the student's current semester goes by: the semester marked current, else "current", which stands for
 * whichever semester is current (and is the id of the default one a new account gets).
 */
export function currentSemesterId(db: Db, userId: string): string {
  const row = db.prepare('SELECT id FROM semesters WHERE user_id = ? AND is_current = 1').get(userId) as
    { id: string } | undefined;
  return row?.id ?? CURRENT_SEMESTER;
}

/** The id a request names a semester by, with "current" (or none) read as the student's current semester. */
export function resolveSemesterId(db: Db, userId: string, id: string | null | undefined): string {
  return !id || id === CURRENT_SEMESTER ? currentSemesterId(db, userId) : id;
}

/**
 * The courses of a semester in their order. Courses filed under "current" while the student has no semester of
 * that id belong to whichever semester is current.
 */
export function coursesOfSemester(db: Db, userId: string, id: string | null | undefined): CourseRow[] {
  const semesterId = resolveSemesterId(db, userId, id);
  const strays =
    semesterId === currentSemesterId(db, userId) && !findSemester(db, userId, CURRENT_SEMESTER) ? 1 : 0;
  return db
    .prepare(
      `SELECT * FROM courses WHERE user_id = ? AND (semester_id = ? OR (? = 1 AND semester_id = ?))
       ORDER BY position`,
    )
    .all(userId, semesterId, strays, CURRENT_SEMESTER) as CourseRow[];
}

/**
 * Whether a semester the student sets up becomes their current one: when none is current, or when the current one
 * is the untouched default, which then goes (a student with a semester of their own has no default one).
 */
export function claimCurrent(db: Db, userId: string): boolean {
  const current = db.prepare('SELECT id FROM semesters WHERE user_id = ? AND is_current = 1').get(userId) as
    { id: string } | undefined;
  if (!current) return true;
  if (current.id !== CURRENT_SEMESTER) return false;
  const used =
    db.prepare('SELECT 1 FROM courses WHERE user_id = ? AND semester_id = ?').get(userId, CURRENT_SEMESTER) ??
    db
      .prepare('SELECT 1 FROM study_goals WHERE user_id = ? AND semester_id = ?')
      .get(userId, CURRENT_SEMESTER) ??
    db.prepare('SELECT 1 FROM exams WHERE user_id = ? AND semester_id = ?').get(userId, CURRENT_SEMESTER);
  if (used) return false;
  db.prepare('DELETE FROM semesters WHERE user_id = ? AND id = ?').run(userId, CURRENT_SEMESTER);
  return true;
}

/** A new account gets the semester its courses are filed under by default, running around today. */
export function ensureSemesters(db: Db, userId: string): void {
  const any = db.prepare('SELECT 1 FROM semesters WHERE user_id = ?').get(userId);
  if (any) return;
  const now = new Date(semesterToday(db));
  insertSemester(db, userId, {
    id: CURRENT_SEMESTER,
    name: 'This semester',
    year: academicYear(now),
    termType: 'TERM_1',
    startDate: new Date(now.getTime() - 28 * DAY_MS).toISOString(),
    endDate: new Date(now.getTime() + 84 * DAY_MS).toISOString(),
    isCurrent: true,
  });
}

/**
 * The semester ids a semester's rows are filed under: its own, and for the current semester "current" too while no
 * semester has that id (as `coursesOfSemester` reads them).
 */
function filedUnder(db: Db, row: SemesterRow): string[] {
  const strays =
    row.id !== CURRENT_SEMESTER &&
    row.id === currentSemesterId(db, row.user_id) &&
    !findSemester(db, row.user_id, CURRENT_SEMESTER);
  return strays ? [row.id, CURRENT_SEMESTER] : [row.id];
}

/**
 * A semester as the semester list sends it, its counts from the rows filed under it: courses, their lectures and
 * those with notes, study goals and exams (the goals and exams were once sent as 0 whatever was stored).
 */
export function semesterRecord(db: Db, row: SemesterRow) {
  const ids = filedUnder(db, row);
  const under = ids.map(() => '?').join(', ');
  const counts = db
    .prepare(
      `SELECT COUNT(DISTINCT courses.id) AS courses, COUNT(lectures.id) AS lectures,
         COALESCE(SUM(CASE WHEN lectures.chunk_titles != '[]' THEN 1 ELSE 0 END), 0) AS notes
       FROM courses LEFT JOIN lectures ON lectures.course_id = courses.id
       WHERE courses.user_id = ? AND courses.semester_id IN (${under})`,
    )
    .get(row.user_id, ...ids) as { courses: number; lectures: number; notes: number };
  const countOf = (table: 'study_goals' | 'exams') =>
    (
      db
        .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ? AND semester_id IN (${under})`)
        .get(row.user_id, ...ids) as { n: number }
    ).n;
  return {
    id: row.id,
    name: row.name,
    year: row.year,
    termType: row.term_type,
    startDate: row.start_date,
    endDate: row.end_date,
    status: effectiveStatus(row, semesterToday(db)),
    isCurrent: row.is_current === 1,
    lectureCount: counts.lectures,
    _count: {
      courses: counts.courses,
      goals: countOf('study_goals'),
      notes: counts.notes,
      exams: countOf('exams'),
    },
  };
}

export function semestersOf(db: Db, userId: string): SemesterRow[] {
  return db
    .prepare('SELECT * FROM semesters WHERE user_id = ? ORDER BY start_date DESC, created_at DESC')
    .all(userId) as SemesterRow[];
}

/** The semester as the study overview names it, or undefined when the user has no such semester. */
export function semesterSummary(db: Db, userId: string, id: string) {
  const row = findSemester(db, userId, id);
  return row ? { id: row.id, name: row.name, status: effectiveStatus(row, semesterToday(db)) } : undefined;
}
