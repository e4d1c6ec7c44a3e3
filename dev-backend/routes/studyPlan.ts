// Study goals per semester, the study-plan preferences (stored whole, unknown fields kept), and the week's plan
// with its actions (planWeek.ts).
import { randomUUID } from 'node:crypto';

import { now } from '../clock';
import { profileOf, readDocument, updateProfile } from '../profileData';
import { badInput, bodyObject, HttpError, outOfRange, textField, type Route } from '../route';
import {
  applyPlanAction,
  composeFirstWeek,
  planAnswer,
  readWeek,
  seededBlock,
  type StoredWeek,
  writeWeek,
} from '../planWeek';
import { ensureSemesters, findSemester } from '../semesterData';
import { findUserByEmail, requireUser } from '../users';

/**
 * The length of this list also caps how many goals one request may carry.
 */
const GOAL_TYPES = ['GPA', 'HOURS_PER_WEEK'] as const;
const RECALL_PERIODS = ['MORNING', 'AFTERNOON', 'EVENING', 'CUSTOM'] as const;
const MAX_TARGET = 40;
const MAX_EXCEPTIONS = 366;

/**
 * Non-numbers, NaN and infinities give the bad-input error, while a real number outside the
 * inclusive bounds gives the out-of-range one. Fractions pass, so callers that need whole numbers
 * check that themselves.
 */
function finite(value: unknown, field: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badInput(`"${field}" must be a number.`);
  if (value < min || value > max) throw outOfRange(field, min, max);
  return value;
}

/**
 * A minute counted from midnight: 90 is 01:30. The upper bound 1440 is allowed so that a window
 * can end at midnight.
 */
function minute(value: unknown, field: string): number {
  const number = finite(value, field, 0, 1440);
  if (!Number.isInteger(number)) throw badInput(`"${field}" must be a whole minute.`);
  return number;
}

/**
 * Checks each rule and keeps its unknown fields. An empty list is fine.
 */
function weekdayRules(value: unknown) {
  if (!Array.isArray(value) || value.length > 7)
    throw badInput('"weekdayRules" must be a list of up to 7 rules.');
  return value.map((entry) => {
    const rule = bodyObject(entry);
    const weekday = finite(rule.weekday, 'weekday', 0, 6);
    if (!Number.isInteger(weekday) || typeof rule.available !== 'boolean') {
      throw badInput('Each weekday rule needs a weekday from 0 to 6 and "available".');
    }
    // A day that is unavailable, or has no recall period of its own, needs no window. Any window
    // fields it carries are passed through unchecked.
    if (!rule.available || rule.recallPeriod === undefined)
      return { ...rule, weekday, available: rule.available };
    if (
      typeof rule.recallPeriod !== 'string' ||
      !(RECALL_PERIODS as readonly string[]).includes(rule.recallPeriod)
    )
      throw badInput('A weekday rule\'s "recallPeriod" must be MORNING, AFTERNOON, EVENING or CUSTOM.');
    const start = minute(rule.windowStartMinute, 'windowStartMinute');
    const end = minute(rule.windowEndMinute, 'windowEndMinute');
    // Start and end lie in the same day, so a window cannot cross midnight: 1320 to 60 is refused,
    // and so is an empty window such as 600 to 600.
    if (end <= start)
      throw new HttpError(422, 'invalid_window', 'The recall window must end after it starts.');
    // The spread comes first so that the checked values override what was sent.
    return {
      ...rule,
      weekday,
      available: true,
      recallPeriod: rule.recallPeriod,
      windowStartMinute: start,
      windowEndMinute: end,
    };
  });
}

/** The whole document, checked field by field; a refused field refuses the request, unknown ones are kept. */
function planPreferences(body: unknown) {
  const input = bodyObject(body);
  const period = input.defaultRecallPeriod;
  if (typeof period !== 'string' || !(RECALL_PERIODS as readonly string[]).includes(period)) {
    throw badInput('"defaultRecallPeriod" must be MORNING, AFTERNOON, EVENING or CUSTOM.');
  }
  const start = minute(input.defaultWindowStartMinute, 'defaultWindowStartMinute');
  const end = minute(input.defaultWindowEndMinute, 'defaultWindowEndMinute');
  if (end <= start) throw new HttpError(422, 'invalid_window', 'The recall window must end after it starts.');
  const timeZone = textField(input, 'timeZone', 64)?.trim() ?? '';
  if (timeZone === '') throw badInput('"timeZone" must be a zone name.');
  // A missing or null list becomes an empty one. Only the list and its length are checked; the
  // entries are stored as sent.
  const exceptions = input.dateExceptions ?? [];
  if (!Array.isArray(exceptions) || exceptions.length > MAX_EXCEPTIONS) {
    throw badInput('"dateExceptions" must be a list.');
  }
  // Spreading the input first keeps unknown fields while the checked and defaulted values below
  // replace their raw versions. autoGenerate is true unless it is exactly false, so leaving it out
  // turns it on. The 168 limit is the number of hours in a week.
  return {
    ...input,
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
      // Every goal is checked before the transaction starts, so one bad entry means that none is
      // saved.
      const saved = goals.map((entry) => {
        const goal = bodyObject(entry);
        const goalType = goal.goalType;
        // The target must be sent as text, even when it is a number: 3.5 without quotes becomes an
        // empty string here and is refused below.
        const targetValue = typeof goal.targetValue === 'string' ? goal.targetValue.trim() : '';
        if (typeof goalType !== 'string' || !(GOAL_TYPES as readonly string[]).includes(goalType)) {
          throw badInput('"goalType" must be GPA or HOURS_PER_WEEK.');
        }
        if (targetValue === '' || targetValue.length > MAX_TARGET)
          throw badInput('"targetValue" must be text.');
        return { goalType, targetValue };
      });
      // All goals are written or none. On a conflict only target_value changes, so the existing
      // row keeps its id and created_at. Goal types that were not sent are left alone. If a type
      // appears twice, the later target is the one stored.
      db.transaction(() => {
        for (const goal of saved) {
          db.prepare(
            `INSERT INTO study_goals (id, user_id, semester_id, goal_type, target_value, created_at)
             VALUES (?, ?, ?, ?, ?, ?)
             ON CONFLICT(user_id, semester_id, goal_type) DO UPDATE SET target_value = excluded.target_value`,
          ).run(randomUUID(), user.id, semesterId, goal.goalType, goal.targetValue, now());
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
      // This replaces the stored document and does not merge into it: an optional field left out
      // of the request is lost or falls back to its default.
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
      // Null tells the client that no preferences have been saved yet, as distinct from a saved
      // document.
      return { body: { preferences: stored === null ? null : readDocument(stored) } };
    },
  },
  {
    // A held GET answers the plan as it stood when it came in, once a test releases it.
    method: 'GET',
    path: '/api/study/plan',
    // The order matters. The first week is composed before the plan is read, and the body is built
    // before the wait; building it afterwards would let changes made during the hold show up in
    // the answer.
    handler: async (ctx) => {
      const user = requireUser(ctx);
      const offset = offsetOf(ctx.query.get('timezoneOffsetMinutes'));
      composeFirstWeek(ctx.backend.db, user.id, offset);
      const body = planOf(ctx, user.id, offset);
      await heldFor(ctx.backend.db, user.id);
      return { body };
    },
  },
  {
    method: 'POST',
    path: '/api/study/plan',
    // The offset is checked before the action is applied, so a bad one changes nothing. The plan
    // is read afterwards and so reflects the action.
    handler: (ctx) => {
      const user = requireUser(ctx);
      const offset = offsetOf(bodyObject(ctx.body).timezoneOffsetMinutes);
      applyPlanAction(ctx.backend.db, user.id, ctx.body, offset);
      return { body: planOf(ctx, user.id, offset) };
    },
  },
];

/**
 * Accepts both a query string and a JSON number: "-120" and -120 give the same result. Missing or
 * null means 0. Text that is not a number turns into NaN, which finite refuses.
 */
function offsetOf(value: unknown): number {
  const number = typeof value === 'string' && value !== '' ? Number(value) : value;
  if (number === undefined || number === null) return 0;
  return finite(number, 'timezoneOffsetMinutes', -840, 840);
}

/**
 * Combines the stored week with the weekly target, converted from hours to whole minutes: 7.5
 * hours becomes 450. Without a numeric target it passes 0.
 */
function planOf(ctx: Parameters<Route['handler']>[0], userId: string, offset = 0): Record<string, unknown> {
  const stored = readDocument(profileOf(ctx.backend.db, userId).plan_preferences);
  const hours = typeof stored.weeklyHoursTarget === 'number' ? stored.weeklyHoursTarget : 0;
  return planAnswer(readWeek(ctx.backend.db, userId), offset, Math.round(hours * 60));
}

// GETs a test holds back, per database and account: how many more to hold, and the ones waiting.
const holds = new WeakMap<object, Map<string, { left: number; waiting: (() => void)[] }>>();
/**
 * A held request continues by itself after this time, so a test that never releases it cannot
 * leave it hanging.
 */
const HOLD_LIMIT_MS = 30_000;

/**
 * Creates the map on first use. The weak key keeps each database's holds separate and lets them be
 * collected together with the database object.
 */
function holdsOf(db: object) {
  let map = holds.get(db);
  if (!map) {
    map = new Map();
    holds.set(db, map);
  }
  return map;
}

/**
 * Each call uses up one hold: after a hold with times 2, the next two GETs wait and the third
 * passes at once.
 */
function heldFor(db: object, userId: string): Promise<void> {
  const hold = holdsOf(db).get(userId);
  if (!hold || hold.left <= 0) return Promise.resolve();
  hold.left -= 1;
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, HOLD_LIMIT_MS);
    // Clearing the timer on release keeps it from staying pending for the rest of the limit.
    hold.waiting.push(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * A userId takes precedence over an email. Its existence is checked in the users table because it
 * comes straight from the request.
 */
function userOf(ctx: Parameters<Route['handler']>[0], body: Record<string, unknown>): string {
  const db = ctx.backend.db;
  const email = textField(body, 'email');
  const userId = textField(body, 'userId') ?? (email ? findUserByEmail(db, email)?.id : undefined);
  if (!userId || !db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId)) {
    throw new HttpError(404, 'not_found', 'No such user.');
  }
  return userId;
}

/**
 * The seed route copies exactly these optional fields into the week, so a new one has to be listed
 * here to be stored.
 */
const SEEDED_FIELDS = [
  'notificationExperiment',
  'capacity',
  'dayLabels',
  'dayNumbers',
  'goalTip',
  'paceAdvice',
  'overtimeProposal',
] as const;

/**
 * Test controls: POST /__test/seed/plan { userId | email, blocks, notificationExperiment?, capacity?, dayLabels?,
 * dayNumbers?, goalTip?, paceAdvice?, overtimeProposal? } stores a week (a field left out stays out);
 * POST /__test/plan/hold { userId | email, times? } holds the next plan GETs until POST /__test/plan/release.
 */
export const studyPlanTestRoutes: Route[] = [
  {
    method: 'POST',
    path: '/__test/seed/plan',
    handler: (ctx) => {
      const body = bodyObject(ctx.body);
      const userId = userOf(ctx, body);
      if (!Array.isArray(body.blocks)) throw badInput('"blocks" must be a list.');
      const week: StoredWeek = { blocks: body.blocks.map(seededBlock) };
      // "in" tests for presence, not value, so a field sent as null is stored as null.
      for (const field of SEEDED_FIELDS) if (field in body) week[field] = body[field];
      writeWeek(ctx.backend.db, userId, week);
      return { status: 201, body: planOf(ctx, userId) };
    },
  },
  {
    method: 'POST',
    path: '/__test/plan/hold',
    handler: (ctx) => {
      const body = bodyObject(ctx.body);
      const userId = userOf(ctx, body);
      // Without times, one GET is held. A fraction is accepted and rounded down below: 2.7 holds
      // two.
      const times = body.times === undefined ? 1 : finite(body.times, 'times', 1, 100);
      const map = holdsOf(ctx.backend.db);
      // An existing entry is reused because it may have requests waiting. A fresh object would
      // drop their callbacks, and they could then end only by timeout. The count is set anew, not
      // added to.
      const hold = map.get(userId) ?? { left: 0, waiting: [] };
      hold.left = Math.floor(times);
      map.set(userId, hold);
      return { body: { ok: true } };
    },
  },
  {
    method: 'POST',
    path: '/__test/plan/release',
    handler: (ctx) => {
      const body = bodyObject(ctx.body);
      const hold = holdsOf(ctx.backend.db).get(userOf(ctx, body));
      // splice(0) returns the waiting callbacks and empties the list in one step, so a second
      // release does not count them again.
      const waiting = hold?.waiting.splice(0) ?? [];
      // Also cancels holds not yet used: after times 3 with one GET waiting, that one is released
      // and the following GETs pass freely.
      if (hold) hold.left = 0;
      for (const release of waiting) release();
      return { body: { ok: true, released: waiting.length } };
    },
  },
];
