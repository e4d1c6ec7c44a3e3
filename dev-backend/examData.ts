// Exams and their past papers: rows, the server's countdown fields, and the scripted reading of a paper.
import { createHash, randomUUID } from 'node:crypto';

import { now } from './clock';
import type { Db } from './db';
import { readSetting, writeSetting } from './db';
import { paperProblem } from './fileKinds';
import { semesterToday } from './semesterData';

const DAY_MS = 86_400_000;

/**
 * Field names are the column names of the exams table. Rows are cast to this type unchecked, so a
 * change to the table has to be made here as well.
 */
export type ExamRow = {
  id: string;
  user_id: string;
  semester_id: string;
  subject: string;
  date: string;
  duration: number | null;
  venue: string | null;
  notes: string | null;
  course_id: string | null;
  created_at: number;
};

/**
 * A paper goes from processing, while polls_left counts down, to ready or failed, and restartPaper
 * sends it back. extraction is '{}' until a reading succeeds; text is null for a file not taken as
 * plain text.
 */
export type PaperRow = {
  id: string;
  exam_id: string;
  user_id: string;
  filename: string;
  mime_type: string;
  size: number;
  sha256: string;
  status: string;
  polls_left: number;
  question_count: number | null;
  page_count: number | null;
  error_kind: string | null;
  error: string | null;
  extraction: string;
  text: string | null;
  created_at: number;
  content_problem: string | null;
};

export type NewExam = {
  semesterId: string;
  subject: string;
  date: string;
  duration: number | null;
  venue: string | null;
  notes: string | null;
  courseId: string | null;
  /**
   * Milliseconds; when left out, the insert takes the current time from now().
   */
  createdAt?: number;
};

export function insertExam(db: Db, userId: string, exam: NewExam): ExamRow {
  const id = randomUUID();
  db.prepare(
    `INSERT INTO exams (id, user_id, semester_id, subject, date, duration, venue, notes, course_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    userId,
    exam.semesterId,
    exam.subject,
    exam.date,
    exam.duration,
    exam.venue,
    exam.notes,
    exam.courseId,
    exam.createdAt ?? now(),
  );
  return findExam(db, userId, id)!;
}

/**
 * The account is part of the condition, so another student's exam id gives undefined, just as an
 * unknown one does.
 */
export function findExam(db: Db, userId: string, id: string): ExamRow | undefined {
  return db.prepare('SELECT * FROM exams WHERE user_id = ? AND id = ?').get(userId, id) as
    ExamRow | undefined;
}

/**
 * A null or empty semester lists the exams of all semesters. Dates are sorted as text, which is
 * also time order as long as they share one ISO form.
 */
export function examsOf(db: Db, userId: string, semesterId: string | null): ExamRow[] {
  const rows = semesterId
    ? db.prepare('SELECT * FROM exams WHERE user_id = ? AND semester_id = ? ORDER BY date, created_at')
    : db.prepare('SELECT * FROM exams WHERE user_id = ? ORDER BY date, created_at');
  // Repeats the test above so that the number of bound values matches the placeholders; the driver
  // throws when they differ.
  return (semesterId ? rows.all(userId, semesterId) : rows.all(userId)) as ExamRow[];
}

const NO_COUNTS_KEY = 'exams_without_counts';

/** Test control: answer exams without the countdown fields, so the app works them out itself. */
export function setExamsWithoutCounts(db: Db, on: boolean): void {
  writeSetting(db, NO_COUNTS_KEY, on);
}

/** The local calendar days from the day of `now` to the day of the date: the same number all day long. */
export function calendarDaysUntil(date: string, now: number): number {
  // Places the local year, month and day on the UTC calendar, where each day has 24 hours, so a
  // clock change between the dates adds no fraction. From 23:30 on 3 May to 00:30 on 5 May gives
  // 2, though only 25 hours lie between.
  const day = (ms: number) => {
    const at = new Date(ms);
    return Date.UTC(at.getFullYear(), at.getMonth(), at.getDate());
  };
  // `+ 0` turns a negative zero into a plain 0.
  return Math.round((day(Date.parse(date)) - day(now)) / DAY_MS) + 0;
}

/** The exam as every exam read and write answers it. */
export function examRecord(db: Db, row: ExamRow) {
  // course_id has no foreign key, so the course may be gone; the record then has a null course but
  // keeps its courseId.
  const course = row.course_id
    ? (db.prepare('SELECT id, name, color FROM courses WHERE id = ?').get(row.course_id) as
        { id: string; name: string; color: string | null } | undefined)
    : undefined;
  const record: Record<string, unknown> = {
    id: row.id,
    semesterId: row.semester_id,
    subject: row.subject,
    date: row.date,
    duration: row.duration,
    venue: row.venue,
    notes: row.notes,
    courseId: row.course_id,
    course: course ?? null,
    createdAt: new Date(row.created_at).toISOString(),
  };
  // Only a stored true leaves the fields out; an absent or unreadable setting keeps them.
  if (readSetting<unknown>(db, NO_COUNTS_KEY, false) !== true) {
    const daysUntil = calendarDaysUntil(row.date, semesterToday(db));
    record.daysUntil = daysUntil;
    record.isPast = daysUntil < 0;
    record.isToday = daysUntil === 0;
    // An exam today (0) is both today and urgent, 3 days off is still urgent, 4 is not, and -1 is
    // only past. An unreadable date gives NaN, which makes all three flags false.
    record.isUrgent = daysUntil >= 0 && daysUntil <= 3;
  }
  return record;
}

// --- Past papers -------------------------------------------------------------------------------------------------

/** Polls of a paper that answer "processing" before it reads as done. */
const READING_POLLS = 2;

/**
 * How the next readings go, set by tests: `processing` keeps papers processing; `fail` fails them with that
 * `errorKind`; `empty` reads them with no questions; `nullCount` leaves `questionCount` out of a ready paper.
 */
export type PaperFault = { processing?: boolean; fail?: string; empty?: boolean; nullCount?: boolean };

const FAULT_KEY = 'paper_fault';

/**
 * null clears the fault. It is kept in the settings table, so it applies to the papers of all
 * accounts and survives a restart.
 */
export function setPaperFault(db: Db, fault: PaperFault | null): void {
  writeSetting(db, FAULT_KEY, fault);
}

function paperFault(db: Db): PaperFault {
  const fault = readSetting<unknown>(db, FAULT_KEY, null);
  return typeof fault === 'object' && fault !== null ? (fault as PaperFault) : {};
}

export type UploadedFile = { filename: string; mimeType: string; bytes: Buffer };

export function insertPaper(db: Db, userId: string, examId: string, file: UploadedFile): PaperRow {
  const id = randomUUID();
  // Either sign is enough: notes.TXT sent as application/octet-stream counts as text.
  const isText = file.mimeType === 'text/plain' || /\.txt$/i.test(file.filename);
  // A content problem is found now and stored, but the paper still starts as processing;
  // advancePaper turns the problem into a failure once the polls are used up.
  db.prepare(
    `INSERT INTO past_papers (id, exam_id, user_id, filename, mime_type, size, sha256, status, polls_left,
       question_count, page_count, error_kind, error, extraction, text, created_at, content_problem)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'processing', ?, NULL, NULL, NULL, NULL, '{}', ?, ?, ?)`,
  ).run(
    id,
    examId,
    userId,
    file.filename,
    file.mimeType,
    file.bytes.length,
    createHash('sha256').update(file.bytes).digest('hex'),
    READING_POLLS,
    isText ? file.bytes.toString('utf8') : null,
    now(),
    paperProblem(file.bytes, file.mimeType, file.filename),
  );
  return findPaper(db, userId, examId, id)!;
}

export function findPaper(db: Db, userId: string, examId: string, id: string): PaperRow | undefined {
  return db
    .prepare('SELECT * FROM past_papers WHERE user_id = ? AND exam_id = ? AND id = ?')
    .get(userId, examId, id) as PaperRow | undefined;
}

/**
 * rowid settles the order of papers stored in the same millisecond.
 */
export function papersOf(db: Db, userId: string, examId: string): PaperRow[] {
  return db
    .prepare('SELECT * FROM past_papers WHERE user_id = ? AND exam_id = ? ORDER BY created_at, rowid')
    .all(userId, examId) as PaperRow[];
}

/** Starts a paper's reading again, as a retry does. */
export function restartPaper(db: Db, paper: PaperRow): void {
  // text and content_problem stay, so the next reading meets the same content and the same
  // problem. The object passed in is not changed; the new state has to be read from the table.
  db.prepare(
    `UPDATE past_papers SET status = 'processing', polls_left = ?, question_count = NULL, error_kind = NULL,
       error = NULL, extraction = '{}' WHERE id = ?`,
  ).run(READING_POLLS, paper.id);
}

type Question = { index: number; topic: string; prompt: string; answer: string; answerSource: string };

/**
 * Given out in turn by position, so the fifth question has 'paper' again.
 */
const SOURCES = ['paper', 'checked', 'approach', 'suggested'];

const SAMPLE_LINES = [
  'Vectors: Find the angle between a = (1, 2, 2) and b = (2, 0, 1).',
  'Vectors: Show that the vectors (1, 1, 0) and (1, -1, 0) are orthogonal.',
  'Matrices: Find the determinant of the matrix [[2, 1], [5, 3]].',
  'Vectors: Write the line through (1, 0, 0) and (0, 1, 0) in vector form.',
  'Limits: Evaluate the limit of sin(x)/x as x tends to 0.',
];

// "Topic: prompt" lines name their topic; any other line is filed under "General".
function questionsFrom(lines: string[]): Question[] {
  return lines.map((line, position) => {
    // Splits at the first colon when 1 to 40 characters stand before it and something follows.
    // 'Limits: a: b' gives the topic Limits and the prompt 'a: b'; 'Limits:' alone goes whole
    // under General.
    const match = /^([^:]{1,40}):\s*(.+)$/.exec(line);
    const topic = match ? match[1].trim() : 'General';
    const prompt = match ? match[2].trim() : line;
    return {
      index: position + 1,
      topic,
      prompt,
      answer: `Work it through step by step: ${prompt.slice(0, 80)}`,
      answerSource: SOURCES[position % SOURCES.length],
    };
  });
}

function extractionOf(paper: PaperRow, empty: boolean) {
  // null means that no text was kept, while an empty text file has '' and gives no questions.
  // Blank lines are dropped before the cut, so the 200 are lines with content.
  const lines =
    paper.text === null
      ? SAMPLE_LINES
      : paper.text
          .split(/\r?\n/)
          .map((line) => line.trim())
          .filter((line) => line !== '')
          .slice(0, 200);
  const questions = empty ? [] : questionsFrom(lines);
  const counts = new Map<string, number>();
  for (const question of questions) counts.set(question.topic, (counts.get(question.topic) ?? 0) + 1);
  // The sort is stable, so topics with equal counts keep the order of their first appearance: the
  // sample lines give Vectors 3, Matrices 1, Limits 1, and only Vectors makes a pattern.
  const topics = [...counts].map(([topic, count]) => ({ topic, count })).sort((a, b) => b.count - a.count);
  const patterns = topics
    .filter((entry) => entry.count > 1)
    .map((entry) => `${entry.topic} comes up ${entry.count} times`);
  return { topics, patterns, questions };
}

/** One poll of a paper: the reading moves on unless a test keeps it processing or fails it. */
export function advancePaper(db: Db, paper: PaperRow): PaperRow {
  if (paper.status !== 'processing') return paper;
  const fault = paperFault(db);
  // Checked before the countdown, so a held paper uses up no polls.
  if (fault.processing) return paper;
  // Starting from 2, the first poll leaves 1 and the second 0, both still processing; the third
  // finishes the reading.
  if (paper.polls_left > 0) {
    db.prepare('UPDATE past_papers SET polls_left = polls_left - 1 WHERE id = ?').run(paper.id);
    return { ...paper, polls_left: paper.polls_left - 1 };
  }
  const fail = (kind: string, error: string) =>
    db
      .prepare("UPDATE past_papers SET status = 'failed', error_kind = ?, error = ? WHERE id = ?")
      .run(kind, error, paper.id);
  // A failure set by a test goes before the file's own problem, so the error kind it asked for is
  // the one stored.
  if (fault.fail)
    fail(fault.fail, fault.fail === 'service' ? 'The reading service timed out.' : 'No text layer.');
  // A file that is not what it claims (random bytes named x.pdf) once read as processed, with sample questions.
  else if (paper.content_problem !== null) fail('unreadable', paper.content_problem);
  else {
    const extraction = extractionOf(paper, fault.empty === true);
    // nullCount hides only the count; the questions are still stored in extraction.
    db.prepare(
      "UPDATE past_papers SET status = 'ready', question_count = ?, page_count = ?, extraction = ? WHERE id = ?",
    ).run(
      fault.nullCount ? null : extraction.questions.length,
      paper.text === null ? 2 : null,
      JSON.stringify(extraction),
      paper.id,
    );
  }
  return findPaper(db, paper.user_id, paper.exam_id, paper.id)!;
}

/**
 * Leaves out the kept text, the extraction and polls_left. A content problem shows only as error,
 * once the paper has failed with it.
 */
export function paperRecord(paper: PaperRow) {
  return {
    id: paper.id,
    examId: paper.exam_id,
    filename: paper.filename,
    mimeType: paper.mime_type,
    size: paper.size,
    sha256: paper.sha256,
    status: paper.status,
    questionCount: paper.question_count,
    pageCount: paper.page_count,
    errorKind: paper.error_kind,
    error: paper.error,
    createdAt: new Date(paper.created_at).toISOString(),
  };
}

export function extractionRecord(paper: PaperRow) {
  // A paper without a finished reading holds '{}', so each list falls back to an empty one.
  const stored = JSON.parse(paper.extraction) as Partial<ReturnType<typeof extractionOf>>;
  return {
    paper: paperRecord(paper),
    topics: stored.topics ?? [],
    patterns: stored.patterns ?? [],
    questions: stored.questions ?? [],
  };
}

/** Paper counts per course of the student's exams; exams without a course count under their subject. */
export function paperSummary(db: Db, userId: string) {
  // Gives one row per exam. The left joins keep exams without a course or papers, and COUNT over
  // past_papers.id skips nulls, so an exam without papers counts 0.
  const rows = db
    .prepare(
      `SELECT exams.course_id AS courseId, courses.name AS courseName, exams.subject AS subject,
         COUNT(past_papers.id) AS papers
       FROM exams
       LEFT JOIN courses ON courses.id = exams.course_id
       LEFT JOIN past_papers ON past_papers.exam_id = exams.id
       WHERE exams.user_id = ?
       GROUP BY exams.id ORDER BY exams.date`,
    )
    .all(userId) as { courseId: string | null; courseName: string | null; subject: string; papers: number }[];
  const groups = new Map<string, { courseId: string | null; courseName: string; paperCount: number }>();
  for (const row of rows) {
    // The prefix keeps a subject apart from a course id. Two exams of one course with 2 and 1
    // papers end as one group with 3.
    const key = row.courseId ?? `subject:${row.subject}`;
    const group = groups.get(key) ?? {
      courseId: row.courseId,
      courseName: row.courseId ? (row.courseName ?? '') : row.subject,
      paperCount: 0,
    };
    group.paperCount += row.papers;
    // Needed for a new group; a known one keeps its place in the map, so groups follow the date of
    // their earliest exam.
    groups.set(key, group);
  }
  return [...groups.values()];
}
