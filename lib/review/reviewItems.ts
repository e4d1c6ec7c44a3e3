/*
 * The review run's items as the backend and the device's lists hold them: readers for every answer and stored
 * record, and the pure steps of the sync (queue items, replayed retries, scope).
 */
import { asRecord, isRecord, readBoolean, readList, readNumber, readText } from '@/lib/api/parse';

import { REVIEW_GRADES, type ReviewGrade } from './reviewGrade';
import type {
  AcceptedReview,
  ActivityCompletion,
  PendingReview,
  ReviewActivity,
  ReviewEvent,
  ReviewItem,
  ReviewQueueRequest,
  ReviewRetry,
} from './reviewTypes';

/**
 * Derived from `REVIEW_GRADES`, so a grade added there is accepted here without a second list to
 * keep in step.
 */
const GRADES = REVIEW_GRADES.map((entry) => entry.grade);
/**
 * `as const` keeps the literal types, so the action found in `readEvent` fits the event's union
 * without a cast.
 */
const ACTIONS = ['GRADE', 'SKIP', 'RECOVERY_CHECK'] as const;

/** A retry placed at this many further items or more goes to the end of the run. */
export const AT_THE_END = 999;

/**
 * Any value but `SHORT_ANSWER`, unknown ones included, counts as a flashcard.
 */
export function itemTypeOf(evidenceType: string): ReviewItem['type'] {
  return evidenceType === 'SHORT_ANSWER' ? 'short_answer' : 'flashcard';
}

/**
 * The cast to `string[]` widens what `includes` takes, which would otherwise refuse a plain
 * string. Matching is exact, so "good" gives null.
 */
function readGrade(value: unknown): ReviewGrade | null {
  return typeof value === 'string' && (GRADES as string[]).includes(value) ? (value as ReviewGrade) : null;
}

/**
 * Adds the fields that hold a value and returns the same object, changed in place. A null field
 * leaves its key out, so it reads as undefined and `inScope` rejects the item for a filter on that
 * field.
 */
function withOptional<T extends object>(target: T, fields: Record<string, string | null>): T {
  for (const [key, value] of Object.entries(fields))
    if (value !== null) Object.assign(target, { [key]: value });
  return target;
}

/** A queue entry as a run item; an entry without its ids or texts is dropped. */
export function toReviewItem(value: unknown): ReviewItem | null {
  if (!isRecord(value)) return null;
  const conceptId = readText(value.conceptId);
  const promptId = readText(value.promptId);
  const evidenceType = readText(value.evidenceType);
  const question = readText(value.question);
  const answer = readText(value.answer);
  // The ids must be non-empty, but question and answer are tested against null only, so an empty
  // text does not drop the entry at this point.
  if (!conceptId || !promptId || !evidenceType || question === null || answer === null) return null;
  return withOptional(
    {
      id: `${conceptId}:${promptId}`,
      type: itemTypeOf(evidenceType),
      conceptId,
      promptId,
      evidenceType,
      chunkTitle: readText(value.sourceSection) ?? readText(value.title) ?? '',
      question,
      answer,
    },
    { lectureId: readText(value.lectureId), courseId: readText(value.courseId) },
  );
}

/** A stored run item, read back as it was written. */
export function readStoredItem(value: unknown): ReviewItem | null {
  const item = toReviewItem(value);
  // Once `toReviewItem` has given an item, the value is known to be a record; the second test is
  // there to narrow its type for the reads below.
  if (!item || !isRecord(value)) return null;
  const id = readText(value.id);
  // The stored id wins over the rebuilt one: a replayed retry kept as `c1:p2:replayed` would
  // otherwise come back as `c1:p2`.
  if (id) item.id = id;
  const chunkTitle = readText(value.chunkTitle);
  // `toReviewItem` looks for `sourceSection` and `title`, while a stored item keeps its heading in
  // `chunkTitle`; without this step the heading would be lost.
  if (chunkTitle !== null) item.chunkTitle = chunkTitle;
  if (readBoolean(value.retry) === true) item.retry = true;
  const failures = readNumber(value.failuresThisSession);
  if (failures !== null) item.failuresThisSession = failures;
  return item;
}

function readRetry(value: unknown): ReviewRetry | null {
  if (!isRecord(value)) return null;
  const promptId = readText(value.promptId);
  const evidenceType = readText(value.evidenceType);
  const question = readText(value.question);
  const answer = readText(value.answer);
  if (!promptId || !evidenceType || question === null || answer === null) return null;
  // A retry that names no `afterItems` goes to the end of the run, not to its front.
  return withOptional(
    { promptId, evidenceType, question, answer, afterItems: readNumber(value.afterItems) ?? AT_THE_END },
    {
      sourceSection: readText(value.sourceSection),
      title: readText(value.title),
      lectureId: readText(value.lectureId),
      courseId: readText(value.courseId),
    },
  );
}

/**
 * Only the event id is required, as it alone says which event was taken. A retry that cannot be
 * read becomes null without losing the acceptance itself.
 */
function readAccepted(value: unknown): AcceptedReview | null {
  if (!isRecord(value)) return null;
  const clientEventId = readText(value.clientEventId);
  if (!clientEventId) return null;
  // A recovery that names no concept counts as no recovery.
  const recoveryConcept = readText(asRecord(value.recovery).conceptId);
  return {
    clientEventId,
    conceptId: readText(value.conceptId) ?? '',
    failuresThisSession: readNumber(value.failuresThisSession) ?? 0,
    retry: readRetry(value.retry),
    recovery: recoveryConcept ? { conceptId: recoveryConcept } : null,
  };
}

/** The answer to a batch: what the backend took, and the ids it already had. */
export function readBatchResult(answer: unknown): { accepted: AcceptedReview[]; duplicates: string[] } {
  const record = asRecord(answer);
  return {
    accepted: readList(record.accepted, readAccepted),
    duplicates: readList(record.duplicates, readText),
  };
}

/**
 * Reads one event back, or null when its action is unknown or an id, the evidence type or the time
 * is missing. `source` is written as a constant instead of being read.
 */
function readEvent(value: unknown): ReviewEvent | null {
  if (!isRecord(value)) return null;
  const action = ACTIONS.find((candidate) => candidate === value.action) ?? null;
  const clientEventId = readText(value.clientEventId);
  const conceptId = readText(value.conceptId);
  const promptId = readText(value.promptId);
  const evidenceType = readText(value.evidenceType);
  const occurredAt = readText(value.occurredAt);
  if (!action || !clientEventId || !conceptId || !promptId || !evidenceType || !occurredAt) return null;
  const event: ReviewEvent = {
    action,
    clientEventId,
    conceptId,
    promptId,
    source: 'MOBILE_REVIEW',
    evidenceType,
    assistance: readBoolean(value.assistance) ?? false,
    retry: readBoolean(value.retry) ?? false,
    failuresThisSession: readNumber(value.failuresThisSession) ?? 0,
    occurredAt,
  };
  // A skip carries no grade, so its evidence fields stay unset. For the other actions an
  // unreadable final grade voids the whole event, while missing evidence is kept as null.
  if (action !== 'SKIP') {
    const finalGrade = readGrade(value.finalGrade);
    if (!finalGrade) return null;
    event.finalGrade = finalGrade;
    event.suggestedGrade = readGrade(value.suggestedGrade);
    event.recallScore = readNumber(value.recallScore);
    event.graderConfidence = readNumber(value.graderConfidence);
    event.responseTimeMs = readNumber(value.responseTimeMs);
  }
  return event;
}

/**
 * Shared by pending reviews and completions. The id and both times are required; lecture, course
 * and plan block may be null.
 */
function readActivity(value: unknown): ReviewActivity | null {
  if (!isRecord(value)) return null;
  const clientEventId = readText(value.clientEventId);
  const startedAt = readText(value.startedAt);
  const endedAt = readText(value.endedAt);
  if (!clientEventId || !startedAt || !endedAt) return null;
  return {
    clientEventId,
    lectureId: readText(value.lectureId),
    courseId: readText(value.courseId),
    planBlockId: readText(value.planBlockId),
    source: 'MOBILE_REVIEW',
    startedAt,
    endedAt,
  };
}

/**
 * Event and activity stand or fall together: if either cannot be read, the pair is dropped.
 */
export function readPendingReview(value: unknown): PendingReview | null {
  const record = asRecord(value);
  const event = readEvent(record.event);
  const activity = readActivity(record.activity);
  return event && activity ? { event, activity } : null;
}

/**
 * Reads the activity plus the offset stored with it, such as -300 for a run finished in a New York
 * winter; without one the offset is 0.
 */
export function readCompletion(value: unknown): ActivityCompletion | null {
  const activity = readActivity(value);
  if (!activity) return null;
  return { ...activity, timezoneOffsetMinutes: readNumber(asRecord(value).timezoneOffsetMinutes) ?? 0 };
}

/** Whether an item lies within the request's scope: each filter given matches. */
export function inScope(item: ReviewItem, request: ReviewQueueRequest): boolean {
  // A filter that is absent, null or empty does not narrow. An item without a lecture fails every
  // lecture filter, since undefined never equals the id.
  if (request.lectureId && item.lectureId !== request.lectureId) return false;
  if (request.courseId && item.courseId !== request.courseId) return false;
  // An empty list means no filter on concepts; without the length test it would exclude every
  // item.
  if (request.conceptIds && request.conceptIds.length > 0 && !request.conceptIds.includes(item.conceptId))
    return false;
  return true;
}

/** Places the retries of grades the backend took late into a queue, each prompt at most once. */
export function mergeReplayedRetries(
  items: readonly ReviewItem[],
  accepted: readonly AcceptedReview[],
): ReviewItem[] {
  // Works on a copy, because `splice` below would otherwise change the caller's array.
  const merged = [...items];
  for (const entry of accepted) {
    const retry = entry.retry;
    // Looks in `merged`, which grows with each insertion, so two grades that earn the same prompt
    // place it once.
    if (!retry || merged.some((item) => item.promptId === retry.promptId)) continue;
    const item: ReviewItem = withOptional(
      {
        id: `${entry.conceptId}:${retry.promptId}:replayed`,
        type: itemTypeOf(retry.evidenceType),
        conceptId: entry.conceptId,
        promptId: retry.promptId,
        evidenceType: retry.evidenceType,
        chunkTitle: retry.sourceSection ?? retry.title ?? '',
        question: retry.question,
        answer: retry.answer,
        retry: true,
        failuresThisSession: entry.failuresThisSession,
      } as ReviewItem,
      { lectureId: retry.lectureId ?? null, courseId: retry.courseId ?? null },
    );
    // Counted from the front of the list as it stands by then, so earlier insertions shift later
    // ones. With c4, c5 and c6 held, 1 lands between c4 and c5, 7 is capped to 3 and lands last,
    // and a negative number lands first.
    const at =
      retry.afterItems >= AT_THE_END ? merged.length : Math.min(merged.length, Math.max(0, retry.afterItems));
    merged.splice(at, 0, item);
  }
  return merged;
}
