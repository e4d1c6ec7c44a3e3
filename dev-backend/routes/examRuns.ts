// Practice runs built from the student's notes: the lectures whose titles share a word with the topic. The run is
// kept as a quiz, so the quiz read and submit calls serve it; unlike a lesson quiz it tells its answers.
import { randomUUID } from 'node:crypto';

import { now } from '../clock';
import { makeQuestions } from '../quizData';
import { badInput, bodyObject, HttpError, NAME_MAX, type Route, textField } from '../route';
import { requireUser } from '../users';

/**
 * The handler checks the whole body first, then narrows the student's lectures by the optional
 * ids, keeps those that share a word with the topic, and has questions made from their titles. The
 * quiz row and the answer are built from the same values, so what is stored and what is sent
 * agree. Nothing is inserted when a check fails or no lecture matches.
 */
const DIFFICULTIES = ['easy', 'medium', 'hard'];
const COUNTS = [5, 10, 20, 30];
const NEAREST_MAX = 7;

type LectureRow = { id: string; title: string; course_id: string };

/**
 * Missing and null both mean no filter, while an empty string is refused, so a falsy result in the
 * handler can only be null.
 */
function optionalId(body: unknown, name: string): string | null {
  const value = bodyObject(body)[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value === '' || value.length > NAME_MAX)
    throw badInput(`"${name}" must be an id.`);
  return value;
}

/**
 * Anything but letters and digits separates words, and words under three characters drop out:
 * "Intro to Cell-Biology" gives intro, cell and biology.
 */
const wordsOf = (text: string) =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word.length >= 3);

export const examRunRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/pelko/exam-run',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const topic = textField(ctx.body, 'topic', NAME_MAX)?.trim() ?? '';
      if (topic === '') throw badInput('"topic" must be a short, non-empty text.');
      const difficulty = textField(ctx.body, 'difficulty') ?? '';
      if (!DIFFICULTIES.includes(difficulty)) throw badInput('"difficulty" must be easy, medium or hard.');
      const count = bodyObject(ctx.body).count;
      if (typeof count !== 'number' || !COUNTS.includes(count))
        throw badInput('"count" must be 5, 10, 20 or 30.');
      const courseId = optionalId(ctx.body, 'courseId');
      const lectureId = optionalId(ctx.body, 'lectureId');
      optionalId(ctx.body, 'examId');

      const lectures = (
        db
          .prepare('SELECT id, title, course_id FROM lectures WHERE user_id = ? ORDER BY created_at, id')
          .all(user.id) as LectureRow[]
      ).filter((row) => (!courseId || row.course_id === courseId) && (!lectureId || row.id === lectureId));
      // A topic of short words only, such as "pi", leaves this set empty, so no lecture matches
      // and the request ends in the 422 below.
      const wanted = new Set(wordsOf(topic));
      // Words must be equal as a whole: "cell" does not match a title that says "cells".
      const matching = lectures.filter((row) => wordsOf(row.title).some((word) => wanted.has(word)));
      if (matching.length === 0) {
        // The titles offered are the first seven in creation order after the id filters, not
        // ranked by likeness to the topic.
        throw new HttpError(422, 'no_material', 'There are no notes on that topic yet.', {
          nearest: lectures.slice(0, NEAREST_MAX).map((row) => row.title),
        });
      }

      const stored = makeQuestions(
        matching.map((row) => row.title),
        ['multiple_choice'],
        count,
      ).map((question) => ({
        ...question,
        public: { ...question.public, correctAnswer: question.expected, explanation: question.explanation },
      }));
      const id = randomUUID();
      const title = `${topic} practice run`;
      const createdAt = now();
      // The row holds a single lecture, so it gets the oldest match; the answer's sources list
      // them all.
      db.prepare(
        `INSERT INTO quizzes (id, user_id, lecture_id, title, quiz_types, questions, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, user.id, matching[0].id, title, 'multiple_choice', JSON.stringify(stored), createdAt);
      return {
        body: {
          quiz: {
            id,
            title,
            questionCount: stored.length,
            questions: stored.map((question) => question.public),
            createdAt: new Date(createdAt).toISOString(),
          },
          sources: matching.map((row) => ({ noteId: row.id, lectureId: row.id, title: row.title })),
          topic,
          difficulty,
          style: { papers: 0 },
        },
      };
    },
  },
];
