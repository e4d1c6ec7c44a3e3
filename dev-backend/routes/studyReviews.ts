// Review events of spaced repetition: a batch of graded cards, each stored once per client event id.
import { badInput, bodyObject, type Route } from '../route';
import { requireUser } from '../users';

const MAX_EVENTS = 100;
const MAX_ID = 100;
const MAX_RESPONSE_MS = 20 * 60 * 1000;
const GRADES = ['AGAIN', 'HARD', 'GOOD', 'EASY'];
const EVIDENCE = ['FREE_RECALL', 'SHORT_ANSWER'];
const SOURCES = ['RECALL', 'MOBILE_REVIEW'];

function shortText(value: unknown, name: string): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > MAX_ID)
    throw badInput(`"${name}" is a short text.`);
  return value;
}

function oneOf(value: unknown, name: string, allowed: string[]): string {
  if (typeof value !== 'string' || !allowed.includes(value))
    throw badInput(`"${name}" is one of ${allowed.join(', ')}.`);
  return value;
}

function readEvent(value: unknown) {
  const event = bodyObject(value);
  if (event.action !== 'GRADE') throw badInput('"action" is "GRADE".');
  const promptId = event.promptId === null ? null : shortText(event.promptId, 'promptId');
  const responseTimeMs = event.responseTimeMs;
  if (
    typeof responseTimeMs !== 'number' ||
    !Number.isFinite(responseTimeMs) ||
    responseTimeMs < 0 ||
    responseTimeMs > MAX_RESPONSE_MS
  )
    throw badInput(`"responseTimeMs" is 0 to ${MAX_RESPONSE_MS}.`);
  if (typeof event.occurredAt !== 'string' || !Number.isFinite(Date.parse(event.occurredAt)))
    throw badInput('"occurredAt" is an ISO 8601 time.');
  return {
    clientEventId: shortText(event.clientEventId, 'clientEventId'),
    conceptId: shortText(event.conceptId, 'conceptId'),
    promptId,
    evidenceType: oneOf(event.evidenceType, 'evidenceType', EVIDENCE),
    suggestedGrade: oneOf(event.suggestedGrade, 'suggestedGrade', GRADES),
    finalGrade: oneOf(event.finalGrade, 'finalGrade', GRADES),
    source: oneOf(event.source, 'source', SOURCES),
    responseTimeMs,
    occurredAt: event.occurredAt,
  };
}

export const studyReviewRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/study/reviews/batch',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx.body);
      const offset = body.timezoneOffsetMinutes;
      if (typeof offset !== 'number' || !Number.isInteger(offset) || offset < -840 || offset > 840)
        throw badInput('"timezoneOffsetMinutes" is a whole number from -840 to 840.');
      if (!Array.isArray(body.events) || body.events.length === 0 || body.events.length > MAX_EVENTS)
        throw badInput(`"events" holds 1 to ${MAX_EVENTS} events.`);
      const events = body.events.map(readEvent);
      const insert = ctx.backend.db.prepare(
        `INSERT OR IGNORE INTO review_events (user_id, client_event_id, event, timezone_offset_minutes, received_at)
         VALUES (?, ?, ?, ?, ?)`,
      );
      let accepted = 0;
      for (const event of events)
        accepted += insert.run(
          user.id,
          event.clientEventId,
          JSON.stringify(event),
          offset,
          Date.now(),
        ).changes;
      return { body: { accepted, duplicates: events.length - accepted } };
    },
  },
];
