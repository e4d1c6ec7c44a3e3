/*
 * Runs the study side of a lecture: its session, activity records, recall grading and quizzes.
 * Most handlers resolve the user, load the lecture or quiz that belongs to that user, and read the
 * body through the small checkers, which throw rather than return a bad value, so a refused
 * request stops before its writes. A lesson quiz lives in the quizzes table with its expected
 * answers; reading it gives out the public part alone, and submitting grades against the stored
 * copy. The first result of an attempt is stored and returned again when the attempt is resent. A
 * test route at the end shapes a lecture's pack.
 */
import { createHash } from 'node:crypto';

import { clockShiftMs, now } from '../clock';
import { findLecture, requireLecture } from '../courseData';
import { gradeQuestion, makeQuestions, readQuizTypes, type StoredQuestion } from '../quizData';
import { recallVerdict } from '../recallGrader';
import { scheduleLectureReviews } from '../reviewSchedule';
import { badInput, bodyObject, HttpError, type Route, textField } from '../route';
import { PACK_RECALLS, type PackShape, sessionRow, setPackShape, studySession } from '../studyData';
import { recordReviewActivity } from './studyReviews';
import { requireUser } from '../users';

const MAX_TEXT = 4000;
const MAX_TITLE = 300;
const MAX_ID = 100;
const MAX_QUIZ_CHUNKS = 30;
const MAX_ANSWERS = 50;
const MAX_ELAPSED_MS = 90 * 60 * 1000;
/**
 * GRADE and CONFIDENCE are both looked up by the verdict from recallVerdict, so a new verdict
 * needs an entry in each.
 */
const GRADE = { correct: 'GOOD', partial: 'HARD', wrong: 'AGAIN' } as const;
const CONFIDENCE = { correct: 0.9, partial: 0.6, wrong: 0.8 } as const;

/**
 * Blank text counts as missing, yet the value is measured and returned untrimmed: " a " passes as
 * three characters, and callers get the spaces too.
 */
function requiredText(body: Record<string, unknown>, name: string, max: number): string {
  const value = body[name];
  if (typeof value !== 'string' || value.trim() === '') throw badInput(`${name} is required.`);
  if (value.length > max) throw badInput(`${name} is too long.`);
  return value;
}

/**
 * Missing and null both come back as null. An empty string is accepted and returned, unlike in
 * requiredText.
 */
function optionalText(body: Record<string, unknown>, name: string, max: number): string | null {
  const value = body[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > max) throw badInput(`${name} must be a short text.`);
  return value;
}

/**
 * Null stands for "not sent", which lets the session update tell an untouched flag from one set to
 * false. An explicit null in the body is refused.
 */
function optionalFlag(body: Record<string, unknown>, name: string): boolean | null {
  const value = body[name];
  if (value === undefined) return null;
  if (typeof value !== 'boolean') throw badInput(`"${name}" is true or false.`);
  return value;
}

/**
 * Both bounds are inclusive. Numeric strings such as "5" are refused, not converted, and NaN fails
 * the integer test.
 */
function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max)
    throw badInput(`"${name}" is a whole number from ${min} to ${max}.`);
  return value;
}

/**
 * Returns the text exactly as sent, with no conversion to UTC, so two results must be compared
 * through Date.parse and not as strings.
 */
function isoTime(body: Record<string, unknown>, name: string): string {
  const value = requiredText(body, name, 40);
  if (!Number.isFinite(Date.parse(value))) throw badInput(`"${name}" is an ISO 8601 time.`);
  return value;
}

/**
 * Shared by both recall routes. The question and chunk title are checked but do not affect the
 * verdict, which comes from the reference and student answers. A "partial" verdict, for example,
 * gives HARD with confidence 0.6.
 */
function recallAnswer(fields: Record<string, unknown>) {
  requiredText(fields, 'question', MAX_TEXT);
  const reference = requiredText(fields, 'referenceAnswer', MAX_TEXT);
  const student = requiredText(fields, 'studentAnswer', MAX_TEXT);
  optionalText(fields, 'chunkTitle', MAX_TITLE);
  const verdict = recallVerdict(reference, student);
  return { verdict, suggestedGrade: GRADE[verdict], confidence: CONFIDENCE[verdict] };
}

/**
 * quiz_types is a comma-joined list and questions is a JSON array of StoredQuestion, expected
 * answers included, so a row must go through publicQuiz before it is sent.
 */
type QuizRow = {
  id: string;
  user_id: string;
  lecture_id: string;
  title: string;
  quiz_types: string;
  questions: string;
};

/**
 * Copies the public part of each question and leaves the expected answer and explanation behind.
 */
function publicQuiz(row: QuizRow) {
  const questions = JSON.parse(row.questions) as StoredQuestion[];
  return {
    id: row.id,
    title: row.title,
    questions: questions.map((question) => question.public),
    questionCount: questions.length,
  };
}

/**
 * The assistant's quick quiz: asked for with a lecture alone (no sections, no question types), it is played on the
 * device, so unlike a lesson quiz it tells its answers. Multiple choice only.
 */
function quickQuiz(userId: string, lecture: { id: string; title: string }, target: number) {
  // The lecture title serves as the only section. The spread comes first so that the numbered text
  // replaces the plain question: index 0 becomes "Question 1: ...".
  const questions = makeQuestions([lecture.title], ['multiple_choice'], target).map((question, index) => ({
    ...question.public,
    question: `Question ${index + 1}: ${question.public.question}`,
    correctAnswer: question.expected,
    explanation: question.explanation,
  }));
  // Nothing is stored for this quiz, so the id is derived from its inputs: the same user, lecture
  // and target give the same id each time. Hashing a JSON array keeps the values apart, where
  // plain joining could make "ab" + "c" equal "a" + "bc".
  const id = `quick-${createHash('sha256')
    .update(JSON.stringify([userId, lecture.id, target]))
    .digest('hex')
    .slice(0, 16)}`;
  return { id, title: lecture.title, questions, questionCount: questions.length };
}

export const studyRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/study/session',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const lecture = requireLecture(db, user.id, ctx.query.get('lectureId'));
      // Reading does not open a session: the answer is null until a study_sessions row exists for
      // the lecture.
      return { body: { session: sessionRow(db, lecture.id) ? studySession(db, lecture) : null } };
    },
  },
  {
    method: 'POST',
    path: '/api/study/session',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const lecture = requireLecture(db, user.id, textField(ctx.body, 'lectureId'));
      // OR IGNORE makes opening repeatable. A second POST leaves the existing row alone, so
      // opened_at keeps the time of the first opening.
      db.prepare(
        'INSERT OR IGNORE INTO study_sessions (lecture_id, user_id, opened_at) VALUES (?, ?, ?)',
      ).run(lecture.id, user.id, now());
      return { body: { session: studySession(db, lecture) } };
    },
  },
  {
    // Study progress of one lecture: the fields given change, the others stay.
    method: 'PATCH',
    path: '/api/study/session',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const lecture = requireLecture(db, user.id, textField(ctx.body, 'lectureId'));
      const body = bodyObject(ctx.body);
      const skipped = optionalFlag(body, 'skipped');
      const completed = optionalFlag(body, 'completed');
      optionalFlag(body, 'showRecall');
      const currentChunk =
        body.currentChunk === undefined ? null : wholeNumber(body.currentChunk, 'currentChunk', 0, 10_000);
      const completedAt = body.completedAt === undefined ? null : isoTime(body, 'completedAt');
      // A null parameter makes COALESCE keep the column's present value. False must therefore be
      // bound as 0, which is not null and does overwrite; SQLite has no separate boolean type.
      db.prepare(
        `UPDATE lectures SET
           skipped = COALESCE(?, skipped),
           completed = COALESCE(?, completed),
           current_chunk = COALESCE(?, current_chunk)
         WHERE id = ?`,
      ).run(
        skipped === null ? null : Number(skipped),
        completed === null ? null : Number(completed),
        currentChunk,
        lecture.id,
      );
      // The upsert also covers a lecture completed without ever being opened: it then creates the
      // session row. On an existing row only completed_at changes. Without a completedAt in the
      // request, the backend clock supplies the time.
      if (completed === true) {
        db.prepare(
          `INSERT INTO study_sessions (lecture_id, user_id, opened_at, completed_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (lecture_id) DO UPDATE SET completed_at = excluded.completed_at`,
        ).run(lecture.id, user.id, now(), completedAt ?? new Date(now()).toISOString());
      }
      // The lecture loaded earlier still holds the values from before the UPDATE. Scheduling and
      // the returned session both need the fresh row.
      const updated = requireLecture(db, user.id, lecture.id);
      if (completed === true) scheduleLectureReviews(db, user.id, updated);
      return { body: { ok: true, session: studySession(db, updated) } };
    },
  },
  {
    // One record per client event id: the same record sent again is taken and stored once.
    method: 'POST',
    path: '/api/study/activity',
    // A review completion is handed over before the lecture lookup and the "LESSON" check below,
    // since it would fail them.
    handler: (ctx) => {
      // A review run's completion has no lecture of its own to check.
      if (bodyObject(ctx.body).source === 'MOBILE_REVIEW') return recordReviewActivity(ctx);
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const body = bodyObject(ctx.body);
      const clientEventId = requiredText(body, 'clientEventId', MAX_ID);
      const lecture = requireLecture(db, user.id, textField(body, 'lectureId'));
      const planBlockId = optionalText(body, 'planBlockId', MAX_ID);
      const startedAt = isoTime(body, 'startedAt');
      const endedAt = isoTime(body, 'endedAt');
      // Compared as instants because the two texts may carry different offsets: a start of
      // 10:00+02:00 is 08:00 UTC and so precedes an end of 09:00Z, though it sorts later as text.
      // Equal times are allowed.
      if (Date.parse(endedAt) < Date.parse(startedAt)) throw badInput('"endedAt" comes before "startedAt".');
      if (body.source !== 'LESSON') throw badInput('"source" is "LESSON".');
      const offset = wholeNumber(body.timezoneOffsetMinutes, 'timezoneOffsetMinutes', -840, 840);
      const inserted = db
        .prepare(
          `INSERT OR IGNORE INTO study_activities
             (user_id, client_event_id, lecture_id, plan_block_id, started_at, ended_at, timezone_offset_minutes,
              received_at, clock_shift_ms)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          user.id,
          clientEventId,
          lecture.id,
          planBlockId,
          startedAt,
          endedAt,
          offset,
          now(),
          clockShiftMs(),
        );
      // An ignored insert reports zero changes. The resend still succeeds, flagged as a duplicate,
      // and the first record stands even if the new one has different times.
      return { body: { ok: true, duplicate: inserted.changes === 0 } };
    },
  },
  {
    method: 'POST',
    path: '/api/study/recall/evaluate',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const fields = bodyObject(ctx.body);
      const lectureId = optionalText(fields, 'lectureId', MAX_ID);
      // The lecture is optional, but one that is named must be found for this user. It has no
      // influence on the grading.
      if (lectureId !== null && !findLecture(ctx.backend.db, user.id, lectureId))
        throw new HttpError(404, 'not_found', 'Lecture not found.');
      optionalText(fields, 'clientEventId', MAX_ID);
      optionalFlag(fields, 'recordReview');
      return { body: recallAnswer(fields) };
    },
  },
  {
    method: 'POST',
    path: '/api/public/recall-evaluate',
    // Same grading as the route above, without an account or a lecture.
    handler: ({ body }) => ({ body: recallAnswer(bodyObject(body)) }),
  },
  {
    method: 'POST',
    path: '/api/study/quiz/generate',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const body = bodyObject(ctx.body);
      const lecture = requireLecture(db, user.id, textField(body, 'lectureId'));
      const target =
        body.targetQuestions === undefined ? 8 : wholeNumber(body.targetQuestions, 'targetQuestions', 1, 20);
      // Leaving out chunks and sending an empty list differ: the first gives the unsaved quick
      // quiz with its answers, the second a stored quiz built from the lecture title.
      if (body.chunks === undefined) return { body: { quiz: quickQuiz(user.id, lecture, target) } };
      if (!Array.isArray(body.chunks) || body.chunks.length > MAX_QUIZ_CHUNKS)
        throw badInput(`"chunks" is a list of at most ${MAX_QUIZ_CHUNKS} sections.`);
      const titles = body.chunks.map((chunk) => requiredText(bodyObject(chunk), 'title', MAX_TITLE));
      const types = readQuizTypes(ctx.req.headers['x-corvel-quiz-types']);
      const questions = makeQuestions(titles.length > 0 ? titles : [lecture.title], types, target);
      // The same lecture, sections and types always make the same quiz.
      const id = `quiz-${createHash('sha256')
        .update(JSON.stringify([user.id, lecture.id, titles, types, target]))
        .digest('hex')
        .slice(0, 16)}`;
      // Because the id depends only on the inputs, asking again meets the existing row. REPLACE
      // overwrites it where a plain INSERT would fail on the repeated id.
      db.prepare(
        `INSERT OR REPLACE INTO quizzes (id, user_id, lecture_id, title, quiz_types, questions, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        user.id,
        lecture.id,
        `${lecture.title} quiz`,
        types.join(','),
        JSON.stringify(questions),
        now(),
      );
      // Answering from the stored row sends the reply through publicQuiz, the same path the later
      // GET uses.
      const row = db.prepare('SELECT * FROM quizzes WHERE id = ?').get(id) as QuizRow;
      return { body: { quiz: publicQuiz(row) } };
    },
  },
  {
    method: 'GET',
    path: '/api/study/quiz/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      // Matching on user_id as well makes another account's quiz answer 404, just like an unknown
      // id.
      const row = ctx.backend.db
        .prepare('SELECT * FROM quizzes WHERE id = ? AND user_id = ?')
        .get(ctx.params.id, user.id) as QuizRow | undefined;
      if (!row) throw new HttpError(404, 'not_found', 'Quiz not found.');
      return { body: { quiz: { ...publicQuiz(row), createdAt: new Date(now()).toISOString() } } };
    },
  },
  {
    method: 'POST',
    path: '/api/study/quiz/:id/submit',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const row = db
        .prepare('SELECT * FROM quizzes WHERE id = ? AND user_id = ?')
        .get(ctx.params.id, user.id) as QuizRow | undefined;
      if (!row) throw new HttpError(404, 'not_found', 'Quiz not found.');
      const body = bodyObject(ctx.body);
      const attemptId = requiredText(body, 'clientAttemptId', MAX_ID);
      const elapsed =
        body.elapsedMs === undefined ? null : wholeNumber(body.elapsedMs, 'elapsedMs', 0, MAX_ELAPSED_MS);
      const offset = wholeNumber(body.timezoneOffsetMinutes, 'timezoneOffsetMinutes', -840, 840);
      if (!Array.isArray(body.answers) || body.answers.length > MAX_ANSWERS)
        throw badInput(`"answers" is a list of at most ${MAX_ANSWERS}.`);
      // Keyed by question id, so if a question is answered twice the later entry wins. Ids that
      // are not in the quiz are ignored, because grading walks the stored questions.
      const answers = new Map<string, string>();
      for (const entry of body.answers) {
        const fields = bodyObject(entry);
        const questionId = requiredText(fields, 'questionId', MAX_ID);
        const answer = fields.answer;
        // An empty answer is valid here, which is why requiredText is not used.
        if (typeof answer !== 'string' || answer.length > MAX_TEXT) throw badInput('Each answer is a text.');
        answers.set(questionId, answer);
      }
      // This lookup makes a retry harmless: the same clientAttemptId gets the stored result back
      // without regrading, even if the answers have changed. The body checks above still apply to
      // the retry.
      const earlier = db
        .prepare('SELECT result FROM quiz_attempts WHERE quiz_id = ? AND client_attempt_id = ?')
        .get(row.id, attemptId) as { result: string } | undefined;
      if (earlier) return { body: { result: JSON.parse(earlier.result) as unknown } };
      const questions = JSON.parse(row.questions) as StoredQuestion[];
      // Gives one result per stored question, in stored order. A question without an answer is
      // graded as an empty text.
      const graded = questions.map((question) =>
        gradeQuestion(question, answers.get(question.public.id) ?? ''),
      );
      const totalAwarded = graded.reduce((sum, { points }) => sum + points, 0);
      // The possible total counts one point per question. With 2 points from 3 questions the score
      // is 66.67, rounded to 67. The zero check avoids 0 / 0, which would be NaN.
      const result = {
        totalAwarded,
        totalPossible: questions.length,
        scorePercent: questions.length === 0 ? 0 : Math.round((totalAwarded / questions.length) * 100),
        questionResults: graded.map(({ result: questionResult }) => questionResult),
      };
      // Stores the complete result as JSON, the very text that the lookup above returns for a
      // repeated attempt.
      db.prepare(
        `INSERT INTO quiz_attempts (quiz_id, client_attempt_id, elapsed_ms, timezone_offset_minutes, result)
         VALUES (?, ?, ?, ?, ?)`,
      ).run(row.id, attemptId, elapsed, offset, JSON.stringify(result));
      return { body: { result } };
    },
  },
];

const MAX_PACK_SECTIONS = 30;

/** Test controls: POST /__test/study/pack { lectureId, sections?, plain?, recall? } shapes a lecture's pack. */
export const studyTestRoutes: Route[] = [
  {
    method: 'POST',
    path: '/__test/study/pack',
    // Finds the lecture by id alone, with no signed-in user, so a test can shape a lecture of any
    // account.
    handler: (ctx) => {
      const { db } = ctx.backend;
      const body = bodyObject(ctx.body);
      const lectureId = textField(ctx.body, 'lectureId');
      if (!lectureId || !db.prepare('SELECT 1 FROM lectures WHERE id = ?').get(lectureId))
        throw new HttpError(404, 'not_found', 'No such lecture.');
      // Starts empty and takes only the fields that were sent, so a field left out stays absent
      // from the shape passed to setPackShape.
      const shape: PackShape = {};
      if (body.sections !== undefined) {
        if (!Array.isArray(body.sections) || body.sections.length > MAX_PACK_SECTIONS)
          throw badInput(`"sections" is a list of at most ${MAX_PACK_SECTIONS} titles.`);
        shape.sections = body.sections.map((title) => {
          if (typeof title !== 'string' || title.trim() === '' || title.length > MAX_TITLE)
            throw badInput('"sections" holds titles.');
          return title;
        });
      }
      const plain = optionalFlag(body, 'plain');
      // Tested against null, not for truth, so that an explicit false is passed on.
      if (plain !== null) shape.plain = plain;
      if (body.recall !== undefined) {
        // find returns the list's own member, which gives the untyped body value its narrow type
        // as well as checking it.
        const recall = PACK_RECALLS.find((name) => name === body.recall);
        if (!recall) throw badInput(`"recall" is one of ${PACK_RECALLS.join(', ')}.`);
        shape.recall = recall;
      }
      setPackShape(db, lectureId, shape);
      return { body: { ok: true } };
    },
  },
];
