// Study goals per semester, the study-plan preferences the onboarding commit writes, and the week's plan, which
// stays empty until the study plan area arrives.
import { randomUUID } from 'node:crypto';

import { profileOf, readDocument, updateProfile } from '../profileData';
import { badInput, bodyObject, HttpError, textField, type Route } from '../route';
import { ensureSemesters, findSemester } from '../semesterData';
import { requireUser } from '../users';

const GOAL_TYPES = ['GPA', 'HOURS_PER_WEEK'] as const;
const RECALL_PERIODS = ['MORNING', 'AFTERNOON', 'EVENING', 'CUSTOM'] as const;
const MAX_TARGET = 40;
const MAX_EXCEPTIONS = 366;

function finite(value: unknown, field: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw badInput(`"${field}" must be a number from ${min} to ${max}.`);
  }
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
    handler: (ctx) => {
      const user = requireUser(ctx);
      const stored = readDocument(profileOf(ctx.backend.db, user.id).plan_preferences);
      const hours = typeof stored.weeklyHoursTarget === 'number' ? stored.weeklyHoursTarget : 0;
      return {
        body: {
          blocks: [],
          capacity: { weeklyTargetMinutes: Math.round(hours * 60), usedMinutes: 0 },
          notificationExperiment: null,
        },
      };
    },
  },
];
