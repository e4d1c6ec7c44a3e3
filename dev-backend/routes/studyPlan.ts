// Study goals per semester, the study-plan preferences the onboarding commit writes, and the week's plan: empty
// unless a test seeds dated blocks, which the "start" action marks as begun.
import { randomUUID } from 'node:crypto';

import { readSetting, writeSetting } from '../db';
import { profileOf, readDocument, updateProfile } from '../profileData';
import { badInput, bodyObject, HttpError, outOfRange, textField, type Route } from '../route';
import { ensureSemesters, findSemester } from '../semesterData';
import { findUserByEmail, requireUser } from '../users';

const GOAL_TYPES = ['GPA', 'HOURS_PER_WEEK'] as const;
const RECALL_PERIODS = ['MORNING', 'AFTERNOON', 'EVENING', 'CUSTOM'] as const;
const MAX_TARGET = 40;
const MAX_EXCEPTIONS = 366;

function finite(value: unknown, field: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badInput(`"${field}" must be a number.`);
  if (value < min || value > max) throw outOfRange(field, min, max);
  return value;
}

function minute(value: unknown, field: string): number {
  const number = finite(value, field, 0, 1440);
  if (!Number.isInteger(number)) throw badInput(`"${field}" must be a whole minute.`);
  return number;
}

function weekdayRules(value: unknown) {
  if (!Array.isArray(value) || value.length > 7)
    throw badInput('"weekdayRules" must be a list of up to 7 rules.');
  return value.map((entry) => {
    const rule = bodyObject(entry);
    const weekday = finite(rule.weekday, 'weekday', 0, 6);
    if (!Number.isInteger(weekday) || typeof rule.available !== 'boolean') {
      throw badInput('Each weekday rule needs a weekday from 0 to 6 and "available".');
    }
    return { weekday, available: rule.available };
  });
}

/** The whole document, checked field by field; a refused field refuses the request. */
function planPreferences(body: unknown) {
  const input = bodyObject(body);
  const period = input.defaultRecallPeriod;
  if (typeof period !== 'string' || !(RECALL_PERIODS as readonly string[]).includes(period)) {
    throw badInput('"defaultRecallPeriod" must be MORNING, AFTERNOON, EVENING or CUSTOM.');
  }
  const start = minute(input.defaultWindowStartMinute, 'defaultWindowStartMinute');
  const end = minute(input.defaultWindowEndMinute, 'defaultWindowEndMinute');
  if (end <= start) throw new HttpError(422, 'invalid_window', 'The recall window must end after it starts.');
  const timeZone = textField(input, 'timeZone')?.trim() ?? '';
  if (timeZone === '' || timeZone.length > 64) throw badInput('"timeZone" must be a zone name.');
  const exceptions = input.dateExceptions ?? [];
  if (!Array.isArray(exceptions) || exceptions.length > MAX_EXCEPTIONS) {
    throw badInput('"dateExceptions" must be a list.');
  }
  return {
    weeklyHoursTarget: finite(input.weeklyHoursTarget, 'weeklyHoursTarget', 0, 168),
    autoGenerate: input.autoGenerate !== false,
    defaultRecallPeriod: period,
    defaultWindowStartMinute: start,
    defaultWindowEndMinute: end,
    weekdayRules: weekdayRules(input.weekdayRules ?? []),
    dateExceptions: exceptions,
    timeZone,
    timezoneOffsetMinutes: finite(input.timezoneOffsetMinutes, 'timezoneOffsetMinutes', -840, 840),
  };
}

export const studyPlanRoutes: Route[] = [
  {
    // Replaces the semester's goals of the types sent; a semester of someone else is not found.
    method: 'POST',
    path: '/api/study-goals',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const semesterId = textField(ctx.body, 'semesterId') ?? '';
      ensureSemesters(db, user.id);
      if (!findSemester(db, user.id, semesterId))
        throw new HttpError(404, 'not_found', 'Semester not found.');
      const goals = bodyObject(ctx.body).goals;
      if (!Array.isArray(goals) || goals.length === 0 || goals.length > GOAL_TYPES.length) {
        throw badInput('"goals" must be a list of goals.');
      }
      const saved = goals.map((entry) => {
        const goal = bodyObject(entry);
        const goalType = goal.goalType;
        const targetValue = typeof goal.targetValue === 'string' ? goal.targetValue.trim() : '';
        if (typeof goalType !== 'string' || !(GOAL_TYPES as readonly string[]).includes(goalType)) {
          throw badInput('"goalType" must be GPA or HOURS_PER_WEEK.');
        }
        if (targetValue === '' || targetValue.length > MAX_TARGET)
          throw badInput('"targetValue" must be text.');
        return { goalType, targetValue };
      });
      db.transaction(() => {
        for (const goal of saved) {
          db.prepare(
            `INSERT INTO study_goals (id, user_id, semester_id, goal_type, target_value, created_at)
             VALUES (?, ?, ?, ?, ?, ?)
             ON CONFLICT(user_id, semester_id, goal_type) DO UPDATE SET target_value = excluded.target_value`,
          ).run(randomUUID(), user.id, semesterId, goal.goalType, goal.targetValue, Date.now());
        }
      })();
      return { status: 201, body: { semesterId, goals: saved } };
    },
  },
  {
    method: 'PUT',
    path: '/api/study/plan/preferences',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const preferences = planPreferences(ctx.body);
      updateProfile(ctx.backend.db, user.id, { plan_preferences: JSON.stringify(preferences) });
      return { body: { preferences } };
    },
  },
  {
    method: 'GET',
    path: '/api/study/plan/preferences',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const stored = profileOf(ctx.backend.db, user.id).plan_preferences;
      return { body: { preferences: stored === null ? null : readDocument(stored) } };
    },
  },
  {
    method: 'GET',
    path: '/api/study/plan',
    handler: (ctx) => ({ body: planOf(ctx, requireUser(ctx).id) }),
  },
  {
    method: 'POST',
    path: '/api/study/plan',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const action = textField(ctx.body, 'action');
      if (action !== 'start') throw badInput('This plan takes only the action "start".');
      const id = textField(ctx.body, 'id');
      if (!id) throw badInput('"id" names the block that starts.');
      const seeded = readSetting<SeededPlan | null>(ctx.backend.db, planKey(user.id), null);
      const block = seeded?.blocks.find((entry) => entry.id === id);
      if (!seeded || !block) throw new HttpError(404, 'not_found', 'This block is not in your plan.');
      block.status = 'IN_PROGRESS';
      writeSetting(ctx.backend.db, planKey(user.id), seeded);
      return { body: planOf(ctx, user.id) };
    },
  },
];

/** A week a test seeds: the blocks as the plan sends them, and optionally the experiment and capacity. */
type SeededPlan = {
  blocks: Record<string, unknown>[];
  notificationExperiment?: unknown;
  capacity?: unknown;
};

function planKey(userId: string): string {
  return `plan.${userId}`;
}

function planOf(ctx: Parameters<Route['handler']>[0], userId: string): Record<string, unknown> {
  const stored = readDocument(profileOf(ctx.backend.db, userId).plan_preferences);
  const hours = typeof stored.weeklyHoursTarget === 'number' ? stored.weeklyHoursTarget : 0;
  const seeded = readSetting<SeededPlan | null>(ctx.backend.db, planKey(userId), null);
  return {
    blocks: seeded?.blocks ?? [],
    capacity: seeded?.capacity ?? { weeklyTargetMinutes: Math.round(hours * 60), usedMinutes: 0 },
    notificationExperiment:
      seeded && 'notificationExperiment' in seeded ? seeded.notificationExperiment : null,
  };
}

const BLOCK_KINDS = ['STUDY', 'RECALL', 'RECOVERY'];
const BLOCK_STATUSES = ['PLANNED', 'IN_PROGRESS', 'COMPLETED', 'SKIPPED'];

function seededBlock(value: unknown, index: number): Record<string, unknown> {
  const block = bodyObject(value);
  const id = textField(block, 'id') ?? `block-${index + 1}`;
  const kind = textField(block, 'kind') ?? 'STUDY';
  const status = textField(block, 'status') ?? 'PLANNED';
  if (!BLOCK_KINDS.includes(kind))
    throw badInput(`Block "${id}": "kind" must be one of ${BLOCK_KINDS.join(', ')}.`);
  if (!BLOCK_STATUSES.includes(status)) throw badInput(`Block "${id}": unknown "status".`);
  const scheduledDate = textField(block, 'scheduledDate');
  if (!scheduledDate) throw badInput(`Block "${id}" needs a "scheduledDate".`);
  return {
    id,
    day:
      typeof block.day === 'number'
        ? block.day
        : (new Date(`${scheduledDate}T12:00:00Z`).getUTCDay() + 6) % 7,
    scheduledDate,
    startTime: textField(block, 'startTime') ?? '09:00',
    kind,
    status,
    title: textField(block, 'title') ?? 'Study block',
    duration: typeof block.duration === 'number' ? block.duration : 25,
    conceptCount: typeof block.conceptCount === 'number' ? block.conceptCount : 0,
    courseId: textField(block, 'courseId'),
    courseName: textField(block, 'courseName'),
    lectureId: textField(block, 'lectureId'),
    lectureTitle: textField(block, 'lectureTitle'),
    subtitle: textField(block, 'subtitle'),
    conceptIds: Array.isArray(block.conceptIds) ? block.conceptIds.filter((c) => typeof c === 'string') : [],
  };
}

/** Test control: POST /__test/seed/plan { userId | email, blocks, notificationExperiment?, capacity? }. */
export const studyPlanTestRoutes: Route[] = [
  {
    method: 'POST',
    path: '/__test/seed/plan',
    handler: (ctx) => {
      const db = ctx.backend.db;
      const body = bodyObject(ctx.body);
      const email = textField(body, 'email');
      const userId = textField(body, 'userId') ?? (email ? findUserByEmail(db, email)?.id : undefined);
      if (!userId || !db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId)) {
        throw new HttpError(404, 'not_found', 'No such user.');
      }
      if (!Array.isArray(body.blocks)) throw badInput('"blocks" must be a list.');
      const plan: SeededPlan = { blocks: body.blocks.map(seededBlock) };
      if ('notificationExperiment' in body) plan.notificationExperiment = body.notificationExperiment;
      if ('capacity' in body) plan.capacity = body.capacity;
      writeSetting(db, planKey(userId), plan);
      return { status: 201, body: planOf(ctx, userId) };
    },
  },
];
