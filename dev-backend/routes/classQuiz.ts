// The class quiz of a group's course: started by any member, written over a few status polls from the lectures the
// group shares in it, the same questions for everyone; a member's first try ranks (ties go to who finished first), later tries are practice.
import { now } from '../clock';
import { DATA_STRUCTURES_QUIZ, writeQuiz, writtenQuiz } from '../classQuizData';
import type { Db } from '../db';
import { coursesOfGroup, membersOf, requireMember } from '../groupData';
import { badInput, bodyObject, HttpError, textField, type Route, type RouteContext } from '../route';
import { requireUser } from '../users';

type QuizRow = {
  group_id: string;
  course_key: string;
  state: string;
  polls_left: number;
  fault: string | null;
};
type AttemptRow = { user_id: string; score: number; total: number; finished_at: number };

const WRITING_POLLS = 2;
const BOARD_ROWS = 10;
const ANSWER_MAX = 2000;

/** The right answers of a course's written quiz; without a group, those of the seeded "Data Structures" quiz. */
export function quizAnswers(db?: Db, groupId?: string | null, courseKey?: string | null): string[] {
  const questions = db && groupId && courseKey ? writtenQuiz(db, groupId, courseKey) : DATA_STRUCTURES_QUIZ;
  return questions.map((entry) => entry.answer);
}

function courseKeyOf(ctx: RouteContext, groupId: string): string {
  const courses = coursesOfGroup(ctx.backend.db, groupId);
  const asked = ctx.query.get('courseKey');
  const key = asked ?? courses[0]?.course_key;
  if (!key || !courses.some((course) => course.course_key === key)) {
    throw new HttpError(404, 'course_not_found', 'That course is not in this group.');
  }
  return key;
}

function quizOf(db: Db, groupId: string, courseKey: string): QuizRow | undefined {
  return db
    .prepare('SELECT * FROM class_group_quizzes WHERE group_id = ? AND course_key = ?')
    .get(groupId, courseKey) as QuizRow | undefined;
}

function firstTry(db: Db, groupId: string, courseKey: string, userId: string): AttemptRow | undefined {
  return db
    .prepare(
      `SELECT * FROM class_group_quiz_attempts WHERE group_id = ? AND course_key = ? AND user_id = ? AND ranked = 1`,
    )
    .get(groupId, courseKey, userId) as AttemptRow | undefined;
}

function statusUrl(groupId: string, courseKey: string): string {
  return `/api/class-groups/${encodeURIComponent(groupId)}/quiz/status?courseKey=${encodeURIComponent(courseKey)}`;
}

function stateOf(db: Db, groupId: string, courseKey: string, userId: string) {
  const quiz = quizOf(db, groupId, courseKey);
  if (!quiz || quiz.state === 'none') return { quiz: null, reason: 'not_started', statusUrl: null };
  if (quiz.state === 'generating')
    return { quiz: null, reason: 'generating', statusUrl: statusUrl(groupId, courseKey) };
  if (quiz.state === 'failed') return { quiz: null, reason: 'generation_failed', statusUrl: null };
  const questions = writtenQuiz(db, groupId, courseKey);
  // Without shared lectures to draw from there are no questions.
  if (quiz.fault === 'no_questions' || questions.length === 0) return { quiz: null, statusUrl: null };
  const ranked = firstTry(db, groupId, courseKey, userId);
  return {
    quiz: {
      questions: questions.map(({ question, options }, index) => ({ index, question, options })),
      total: questions.length,
      yourRanked: ranked ? { score: ranked.score, total: ranked.total } : null,
    },
    reason: 'ready',
    statusUrl: null,
  };
}

function board(db: Db, groupId: string, courseKey: string, userId: string) {
  const members = new Map(membersOf(db, groupId).map((member) => [member.user_id, member]));
  const ranked = (
    db
      .prepare(
        `SELECT * FROM class_group_quiz_attempts WHERE group_id = ? AND course_key = ? AND ranked = 1
         ORDER BY score DESC, finished_at ASC, id ASC`,
      )
      .all(groupId, courseKey) as AttemptRow[]
  ).map((attempt, index) => {
    const member = members.get(attempt.user_id);
    return {
      rank: index + 1,
      name: member?.name ?? 'Former member',
      image: member?.image ?? null,
      score: attempt.score,
      total: attempt.total,
      isMe: attempt.user_id === userId,
    };
  });
  const shown = ranked.slice(0, BOARD_ROWS);
  const mine = ranked.find((entry) => entry.isMe);
  return {
    leaderboard: shown,
    you: mine && !shown.includes(mine) ? mine : null,
    total: ranked.length,
    memberCount: members.size,
  };
}

function grade(answer: string, expected: string): boolean {
  return answer.trim().toLowerCase() === expected.toLowerCase();
}

export const classQuizRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/class-groups/:id/quiz',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const group = requireMember(ctx.backend.db, ctx.params.id, user.id);
      return { body: stateOf(ctx.backend.db, group.id, courseKeyOf(ctx, group.id), user.id) };
    },
  },
  {
    method: 'POST',
    path: '/api/class-groups/:id/quiz',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const group = requireMember(db, ctx.params.id, user.id);
      const courseKey = courseKeyOf(ctx, group.id);
      const quiz = quizOf(db, group.id, courseKey);
      if (!quiz || quiz.state === 'none' || quiz.state === 'failed') {
        const fault = quiz?.fault ?? null;
        db.prepare(
          `INSERT INTO class_group_quizzes (group_id, course_key, state, polls_left, fault) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT(group_id, course_key) DO UPDATE SET state = excluded.state, polls_left = excluded.polls_left`,
        ).run(group.id, courseKey, 'generating', WRITING_POLLS, fault);
      }
      return { body: stateOf(db, group.id, courseKey, user.id) };
    },
  },
  {
    method: 'GET',
    path: '/api/class-groups/:id/quiz/status',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const group = requireMember(db, ctx.params.id, user.id);
      const courseKey = courseKeyOf(ctx, group.id);
      const quiz = quizOf(db, group.id, courseKey);
      if (quiz?.fault === 'status_forbidden')
        throw new HttpError(403, 'forbidden', 'Ask for the quiz again.');
      if (quiz?.state === 'generating') {
        const left = quiz.polls_left - 1;
        const state = left > 0 ? 'generating' : quiz.fault === 'generation_failed' ? 'failed' : 'ready';
        db.prepare(
          'UPDATE class_group_quizzes SET polls_left = ?, state = ? WHERE group_id = ? AND course_key = ?',
        ).run(Math.max(0, left), state, group.id, courseKey);
        if (state === 'ready') writeQuiz(db, group.id, courseKey);
      }
      return { body: stateOf(db, group.id, courseKey, user.id) };
    },
  },
  {
    method: 'POST',
    path: '/api/class-groups/:id/quiz/submit',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const group = requireMember(db, ctx.params.id, user.id);
      const courseKey = courseKeyOf(ctx, group.id);
      if (quizOf(db, group.id, courseKey)?.state !== 'ready')
        throw new HttpError(409, 'not_ready', 'No quiz yet.');
      const questions = writtenQuiz(db, group.id, courseKey);
      const answers = bodyObject(ctx.body).answers;
      if (
        !Array.isArray(answers) ||
        answers.length !== questions.length ||
        answers.some((answer) => typeof answer !== 'string' || answer.length > ANSWER_MAX)
      ) {
        throw badInput(`"answers" is a list of ${questions.length} texts.`);
      }
      const score = questions.filter((entry, i) => grade(answers[i] as string, entry.answer)).length;
      const earlier = firstTry(db, group.id, courseKey, user.id);
      db.prepare(
        `INSERT INTO class_group_quiz_attempts (group_id, course_key, user_id, score, total, ranked, finished_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(group.id, courseKey, user.id, score, questions.length, earlier ? 0 : 1, now());
      return {
        body: {
          score,
          total: questions.length,
          counted: !earlier,
          ranked: earlier ? { score: earlier.score, total: earlier.total } : null,
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/api/class-groups/:id/leaderboard',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const group = requireMember(ctx.backend.db, ctx.params.id, user.id);
      return { body: board(ctx.backend.db, group.id, courseKeyOf(ctx, group.id), user.id) };
    },
  },
];

export const classQuizTestRoutes: Route[] = [
  {
    // { groupId, courseKey, fault: "generation_failed" | "status_forbidden" | "no_questions" | null }
    method: 'POST',
    path: '/__test/class-quiz',
    handler: ({ backend: { db }, body }) => {
      const groupId = textField(body, 'groupId');
      const courseKey = textField(body, 'courseKey');
      const fault = bodyObject(body).fault ?? null;
      if (!groupId || !courseKey) throw badInput('Give "groupId" and "courseKey".');
      if (
        fault !== null &&
        !['generation_failed', 'status_forbidden', 'no_questions'].includes(String(fault))
      ) {
        throw badInput('Unknown fault.');
      }
      db.prepare(
        // A fault set before the quiz starts leaves it unstarted ("none").
        `INSERT INTO class_group_quizzes (group_id, course_key, state, polls_left, fault) VALUES (?, ?, 'none', 0, ?)
         ON CONFLICT(group_id, course_key) DO UPDATE SET fault = excluded.fault`,
      ).run(groupId, courseKey, fault);
      return { body: { ok: true } };
    },
  },
  {
    method: 'GET',
    // ?groupId&courseKey → the answers of that course's written quiz; without them, the seeded course's.
    path: '/__test/class-quiz/answers',
    handler: ({ backend: { db }, query }) => ({
      body: { answers: quizAnswers(db, query.get('groupId'), query.get('courseKey')) },
    }),
  },
];
