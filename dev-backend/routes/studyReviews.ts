// Spaced reviews: the review queue of each account (what its finished lessons have due, unless a test seeds its own
// items), batches of review events stored once per client event id in arrival order (each grade moving its
// concept's next review), review activity completions, and the guided recovery of a concept. Retries, recoveries
// and refusals come from test controls, per prompt or activity.
import { clockShiftMs, now } from '../clock';
import { readSetting, writeSetting, type Db } from '../db';
import { badInput, bodyObject, HttpError, textField, type Route, type RouteContext } from '../route';
import { reviewCompletionsOf, storeReviewCompletion } from '../reviewActivity';
import { dueReviews, recordReviewGrade } from '../reviewSchedule';
import { findUserByEmail, requireUser } from '../users';

/**
 * A batch over this count is refused whole, before its events are read.
 */
const MAX_EVENTS = 100;
/**
 * Counted as `length` counts, and applied to the ids and other short texts that pass through
 * `shortText`.
 */
const MAX_ID = 100;
const MAX_TEXT = 4000;
/**
 * 1,200,000 ms, or 20 minutes. A longer response time is refused, not cut down to the limit.
 */
const MAX_RESPONSE_MS = 20 * 60 * 1000;
const GRADES = ['AGAIN', 'HARD', 'GOOD', 'EASY'];
const ACTIONS = ['GRADE', 'SKIP', 'RECOVERY_CHECK'];
const EVIDENCE = ['FREE_RECALL', 'SHORT_ANSWER', 'FLASHCARD'];
const SOURCES = ['RECALL', 'MOBILE_REVIEW'];

type QueueItem = {
  conceptId: string;
  promptId: string;
  evidenceType: string;
  sourceSection?: string | null;
  title: string;
  question: string;
  answer: string;
  lectureId: string | null;
  courseId: string | null;
};

/**
 * Both halves are kept as null when a test leaves them out, so the batch answer can pass them on
 * as they are.
 */
type Outcome = { retry: Record<string, unknown> | null; recovery: { conceptId: string } | null };

/** What tests set for one account. */
type ReviewScript = {
  /**
   * Undefined lets the queue fall through to the due reviews, while an empty list counts as seeded
   * and gives an empty queue.
   */
  items?: QueueItem[];
  isRestDay?: boolean;
  unscheduledCount?: number;
  /**
   * Keyed by prompt id. Reading an outcome does not use it up, so later events on the same prompt
   * get it again.
   */
  outcomes: Record<string, Outcome>;
  /**
   * Compared with the `clientEventId` of a batch's activity.
   */
  refusedActivities: string[];
};

const scriptKey = (userId: string) => `reviews:${userId}`;

/**
 * The fallback carries both required fields, so callers can index `outcomes` and search
 * `refusedActivities` without a null check. It is built anew on each call, so `changeScript` may
 * alter it in place without touching another account's script.
 */
function scriptOf(db: Db, userId: string): ReviewScript {
  return readSetting<ReviewScript>(db, scriptKey(userId), { outcomes: {}, refusedActivities: [] });
}

/**
 * Trimming serves the blank test alone. The value comes back with its spaces, so "a" and "a " stay
 * different ids.
 */
function shortText(value: unknown, name: string): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > MAX_ID)
    throw badInput(`"${name}" is a short text.`);
  return value;
}

/**
 * Undefined and null both become null, but a blank text is not taken as absent: `shortText`
 * refuses it.
 */
function optionalId(value: unknown, name: string): string | null {
  return value === undefined || value === null ? null : shortText(value, name);
}

function oneOf(value: unknown, name: string, allowed: string[]): string {
  if (typeof value !== 'string' || !allowed.includes(value))
    throw badInput(`"${name}" is one of ${allowed.join(', ')}.`);
  return value;
}

/**
 * The test is that `Date.parse` gives a finite number. The text is returned as sent, with its own
 * offset, so anything comparing two of them must parse them first.
 */
function isoTime(value: unknown, name: string): string {
  if (typeof value !== 'string' || !Number.isFinite(Date.parse(value)))
    throw badInput(`"${name}" is an ISO 8601 time.`);
  return value;
}

/**
 * Both bounds are allowed values. The `Number.isFinite` test is needed because NaN is neither
 * below `min` nor above `max` and would pass the two comparisons.
 */
function optionalNumber(value: unknown, name: string, min: number, max: number): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max)
    throw badInput(`"${name}" is ${min} to ${max}.`);
  return value;
}

/**
 * Only a missing flag means false; null is refused here, unlike in `optionalId` and
 * `optionalNumber`.
 */
function optionalFlag(value: unknown, name: string): boolean {
  if (value === undefined) return false;
  if (typeof value !== 'boolean') throw badInput(`"${name}" is true or false.`);
  return value;
}

/**
 * The offset is required, since undefined fails the number test. 840 minutes is 14 hours, and both
 * ends are allowed.
 */
function offsetOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < -840 || value > 840)
    throw badInput('"timezoneOffsetMinutes" is a whole number from -840 to 840.');
  return value;
}

/**
 * Gives one of two shapes: a skip without grade fields, or a graded event that has `finalGrade`.
 * The batch handler tells them apart by whether that key is present, so a skip must not gain it,
 * even as null.
 */
function readEvent(value: unknown) {
  const event = bodyObject(value);
  const action = oneOf(event.action, 'action', ACTIONS);
  // Copied field by field, so unknown keys of the sent event do not reach the stored JSON.
  const read = {
    action,
    clientEventId: shortText(event.clientEventId, 'clientEventId'),
    conceptId: shortText(event.conceptId, 'conceptId'),
    promptId: optionalId(event.promptId, 'promptId'),
    evidenceType: oneOf(event.evidenceType, 'evidenceType', EVIDENCE),
    source: oneOf(event.source, 'source', SOURCES),
    assistance: optionalFlag(event.assistance, 'assistance'),
    retry: optionalFlag(event.retry, 'retry'),
    failuresThisSession: optionalNumber(event.failuresThisSession, 'failuresThisSession', 0, 1000) ?? 0,
    occurredAt: isoTime(event.occurredAt, 'occurredAt'),
  };
  // Grade fields sent along with a skip are neither checked nor kept.
  if (action === 'SKIP') return read;
  // RECOVERY_CHECK comes through here too and needs a final grade like GRADE. A suggested grade
  // may be null but must be present: a missing key reaches `oneOf` as undefined and is refused.
  return {
    ...read,
    suggestedGrade:
      event.suggestedGrade === null ? null : oneOf(event.suggestedGrade, 'suggestedGrade', GRADES),
    finalGrade: oneOf(event.finalGrade, 'finalGrade', GRADES),
    recallScore: optionalNumber(event.recallScore, 'recallScore', 0, 1),
    graderConfidence: optionalNumber(event.graderConfidence, 'graderConfidence', 0, 1),
    responseTimeMs: optionalNumber(event.responseTimeMs, 'responseTimeMs', 0, MAX_RESPONSE_MS),
  };
}

/**
 * Serves two callers: the batch passes its optional `activity` field, where undefined means none,
 * and `recordReviewActivity` passes its whole body.
 */
function readActivity(value: unknown) {
  if (value === undefined) return null;
  const activity = bodyObject(value);
  // Narrower than `SOURCES`: an event may come from RECALL, an activity may not.
  if (activity.source !== 'MOBILE_REVIEW') throw badInput('"activity.source" is "MOBILE_REVIEW".');
  const startedAt = isoTime(activity.startedAt, 'activity.startedAt');
  const endedAt = isoTime(activity.endedAt, 'activity.endedAt');
  // Compared as instants, since texts with different offsets do not sort by time: 10:00+02:00 is
  // earlier than 09:00Z. Equal start and end are accepted.
  if (Date.parse(endedAt) < Date.parse(startedAt))
    throw badInput('"activity.endedAt" comes before its start.');
  return {
    clientEventId: shortText(activity.clientEventId, 'activity.clientEventId'),
    lectureId: optionalId(activity.lectureId, 'activity.lectureId'),
    courseId: optionalId(activity.courseId, 'activity.courseId'),
    planBlockId: optionalId(activity.planBlockId, 'activity.planBlockId'),
    source: 'MOBILE_REVIEW',
    startedAt,
    endedAt,
  };
}

/** The account's queue before scope: the seeded items, else the reviews its finished lessons have due now. */
function queueOf(db: Db, userId: string): QueueItem[] {
  return scriptOf(db, userId).items ?? dueReviews(db, userId);
}

/**
 * Concept id, prompt id, question and answer must be given; the other fields have defaults that
 * apply when the key is missing.
 */
function seededItem(value: unknown): QueueItem {
  const item = bodyObject(value);
  // Unlike `shortText`, this lets a blank text through and allows up to `MAX_TEXT` characters.
  const text = (name: string) => {
    const field = item[name];
    if (typeof field !== 'string' || field.length > MAX_TEXT) throw badInput(`"${name}" must be text.`);
    return field;
  };
  return {
    conceptId: shortText(item.conceptId, 'conceptId'),
    promptId: shortText(item.promptId, 'promptId'),
    evidenceType: oneOf(item.evidenceType ?? 'FREE_RECALL', 'evidenceType', EVIDENCE),
    sourceSection: item.sourceSection === undefined ? null : text('sourceSection'),
    title: item.title === undefined ? 'Lecture' : text('title'),
    question: text('question'),
    answer: text('answer'),
    lectureId: optionalId(item.lectureId, 'lectureId'),
    courseId: optionalId(item.courseId, 'courseId'),
  };
}

/**
 * A missing parameter gives null and the caller decides whether that means a default or an error.
 * The pattern is tested as well as the range because `Number` also reads forms such as "1e2",
 * which it turns into 100.
 */
function wholeQuery(ctx: RouteContext, name: string, min: number, max: number): number | null {
  const raw = ctx.query.get(name);
  if (raw === null) return null;
  const value = Number(raw);
  if (!/^-?\d+$/.test(raw) || value < min || value > max)
    throw badInput(`"${name}" is a whole number ${min} to ${max}.`);
  return value;
}

/**
 * A `userId` wins over an `email`. The lookup in `users` also covers an id sent directly, so a
 * script cannot be saved for an account that does not exist.
 */
function userOf(ctx: RouteContext, body: Record<string, unknown>): string {
  const db = ctx.backend.db;
  const email = textField(body, 'email');
  const userId = textField(body, 'userId') ?? (email ? findUserByEmail(db, email)?.id : undefined);
  if (!userId || !db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId))
    throw new HttpError(404, 'not_found', 'No such user.');
  return userId;
}

/**
 * Loads the script, lets `change` alter it in place, then writes it back. When `change` throws on
 * bad input the write is skipped, so a half-made change is not kept.
 */
function changeScript(
  ctx: RouteContext,
  change: (script: ReviewScript, body: Record<string, unknown>) => void,
) {
  const body = bodyObject(ctx.body);
  const userId = userOf(ctx, body);
  const script = scriptOf(ctx.backend.db, userId);
  change(script, body);
  writeSetting(ctx.backend.db, scriptKey(userId), script);
  return { body: { ok: true } };
}

/** A review run's completion, stored once per client event id; a repeat answers `duplicate: true`. */
export function recordReviewActivity(ctx: RouteContext) {
  const user = requireUser(ctx);
  const body = bodyObject(ctx.body);
  const activity = readActivity(body);
  // `readActivity` gives null just for undefined, so this check mainly narrows the type for the
  // spread below.
  if (!activity) throw badInput('The body is an activity.');
  const offset = offsetOf(body.timezoneOffsetMinutes);
  // The receipt time and clock shift come from the server's clock and are kept beside the start
  // and end the client reported.
  const stored = storeReviewCompletion(ctx.backend.db, user.id, {
    ...activity,
    timezoneOffsetMinutes: offset,
    receivedAt: now(),
    clockShiftMs: clockShiftMs(),
  });
  return { body: { ok: true, duplicate: !stored } };
}

/**
 * Builds the recovery material from the queue item alone. With no source section the title stands
 * in: an item titled "Genetics" gets the section "Genetics" and the example question "How would
 * you use genetics in a problem?", while `sourceSection` itself stays null.
 */
function recoveryRecord(item: QueueItem) {
  const section = item.sourceSection ?? item.title;
  return {
    conceptId: item.conceptId,
    title: section,
    sourceSection: item.sourceSection ?? null,
    noteTitle: item.title,
    explanation: `${section} comes back to one idea: ${item.answer} Start from it, then rebuild the details.`,
    example: { question: `How would you use ${section.toLowerCase()} in a problem?`, answer: item.answer },
    check: {
      id: `check-${item.promptId}`,
      kind: item.evidenceType,
      question: item.question,
      answer: item.answer,
    },
    lectureId: item.lectureId,
    courseId: item.courseId,
  };
}

export const studyReviewRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/study/review-queue',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const sessionMinutes = wholeQuery(ctx, 'sessionMinutes', 1, 240) ?? 10;
      // The offset is demanded and range-checked but does not affect which items are chosen. The
      // test is against null because 0 is a valid offset.
      if (wholeQuery(ctx, 'timezoneOffsetMinutes', -840, 840) === null)
        throw badInput('"timezoneOffsetMinutes" is required.');
      const maxNewConcepts = wholeQuery(ctx, 'maxNewConcepts', 0, 100);
      const lectureId = ctx.query.get('lectureId');
      const courseId = ctx.query.get('courseId');
      // Empty pieces are dropped, so "a,,b" gives two ids. An empty list means no filter on
      // concepts.
      const conceptIds = ctx.query.get('conceptIds')?.split(',').filter(Boolean) ?? [];
      const catchUp = ctx.query.get('catchUp') === 'true';
      const script = scriptOf(ctx.backend.db, user.id);
      // Filters combine, and they run before the cut so that the limit counts matching items only.
      // The limit is one item per session minute or `maxNewConcepts`, whichever is larger: 10
      // minutes with 25 new concepts allows 25 items, and with 3 it allows 10.
      const items = queueOf(ctx.backend.db, user.id)
        .filter(
          (item) =>
            (!lectureId || item.lectureId === lectureId) &&
            (!courseId || item.courseId === courseId) &&
            (conceptIds.length === 0 || conceptIds.includes(item.conceptId)),
        )
        .slice(0, Math.max(sessionMinutes, maxNewConcepts ?? 0));
      // A rest day changes the flag, not the list: the items are still sent. `catchUp=true` turns
      // the flag off for this answer without changing the script.
      return {
        body: {
          items,
          isRestDay: script.isRestDay === true && !catchUp,
          unscheduledCount: script.unscheduledCount ?? 0,
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/api/study/reviews/batch',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const body = bodyObject(ctx.body);
      const offset = offsetOf(body.timezoneOffsetMinutes);
      if (!Array.isArray(body.events) || body.events.length === 0 || body.events.length > MAX_EVENTS)
        throw badInput(`"events" holds 1 to ${MAX_EVENTS} events.`);
      // The whole batch is parsed before anything is written, so one malformed event refuses it
      // with nothing stored.
      const events = body.events.map(readEvent);
      const activity = readActivity(body.activity);
      const script = scriptOf(db, user.id);
      // Checked ahead of the transaction, so a refused batch leaves no events and moves no
      // reviews.
      if (activity && script.refusedActivities.includes(activity.clientEventId))
        throw new HttpError(422, 'activity_refused', 'This study activity cannot take reviews.');
      // A row that OR IGNORE skips reports zero changes, which is how the loop below tells a
      // repeat from a new event.
      const insert = db.prepare(
        `INSERT OR IGNORE INTO review_events (user_id, client_event_id, event, timezone_offset_minutes, received_at)
         VALUES (?, ?, ?, ?, ?)`,
      );
      const accepted: Record<string, unknown>[] = [];
      const duplicates: string[] = [];
      // The stored events and the schedule moves commit together. If a grade fails to record, its
      // event is rolled back too, so sending the batch again does not meet it as a duplicate.
      db.transaction(() => {
        for (const event of events) {
          const stored = insert.run(
            user.id,
            event.clientEventId,
            JSON.stringify({ ...event, activity, clockShiftMs: clockShiftMs() }),
            offset,
            now(),
          );
          // A repeat must leave before the grade is recorded, or a resent batch would move the
          // concept's next review twice. This also covers one id used twice within a batch.
          if (stored.changes === 0) {
            duplicates.push(event.clientEventId);
            continue;
          }
          // True for GRADE and RECOVERY_CHECK, whose shape has the key; a skip leaves the schedule
          // alone.
          if ('finalGrade' in event) recordReviewGrade(db, user.id, event.conceptId, event.finalGrade);
          // Without a prompt id there is nothing to look up, so the event is accepted with null
          // for both `retry` and `recovery`.
          const outcome =
            event.action === 'SKIP' || !event.promptId ? undefined : script.outcomes[event.promptId];
          accepted.push({
            clientEventId: event.clientEventId,
            conceptId: event.conceptId,
            failuresThisSession: event.failuresThisSession,
            retry: outcome?.retry ?? null,
            recovery: outcome?.recovery ?? null,
          });
        }
      })();
      return { body: { accepted, duplicates } };
    },
  },
  {
    method: 'GET',
    path: '/api/study/recovery/:conceptId',
    handler: (ctx) => {
      const user = requireUser(ctx);
      // Searches the whole queue, without the scope filters or session limit of the queue route,
      // and takes the first item of the concept. A concept that is not in the queue answers 404.
      const item = queueOf(ctx.backend.db, user.id).find((entry) => entry.conceptId === ctx.params.conceptId);
      if (!item) throw new HttpError(404, 'not_found', 'Concept not found.');
      return { body: recoveryRecord(item) };
    },
  },
];

/**
 * Test controls: POST /__test/reviews/queue { userId | email, items?, isRestDay?, unscheduledCount? } sets the queue
 * (items left out: the sample pack); POST /__test/reviews/outcome { userId | email, promptId, retry?, recovery? }
 * sets what a graded prompt answers with; POST /__test/reviews/refuse { userId | email, activityId } makes every
 * batch of that activity answer 422; GET /__test/reviews/events?userId= lists the stored events in arrival order,
 * and GET /__test/reviews/activities?userId= the review completions.
 */
export const studyReviewTestRoutes: Route[] = [
  {
    method: 'POST',
    path: '/__test/reviews/queue',
    handler: (ctx) =>
      changeScript(ctx, (script, body) => {
        // A field left out keeps what an earlier call set. A list replaces the earlier items
        // whole, and one bad item stops the change before it is saved.
        if (body.items !== undefined) {
          if (!Array.isArray(body.items)) throw badInput('"items" must be a list.');
          script.items = body.items.map(seededItem);
        }
        if (body.isRestDay !== undefined) script.isRestDay = body.isRestDay === true;
        // An explicit null resets the count to 0.
        if (body.unscheduledCount !== undefined)
          script.unscheduledCount = optionalNumber(body.unscheduledCount, 'unscheduledCount', 0, 10_000) ?? 0;
      }),
  },
  {
    method: 'POST',
    path: '/__test/reviews/outcome',
    handler: (ctx) =>
      changeScript(ctx, (script, body) => {
        const promptId = shortText(body.promptId, 'promptId');
        const recovery =
          body.recovery === undefined || body.recovery === null ? null : bodyObject(body.recovery);
        // Replaces both halves at once: sending just `retry` for a prompt clears a `recovery` set
        // for it earlier.
        script.outcomes[promptId] = {
          retry: body.retry === undefined || body.retry === null ? null : bodyObject(body.retry),
          recovery: recovery ? { conceptId: shortText(recovery.conceptId, 'recovery.conceptId') } : null,
        };
      }),
  },
  {
    method: 'POST',
    path: '/__test/reviews/refuse',
    handler: (ctx) =>
      changeScript(ctx, (script, body) => {
        // Each call adds one id to those already refused.
        script.refusedActivities.push(shortText(body.activityId, 'activityId'));
      }),
  },
  {
    method: 'GET',
    path: '/__test/reviews/events',
    handler: (ctx) => {
      // The query values are put in the shape of a body so that `userOf` can resolve them as it
      // does for the POST controls.
      const userId = userOf(ctx, { userId: ctx.query.get('userId'), email: ctx.query.get('email') });
      // Insertion order is read from the rowid. The offset lives in its own column, not in the
      // event JSON, so it is merged back in below.
      const rows = ctx.backend.db
        .prepare('SELECT event, timezone_offset_minutes FROM review_events WHERE user_id = ? ORDER BY rowid')
        .all(userId) as { event: string; timezone_offset_minutes: number }[];
      return {
        body: {
          events: rows.map((row) => ({
            ...(JSON.parse(row.event) as Record<string, unknown>),
            timezoneOffsetMinutes: row.timezone_offset_minutes,
          })),
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/__test/reviews/activities',
    handler: (ctx) => {
      const userId = userOf(ctx, { userId: ctx.query.get('userId'), email: ctx.query.get('email') });
      return {
        body: { activities: reviewCompletionsOf(ctx.backend.db, userId) },
      };
    },
  },
];
