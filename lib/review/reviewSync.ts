/*
 * Every review grade, skip and recovery check is written to the device before anything is sent, then sent in one
 * batch per study activity; an event leaves the list only once a batch answer names it. Storage work runs under one
 * lock shared by every list and always re-reads a list before rewriting it; requests are never made inside the lock,
 * so an entry appended while a batch is in flight survives the removal of the settled ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';

import { withQuery } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import { type ApiError, isOffline, isRefusedForGood, isSessionEnded } from '@/lib/api/errors';
import { asRecord, parseJsonText, readList } from '@/lib/api/parse';
import { createSerialQueue } from '@/lib/async/createSerialQueue';
import { diag } from '@/lib/diagnostics/diag';
import { STORAGE_KEYS } from '@/lib/storage/keys';
import { pendingUserScopedKey } from '@/lib/study/accountScope';
import { timezoneOffsetMinutes } from '@/lib/study/timezoneOffset';

import {
  inScope,
  mergeReplayedRetries,
  readBatchResult,
  readCompletion,
  readPendingReview,
  readStoredItem,
  toReviewItem,
} from './reviewItems';
import type { ReviewGrade } from './reviewGrade';
import type {
  AcceptedReview,
  ActivityCompletion,
  PendingRecoveryCheck,
  PendingReview,
  ReviewAction,
  ReviewEvent,
  ReviewGradeEvidence,
  ReviewItem,
  ReviewQueueRequest,
  ReviewRetry,
} from './reviewTypes';

const QUEUE_PATH = '/api/study/review-queue';
const BATCH_PATH = '/api/study/reviews/batch';
const ACTIVITY_PATH = '/api/study/activity';
const DEFAULT_SESSION_MINUTES = 10;

const lock = createSerialQueue();

/** Runs one storage step after every step queued before it has settled. */
export function withStorageLock<T>(step: () => Promise<T> | T): Promise<T> {
  return lock.run(step);
}

const pendingKey = () => pendingUserScopedKey(STORAGE_KEYS.reviewPendingPrefix);
const completionsKey = () => pendingUserScopedKey(STORAGE_KEYS.reviewCompletionsPrefix);
const queueKey = () => pendingUserScopedKey(STORAGE_KEYS.reviewQueuePrefix);
const refusedKey = () => pendingUserScopedKey(STORAGE_KEYS.reviewRefusedPrefix);

/** A missing, empty or damaged list reads as empty; the next write replaces it. */
async function readJsonList<T>(key: string, readEntry: (value: unknown) => T | null): Promise<T[]> {
  return readList(parseJsonText(await AsyncStorage.getItem(key)), readEntry);
}

async function writeJson(key: string, value: unknown): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

const readPending = (key: string) => readJsonList(key, readPendingReview);
const readCompletions = (key: string) => readJsonList(key, readCompletion);

type RefusedRecord = {
  refusedAt: string;
  status: number;
  pending?: PendingReview[];
  completion?: ActivityCompletion;
};

/** Keeps what the backend refused for good on the device, out of the lists that are sent. Inside the lock. */
async function setAside(record: RefusedRecord): Promise<void> {
  const key = await refusedKey();
  const kept = readList(parseJsonText(await AsyncStorage.getItem(key)), (value) => value);
  await writeJson(key, [...kept, record]);
}

export async function appendPending(entry: PendingReview): Promise<void> {
  const key = await pendingKey();
  await withStorageLock(async () => {
    const list = await readPending(key);
    // The entry already queued with this id wins.
    if (list.some((queued) => queued.event.clientEventId === entry.event.clientEventId)) return;
    await writeJson(key, [...list, entry]);
  });
}

async function appendActivityCompletion(record: ActivityCompletion): Promise<void> {
  const key = await completionsKey();
  await withStorageLock(async () => {
    const list = await readCompletions(key);
    await writeJson(key, [...list.filter((queued) => queued.clientEventId !== record.clientEventId), record]);
  });
}

async function removeCachedPrompt(promptId: string): Promise<void> {
  const key = await queueKey();
  await withStorageLock(async () => {
    const items = await readJsonList(key, readStoredItem);
    await writeJson(
      key,
      items.filter((item) => item.promptId !== promptId),
    );
  });
}

function sameCompletion(a: ActivityCompletion, b: ActivityCompletion): boolean {
  return a.clientEventId === b.clientEventId && a.endedAt === b.endedAt;
}

/**
 * Sends the queued completions in order. Each leaves the list as soon as it is delivered, so a later failure never
 * sends it again; one refused for good is set aside; any other failure ends the pass.
 */
async function syncPendingActivityCompletions(): Promise<void> {
  const key = await completionsKey();
  const list = await withStorageLock(() => readCompletions(key));
  for (const completion of list) {
    let refusal: ApiError | null = null;
    try {
      await apiFetch(ACTIVITY_PATH, { method: 'POST', body: JSON.stringify(completion) });
    } catch (error) {
      if (!isRefusedForGood(error)) throw error;
      refusal = error;
    }
    await withStorageLock(async () => {
      const now = await readCompletions(key);
      await writeJson(
        key,
        now.filter((queued) => !sameCompletion(queued, completion)),
      );
      if (refusal)
        await setAside({ refusedAt: new Date().toISOString(), status: refusal.status, completion });
    });
    if (refusal) diag('review', 'completion refused', { status: refusal.status });
  }
}

type SyncPass = { accepted: AcceptedReview[]; refused: Set<string> };

function groupByActivity(list: readonly PendingReview[]): PendingReview[][] {
  const groups = new Map<string, PendingReview[]>();
  for (const entry of list) {
    const group = groups.get(entry.activity.clientEventId);
    if (group) group.push(entry);
    else groups.set(entry.activity.clientEventId, [entry]);
  }
  return [...groups.values()];
}

function latestActivity(group: readonly PendingReview[]) {
  let latest = group[0];
  for (const entry of group) if (entry.activity.endedAt > latest.activity.endedAt) latest = entry;
  return latest.activity;
}

async function runSync(): Promise<SyncPass> {
  const key = await pendingKey();
  const list = await withStorageLock(() => readPending(key));
  if (list.length === 0) {
    await syncPendingActivityCompletions();
    return { accepted: [], refused: new Set() };
  }
  const accepted: AcceptedReview[] = [];
  const settled = new Set<string>();
  const refused = new Set<string>();
  const refusals: { status: number; group: PendingReview[] }[] = [];
  for (const group of groupByActivity(list)) {
    try {
      const answer = await apiFetch(BATCH_PATH, {
        method: 'POST',
        body: JSON.stringify({
          events: group.map((entry) => entry.event),
          activity: latestActivity(group),
          timezoneOffsetMinutes: timezoneOffsetMinutes(),
        }),
      });
      const result = readBatchResult(answer);
      accepted.push(...result.accepted);
      for (const entry of result.accepted) settled.add(entry.clientEventId);
      for (const id of result.duplicates) settled.add(id);
    } catch (error) {
      // One activity the backend will never take must not hold back the others.
      if (!isRefusedForGood(error)) throw error;
      refusals.push({ status: error.status, group });
      for (const entry of group) refused.add(entry.event.clientEventId);
    }
  }
  if (settled.size > 0 || refused.size > 0) {
    await withStorageLock(async () => {
      const now = await readPending(key);
      await writeJson(
        key,
        now.filter(
          (entry) => !settled.has(entry.event.clientEventId) && !refused.has(entry.event.clientEventId),
        ),
      );
      for (const { status, group } of refusals)
        await setAside({ refusedAt: new Date().toISOString(), status, pending: group });
    });
    for (const { status, group } of refusals)
      diag('review', 'batch refused', { status, events: group.length });
  }
  try {
    await syncPendingActivityCompletions();
  } catch {
    // The completions go out with the next sync.
  }
  return { accepted, refused };
}

/** Sends the pending events, one batch per activity, then the completions; the backend's answers to them. */
export async function syncPendingReviews(): Promise<AcceptedReview[]> {
  return (await runSync()).accepted;
}

function queuePath(request: ReviewQueueRequest): string {
  return withQuery(QUEUE_PATH, {
    sessionMinutes: request.sessionMinutes ?? DEFAULT_SESSION_MINUTES,
    timezoneOffsetMinutes: timezoneOffsetMinutes(),
    lectureId: request.lectureId || undefined,
    courseId: request.courseId || undefined,
    conceptIds:
      request.conceptIds && request.conceptIds.length > 0 ? request.conceptIds.join(',') : undefined,
    maxNewConcepts: request.maxNewConcepts ?? undefined,
    catchUp: request.catchUp ? 'true' : undefined,
  });
}

/**
 * The review queue, after the pending events were sent so that retries earned offline come back into it. Offline,
 * the last queue within scope is served when it holds an item; an ended session never falls back to it.
 */
export async function fetchReviewQueue(
  request: ReviewQueueRequest,
): Promise<{ items: ReviewItem[]; isRestDay: boolean }> {
  let replayed: AcceptedReview[] = [];
  try {
    replayed = await syncPendingReviews();
  } catch {
    // Nothing replayed; the events stay queued.
  }
  const key = await queueKey();
  try {
    const record = asRecord(await apiFetch(queuePath(request)));
    const items = mergeReplayedRetries(readList(record.items, toReviewItem), replayed);
    await withStorageLock(() => writeJson(key, items));
    return {
      items: items.filter((item) => inScope(item, request)),
      isRestDay: record.isRestDay === true && !request.catchUp,
    };
  } catch (error) {
    if (isSessionEnded(error)) throw error;
    const cached = await withStorageLock(() => readJsonList(key, readStoredItem));
    const items = mergeReplayedRetries(cached, replayed).filter((item) => inScope(item, request));
    if (isOffline(error) && items.length > 0) return { items, isRestDay: false };
    throw error;
  }
}

export type SubmitGradeArgs = {
  item: ReviewItem;
  evidence: ReviewGradeEvidence & { finalGrade: ReviewGrade; failuresThisSession: number };
  activityId: string;
  activityStartedAt: string;
  courseId: string | null;
  planBlockId: string | null;
  action?: ReviewAction;
  clientEventId?: string;
};

export type ReviewGradeResult = {
  retry: ReviewRetry | null;
  recoveryConceptId: string | null;
  synced: boolean;
  clientEventId: string;
};

type ActivityArgs = Pick<
  SubmitGradeArgs,
  'item' | 'activityId' | 'activityStartedAt' | 'courseId' | 'planBlockId'
>;

function activityOf(args: ActivityArgs, endedAt: string) {
  return {
    clientEventId: args.activityId,
    lectureId: args.item.lectureId ?? null,
    courseId: args.courseId ?? args.item.courseId ?? null,
    planBlockId: args.planBlockId ?? null,
    source: 'MOBILE_REVIEW' as const,
    startedAt: args.activityStartedAt,
    endedAt,
  };
}

/** Stores a grade, then tries to send it; a grade that stays on the phone resolves with `synced` false. */
export async function submitReviewGrade(args: SubmitGradeArgs): Promise<ReviewGradeResult> {
  const action = args.action ?? 'GRADE';
  let clientEventId = args.clientEventId;
  if (!clientEventId && action === 'RECOVERY_CHECK')
    clientEventId = (await getPendingRecoveryCheck(args.item.conceptId))?.clientEventId;
  clientEventId ??= randomUUID();
  const occurredAt = new Date().toISOString();
  const { evidence, item } = args;
  const event: ReviewEvent = {
    action,
    clientEventId,
    conceptId: item.conceptId,
    promptId: item.promptId,
    source: 'MOBILE_REVIEW',
    evidenceType: item.evidenceType,
    suggestedGrade: evidence.suggestedGrade,
    finalGrade: evidence.finalGrade,
    recallScore: evidence.recallScore,
    graderConfidence: evidence.graderConfidence,
    assistance: evidence.assistance,
    responseTimeMs: evidence.responseTimeMs,
    retry: item.retry ?? false,
    failuresThisSession: evidence.failuresThisSession,
    occurredAt,
  };
  await appendPending({ event, activity: activityOf(args, occurredAt) });
  await removeCachedPrompt(item.promptId);
  try {
    const pass = await runSync();
    if (pass.refused.has(clientEventId))
      return { retry: null, recoveryConceptId: null, synced: false, clientEventId };
    const mine = pass.accepted.find((entry) => entry.clientEventId === clientEventId);
    return {
      retry: mine?.retry ?? null,
      recoveryConceptId: mine?.recovery?.conceptId ?? null,
      synced: true,
      clientEventId,
    };
  } catch {
    return { retry: null, recoveryConceptId: null, synced: false, clientEventId };
  }
}

/** Stores a skip and tries to send it; the prompt stays in the offline queue. */
export async function submitReviewSkip(args: ActivityArgs): Promise<void> {
  const occurredAt = new Date().toISOString();
  const event: ReviewEvent = {
    action: 'SKIP',
    clientEventId: randomUUID(),
    conceptId: args.item.conceptId,
    promptId: args.item.promptId,
    source: 'MOBILE_REVIEW',
    evidenceType: args.item.evidenceType,
    assistance: false,
    retry: args.item.retry ?? false,
    failuresThisSession: args.item.failuresThisSession ?? 0,
    occurredAt,
  };
  await appendPending({ event, activity: activityOf(args, occurredAt) });
  try {
    await runSync();
  } catch {
    // The skip goes out with the next sync.
  }
}

export type CompleteActivityArgs = {
  activityId: string;
  activityStartedAt: string;
  lectureId: string | null;
  courseId: string | null;
  planBlockId: string | null;
};

/** Queues the run's completion with the offset of this moment and sends it; rejects when that sync fails. */
export async function completeReviewActivity(args: CompleteActivityArgs): Promise<void> {
  const now = new Date();
  await appendActivityCompletion({
    clientEventId: args.activityId,
    lectureId: args.lectureId,
    courseId: args.courseId,
    planBlockId: args.planBlockId,
    source: 'MOBILE_REVIEW',
    startedAt: args.activityStartedAt,
    endedAt: now.toISOString(),
    timezoneOffsetMinutes: timezoneOffsetMinutes(now),
  });
  await syncPendingReviews();
}

/** The recovery check of a concept waiting on the phone, or null. */
export async function getPendingRecoveryCheck(conceptId: string): Promise<PendingRecoveryCheck | null> {
  const key = await pendingKey();
  return withStorageLock(async () => {
    const entry = (await readPending(key)).find(
      (queued) => queued.event.action === 'RECOVERY_CHECK' && queued.event.conceptId === conceptId,
    );
    const grade = entry?.event.finalGrade;
    return entry && grade ? { clientEventId: entry.event.clientEventId, grade } : null;
  });
}

/** Sends a concept's saved recovery check; the concept the backend keeps in recovery, or null. */
export async function syncPendingRecoveryCheck(
  conceptId: string,
): Promise<{ synced: true; recoveryConceptId: string | null }> {
  const check = await getPendingRecoveryCheck(conceptId);
  if (!check) return { synced: true, recoveryConceptId: null };
  const pass = await runSync();
  if (pass.refused.has(check.clientEventId)) throw new Error('The saved check was refused.');
  const mine = pass.accepted.find((entry) => entry.clientEventId === check.clientEventId);
  return { synced: true, recoveryConceptId: mine?.recovery?.conceptId ?? null };
}

export function createReviewActivityId(): string {
  return randomUUID();
}
