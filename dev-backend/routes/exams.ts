// Exams per student (list, read, create, patch), their past papers (multipart upload, scripted reading, retry)
// and the paper counts per course. Test controls answer exams without countdown fields and steer paper readings.
import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

import { CURRENT_SEMESTER, findCourse } from '../courseData';
import {
  advancePaper,
  examRecord,
  examsOf,
  extractionRecord,
  findExam,
  findPaper,
  insertExam,
  insertPaper,
  type NewExam,
  paperRecord,
  papersOf,
  paperSummary,
  restartPaper,
  setExamsWithoutCounts,
  setPaperFault,
  type UploadedFile,
} from '../examData';
import type { Db } from '../db';
import { BODY_LIMITS, PAPER_BYTES, quotaOf } from '../limits';
import { checkRoomFor, checkStoredRoom } from '../quotas';
import {
  badInput,
  bodyObject,
  HttpError,
  NAME_MAX,
  NOTE_MAX,
  outOfRange,
  textField,
  tooLong,
  type Route,
  type RouteContext,
} from '../route';
import { ensureSemesters, findSemester } from '../semesterData';
import { dropLapsedUploads } from '../uploadProcessing';
import { findUserByEmail, requireUser } from '../users';

/**
 * The student routes resolve the signed-in user first and look exams and papers up under that
 * user's id. Bodies pass through small field parsers that return the value to store or throw the
 * refusal; creating and seeding run them all through newExamFrom, while a patch runs just those
 * for the keys it was sent. A paper upload goes through a count check, the multipart parser and a
 * storage check before it is inserted. Its reading then moves on when the paper itself is fetched,
 * and a failed one can be restarted.
 */
const MAX_DURATION = 24 * 60;
/**
 * Shared by the route's body limit and the parser's file limit, so both refusals read the same.
 */
const PAPER_TOO_LARGE = `The paper is larger than ${PAPER_BYTES / 1024 / 1024} MB.`;

function notFound(): HttpError {
  return new HttpError(404, 'not_found', 'That exam does not exist.');
}

/**
 * A missing or empty id gets the same 404 as an unknown one, so a PATCH without ?id= ends here
 * too.
 */
function requireExam(ctx: RouteContext, userId: string, id: string | null) {
  const exam = id ? findExam(ctx.backend.db, userId, id) : undefined;
  if (!exam) throw notFound();
  return exam;
}

/**
 * A value that is not a string is treated as empty. The length is measured after trimming, so
 * surrounding spaces do not count against it.
 */
function subjectOf(value: unknown): string {
  const subject = typeof value === 'string' ? value.trim() : '';
  if (subject === '') throw badInput('Give the exam a subject.');
  if (subject.length > NAME_MAX) throw tooLong('subject', NAME_MAX);
  return subject;
}

function dateOf(value: unknown): string {
  // Date.parse alone would also take looser forms such as a bare "2025-05-01"; the pattern insists
  // on a full date followed by a time. The finite check then refuses impossible values such as
  // month 13.
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T/.test(value) || !Number.isFinite(Date.parse(value)))
    throw badInput('"date" is an ISO date and time.');
  // Stored in UTC: "2025-05-01T09:00+02:00" becomes "2025-05-01T07:00:00.000Z". A time sent
  // without an offset is read in the server's own time zone.
  return new Date(value).toISOString();
}

function durationOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw badInput('"duration" is whole minutes.');
  // Both ends are allowed: 0 and 1440 pass, 1441 is refused.
  if (value < 0 || value > MAX_DURATION) throw outOfRange('duration', 0, MAX_DURATION);
  return value;
}

function optionalText(value: unknown, field: string, max: number): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw badInput(`"${field}" is text.`);
  const text = value.trim();
  if (text.length > max) throw tooLong(field, max);
  // Blank text becomes null, so a patch that sends "" clears the field just as null does.
  return text === '' ? null : text;
}

function courseOf(db: Db, userId: string, value: unknown): string | null {
  // Null is a valid choice here: it leaves a new exam without a course and detaches an existing
  // one.
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string' || !findCourse(db, userId, value))
    throw new HttpError(404, 'course_not_found', 'That course does not exist.');
  return value;
}

function semesterOf(db: Db, userId: string, value: unknown): string {
  if (typeof value !== 'string' || value === '') throw badInput('"semesterId" is required.');
  ensureSemesters(db, userId);
  // The current-semester marker is accepted without a lookup and returned as it came; other ids
  // must belong to a semester found for this user.
  if (value !== CURRENT_SEMESTER && !findSemester(db, userId, value))
    throw new HttpError(404, 'semester_not_found', 'That semester does not exist.');
  return value;
}

/**
 * The fields are evaluated in the order written, so the first bad one decides the error, and the
 * caller's insert runs only once all of them have passed.
 */
function newExamFrom(db: Db, userId: string, body: unknown): NewExam {
  const input = bodyObject(body);
  return {
    semesterId: semesterOf(db, userId, input.semesterId),
    subject: subjectOf(input.subject),
    date: dateOf(input.date),
    duration: durationOf(input.duration),
    venue: optionalText(input.venue, 'venue', NAME_MAX),
    notes: optionalText(input.notes, 'notes', NOTE_MAX),
    courseId: courseOf(db, userId, input.courseId),
  };
}

/** The one file part "file" of a paper upload; a second file, a text field or an oversized file is refused. */
function readPaperFile(req: IncomingMessage, rawBody: Buffer): Promise<UploadedFile> {
  // The listeners only note a file or a refusal; the promise is settled in close, or in error for
  // a broken body.
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    // busboy throws straight away when the content type is missing or unsupported, which would
    // otherwise reject with a plain error instead of a bad-input answer.
    try {
      parser = busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        limits: { files: 1, fields: 0, fileSize: PAPER_BYTES },
      });
    } catch {
      reject(badInput('Send the paper as multipart/form-data.'));
      return;
    }
    let file: UploadedFile | null = null;
    let refusal: HttpError | null = null;
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => {
        // A plain assignment, so the size refusal replaces an earlier one. The stream still ends
        // afterwards and may set file to the truncated bytes, which is why close looks at refusal
        // first.
        refusal = new HttpError(413, 'too_large', PAPER_TOO_LARGE);
      });
      stream.on('end', () => {
        const filename = (info.filename ?? '').trim();
        // The ??= keeps a refusal that was already noted, such as the size one.
        if (field !== 'file') refusal ??= badInput('The paper goes in the part "file".');
        else if (filename === '') refusal ??= badInput('The paper needs a file name.');
        else if (filename.length > NAME_MAX) refusal ??= tooLong('filename', NAME_MAX);
        else file = { filename, mimeType: info.mimeType.toLowerCase(), bytes: Buffer.concat(chunks) };
      });
    });
    parser.on('filesLimit', () => {
      refusal ??= badInput('Send one paper.');
    });
    parser.on('fieldsLimit', () => {
      refusal ??= badInput('Send only the paper.');
    });
    parser.on('close', () => {
      // An empty file is answered like a missing one.
      if (refusal) reject(refusal);
      else if (!file || file.bytes.length === 0) reject(badInput('Send a paper in the part "file".'));
      else resolve(file);
    });
    parser.on('error', () => reject(badInput('The multipart body is malformed.')));
    // The body is already in memory, so it is handed over in one piece, after the listeners are
    // attached.
    parser.end(rawBody);
  });
}

/** Refuses a paper past the most one exam holds. */
function checkPaperRoom(db: Db, userId: string, examId: string): void {
  const most = quotaOf(db, 'papersPerExam');
  const { held } = db
    .prepare('SELECT COUNT(*) AS held FROM past_papers WHERE user_id = ? AND exam_id = ?')
    .get(userId, examId) as { held: number };
  // With a quota of 10, an exam holding 9 papers takes one more and an exam holding 10 refuses.
  if (held < most) return;
  throw new HttpError(
    409,
    'limit_reached',
    `This exam already has ${most} past papers, the most one exam can hold.`,
    { limit: most },
  );
}

export const examRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/exams/past-questions/summary',
    handler: (ctx) => ({ body: paperSummary(ctx.backend.db, requireUser(ctx).id) }),
  },
  {
    method: 'GET',
    path: '/api/exams',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      // An empty ?semesterId= counts as no filter, the same as leaving it out.
      const semesterId = ctx.query.get('semesterId') || null;
      return { body: examsOf(db, user.id, semesterId).map((row) => examRecord(db, row)) };
    },
  },
  {
    method: 'POST',
    path: '/api/exams',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      // Runs before the body is parsed, so the room check comes ahead of any complaint about a
      // field.
      checkRoomFor(db, 'exams', user.id);
      const exam = insertExam(db, user.id, newExamFrom(db, user.id, ctx.body));
      return { status: 201, body: examRecord(db, exam) };
    },
  },
  {
    method: 'PATCH',
    path: '/api/exams',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const exam = requireExam(ctx, user.id, ctx.query.get('id'));
      const input = bodyObject(ctx.body);
      // Starts from the stored row, so a key left out keeps its value, while an explicit null
      // clears duration, venue, notes or course. Every field is parsed before the UPDATE, so one
      // bad value leaves the row untouched.
      const next = { ...exam };
      if ('subject' in input) next.subject = subjectOf(input.subject);
      if ('date' in input) next.date = dateOf(input.date);
      if ('duration' in input) next.duration = durationOf(input.duration);
      if ('venue' in input) next.venue = optionalText(input.venue, 'venue', NAME_MAX);
      if ('notes' in input) next.notes = optionalText(input.notes, 'notes', NOTE_MAX);
      if ('courseId' in input) next.course_id = courseOf(db, user.id, input.courseId);
      // Matching on the id alone is enough because requireExam has already found this exam under
      // the user.
      db.prepare(
        'UPDATE exams SET subject = ?, date = ?, duration = ?, venue = ?, notes = ?, course_id = ? WHERE id = ?',
      ).run(next.subject, next.date, next.duration, next.venue, next.notes, next.course_id, exam.id);
      return { body: examRecord(db, requireExam(ctx, user.id, exam.id)) };
    },
  },
  {
    method: 'GET',
    path: '/api/exams/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      return { body: examRecord(ctx.backend.db, requireExam(ctx, user.id, ctx.params.id)) };
    },
  },
  {
    method: 'GET',
    path: '/api/exams/:id/past-questions',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const exam = requireExam(ctx, user.id, ctx.params.id);
      return { body: papersOf(ctx.backend.db, user.id, exam.id).map(paperRecord) };
    },
  },
  {
    method: 'POST',
    path: '/api/exams/:id/past-questions',
    largeBody: true,
    // A body past the paper's own limit is refused before it is read: 63 MB bodies were once read whole first.
    bodyBytes: BODY_LIMITS.paperBodyBytes,
    tooLargeText: PAPER_TOO_LARGE,
    handler: async (ctx) => {
      const user = requireUser(ctx);
      const exam = requireExam(ctx, user.id, ctx.params.id);
      // Checked before the multipart body is parsed, so a full exam refuses without that work.
      checkPaperRoom(ctx.backend.db, user.id, exam.id);
      const file = await readPaperFile(ctx.req, ctx.rawBody);
      // Uploads past their time give their room back first, as at an upload's start. Checked and stored with
      // nothing awaited between, so papers sent side by side cannot pass the room together.
      dropLapsedUploads(ctx.backend);
      checkStoredRoom(ctx.backend.db, user.id, file.bytes.length, 'paper');
      return { status: 201, body: paperRecord(insertPaper(ctx.backend.db, user.id, exam.id, file)) };
    },
  },
  {
    method: 'GET',
    path: '/api/exams/:id/past-questions/:paperId',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const exam = requireExam(ctx, user.id, ctx.params.id);
      const paper = findPaper(db, user.id, exam.id, ctx.params.paperId);
      if (!paper) throw new HttpError(404, 'not_found', 'That paper does not exist.');
      // This read has a side effect: it calls advancePaper and answers from the row that returns,
      // not from the one found above.
      return { body: extractionRecord(advancePaper(db, paper)) };
    },
  },
  {
    method: 'POST',
    path: '/api/exams/:id/past-questions/:paperId/retry',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const exam = requireExam(ctx, user.id, ctx.params.id);
      const paper = findPaper(db, user.id, exam.id, ctx.params.paperId);
      if (!paper) throw new HttpError(404, 'not_found', 'That paper does not exist.');
      // A paper in any other state is left as it is and answered with 409.
      if (paper.status !== 'failed')
        throw new HttpError(409, 'not_failed', 'Only a failed paper is read again.');
      restartPaper(db, paper);
      return { body: { ok: true } };
    },
  },
];

export const examTestRoutes: Route[] = [
  {
    // { withoutCounts: bool }: exams answer without daysUntil, isPast, isToday and isUrgent.
    method: 'POST',
    path: '/__test/exams/options',
    handler: ({ backend: { db }, body }) => {
      // Only a literal true turns the option on; an empty body turns it off.
      setExamsWithoutCounts(db, bodyObject(body).withoutCounts === true);
      return { body: { ok: true } };
    },
  },
  {
    // { processing?, fail?: errorKind, empty?, nullCount? } or {} to read papers normally again.
    method: 'POST',
    path: '/__test/past-papers/fault',
    handler: ({ backend: { db }, body }) => {
      const input = bodyObject(body);
      const fail = textField(body, 'fail');
      setPaperFault(db, {
        processing: input.processing === true,
        fail: fail ?? undefined,
        empty: input.empty === true,
        nullCount: input.nullCount === true,
      });
      return { body: { ok: true } };
    },
  },
  {
    // { userId | email, exams: [{ semesterId?, subject, date, courseId?, duration?, venue?, createdAt? }] }
    method: 'POST',
    path: '/__test/seed/exams',
    handler: ({ backend: { db }, body }) => {
      const email = textField(body, 'email');
      // A userId wins over an email when both are sent.
      const userId = textField(body, 'userId') ?? (email ? findUserByEmail(db, email)?.id : undefined);
      if (!userId) throw new HttpError(404, 'not_found', 'No such user.');
      const list = bodyObject(body).exams;
      if (!Array.isArray(list)) throw badInput('"exams" is a list.');
      // One transaction covers the whole list, so a bad entry rolls back the exams inserted before
      // it. The call at the end runs it.
      const rows = db.transaction(() =>
        list.map((entry) => {
          const input = bodyObject(entry);
          const createdAt = typeof input.createdAt === 'string' ? Date.parse(input.createdAt) : NaN;
          // The entry is spread after the default semester, so its own semesterId wins. A
          // createdAt that is missing or unreadable is passed on as undefined.
          return insertExam(db, userId, {
            ...newExamFrom(db, userId, { semesterId: CURRENT_SEMESTER, ...input }),
            createdAt: Number.isFinite(createdAt) ? createdAt : undefined,
          });
        }),
      )();
      return { status: 201, body: { exams: rows.map((row) => examRecord(db, row)) } };
    },
  },
];
