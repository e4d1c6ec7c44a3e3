/*
 * A finished lesson reaches the backend even after time offline: its completion and its activity record are
 * written to a per-account queue first, sent afterwards, and leave the queue only once the backend took them.
 * Each queue's reads and read-modify-writes run one at a time; requests are never made inside that lock, so a pass's
 * write-back removes only what it sent and keeps whatever was appended meanwhile.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiFetch } from '@/lib/api/client';
import { isRefusedForGood } from '@/lib/api/errors';
import { isRecord, parseJsonText, readBoolean, readList, readNumber, readText } from '@/lib/api/parse';
import { createSerialQueue } from '@/lib/async/createSerialQueue';
import { STORAGE_KEYS } from '@/lib/storage/keys';

import { isSendableKey, pendingUserScopedKey } from './accountScope';
import { keepReadingPosition, sendReadingPositions } from './readingPositions';
import { sessionOf } from './sessionParse';
import type { StudySession } from './studyTypes';
import { timezoneOffsetMinutes } from './timezoneOffset';

export const SESSION_PATH = '/api/study/session';
const ACTIVITY_PATH = '/api/study/activity';
/** A queued completion is sent while a lesson opens, which waits for it: keep the wait short. */
export const PROGRESS_FLUSH_TIMEOUT_MS = 5000;

export const COMPLETION_QUEUED = 'Lesson completion is queued for sync.';

export type StudyProgressBody = {
  lectureId: string;
  currentChunk: number;
  showRecall?: boolean;
  completed?: boolean;
  completedAt?: string;
};

export type LessonActivityBody = {
  clientEventId: string;
  lectureId: string;
  planBlockId: string | null;
  startedAt: string;
  endedAt: string;
  source: 'LESSON';
  timezoneOffsetMinutes: number;
};

const progressLock = createSerialQueue();
const activityLock = createSerialQueue();

export function withLessonProgressStorageLock<T>(step: () => Promise<T> | T): Promise<T> {
  return progressLock.run(step);
}

export function withLessonActivityStorageLock<T>(step: () => Promise<T> | T): Promise<T> {
  return activityLock.run(step);
}

function readProgressEntry(value: unknown): StudyProgressBody | null {
  if (!isRecord(value)) return null;
  const lectureId = readText(value.lectureId);
  const currentChunk = readNumber(value.currentChunk);
  if (lectureId === null || currentChunk === null) return null;
  const entry: StudyProgressBody = { lectureId, currentChunk };
  const showRecall = readBoolean(value.showRecall);
  if (showRecall !== null) entry.showRecall = showRecall;
  const completed = readBoolean(value.completed);
  if (completed !== null) entry.completed = completed;
  const completedAt = readText(value.completedAt);
  if (completedAt !== null) entry.completedAt = completedAt;
  return entry;
}

function readActivityEntry(value: unknown): LessonActivityBody | null {
  if (!isRecord(value)) return null;
  const clientEventId = readText(value.clientEventId);
  const lectureId = readText(value.lectureId);
  const startedAt = readText(value.startedAt);
  const endedAt = readText(value.endedAt);
  if (clientEventId === null || lectureId === null || startedAt === null || endedAt === null) return null;
  return {
    clientEventId,
    lectureId,
    planBlockId: readText(value.planBlockId),
    startedAt,
    endedAt,
    source: 'LESSON',
    timezoneOffsetMinutes: readNumber(value.timezoneOffsetMinutes) ?? 0,
  };
}

/** Text that is not a JSON list reads as an empty queue; a failing storage read fails. */
async function readQueue<T>(key: string, readEntry: (value: unknown) => T | null): Promise<T[]> {
  return readList(parseJsonText(await AsyncStorage.getItem(key)), readEntry);
}

export async function readPendingLessonProgress(key: string): Promise<StudyProgressBody[]> {
  return readQueue(key, readProgressEntry);
}

export async function readPendingLessonActivities(key: string): Promise<LessonActivityBody[]> {
  return readQueue(key, readActivityEntry);
}

const progressKey = () => pendingUserScopedKey(STORAGE_KEYS.lessonProgressPrefix);
const activityKey = () => pendingUserScopedKey(STORAGE_KEYS.lessonActivitiesPrefix);

/** Queues a completion at the end, replacing a queued one of the same lecture. */
export async function appendPendingLessonProgress(entry: StudyProgressBody): Promise<void> {
  const key = await progressKey();
  await withLessonProgressStorageLock(async () => {
    const queue = await readPendingLessonProgress(key);
    const kept = queue.filter((queued) => queued.lectureId !== entry.lectureId);
    await AsyncStorage.setItem(key, JSON.stringify([...kept, entry]));
  });
}

/** Queues an activity record at the end, replacing a queued one with the same event id. */
export async function appendPendingLessonActivity(entry: LessonActivityBody): Promise<void> {
  const key = await activityKey();
  await withLessonActivityStorageLock(async () => {
    const queue = await readPendingLessonActivities(key);
    const kept = queue.filter((queued) => queued.clientEventId !== entry.clientEventId);
    await AsyncStorage.setItem(key, JSON.stringify([...kept, entry]));
  });
}

const sameCompletion = (a: StudyProgressBody, b: StudyProgressBody) =>
  a.lectureId === b.lectureId && a.completedAt === b.completedAt;

type ProgressPass = {
  /** What the queue held for the lecture (or all) when the pass began. */
  taken: StudyProgressBody[];
  sent: boolean;
  session: StudySession | null;
};

async function flushProgress(lectureId?: string): Promise<ProgressPass> {
  const key = await progressKey();
  const queue = await withLessonProgressStorageLock(() => readPendingLessonProgress(key));
  const taken = lectureId === undefined ? queue : queue.filter((entry) => entry.lectureId === lectureId);
  if (taken.length === 0 || !isSendableKey(key)) return { taken, sent: false, session: null };
  let session: StudySession | null = null;
  for (const entry of taken) {
    const answer = await apiFetch(SESSION_PATH, {
      method: 'PATCH',
      body: JSON.stringify(entry),
      timeoutMs: PROGRESS_FLUSH_TIMEOUT_MS,
    });
    session = sessionOf(answer);
  }
  // Only the very entries sent leave: a newer completion of the same lecture queued meanwhile stays for next time.
  await withLessonProgressStorageLock(async () => {
    const now = await readPendingLessonProgress(key);
    const rest = now.filter((entry) => !taken.some((sent) => sameCompletion(sent, entry)));
    await AsyncStorage.setItem(key, JSON.stringify(rest));
  });
  return { taken, sent: true, session };
}

/** Sends the queued completions (of one lecture when given); the session of the last answer, or null. */
export async function syncPendingLessonProgress(lectureId?: string): Promise<StudySession | null> {
  return (await flushProgress(lectureId)).session;
}

/** Sends every queued activity in order; stops at the first failure, skipping records refused for good. */
export async function syncPendingLessonActivities(): Promise<void> {
  const key = await activityKey();
  const queue = await withLessonActivityStorageLock(() => readPendingLessonActivities(key));
  if (queue.length === 0 || !isSendableKey(key)) return;
  const done = new Set<string>();
  for (const entry of queue) {
    try {
      await apiFetch(ACTIVITY_PATH, { method: 'POST', body: JSON.stringify(entry) });
    } catch (error) {
      if (!isRefusedForGood(error)) throw error;
    }
    done.add(entry.clientEventId);
  }
  await withLessonActivityStorageLock(async () => {
    const now = await readPendingLessonActivities(key);
    await AsyncStorage.setItem(key, JSON.stringify(now.filter((entry) => !done.has(entry.clientEventId))));
  });
}

function isoText(value: Date | number | string | undefined): string {
  if (typeof value === 'string') return value;
  return (value === undefined ? new Date() : new Date(value)).toISOString();
}

export type SaveProgressInput = Omit<StudyProgressBody, 'completedAt'> & {
  completedAt?: Date | number | string;
};

/**
 * Saves a lesson's progress. A position is kept on the device and sent at once, and stays kept when that fails, for
 * the next opening of the lesson or its lecture; a completion is queued first and then sent, and fails with
 * COMPLETION_QUEUED when it stays queued. Resolves with the session the backend sent back, or null when another
 * flush had already delivered this completion.
 */
export async function saveStudyProgress(input: SaveProgressInput): Promise<StudySession | null> {
  if (input.completed !== true) {
    const { completedAt: _completedAt, ...body } = input;
    try {
      await keepReadingPosition(body.lectureId, { currentChunk: body.currentChunk, savedAt: Date.now() });
    } catch {
      // Storage failed: the position still goes, only without a copy for later.
      return sessionOf(await apiFetch(SESSION_PATH, { method: 'PATCH', body: JSON.stringify(body) }));
    }
    return sendReadingPositions(body.lectureId);
  }
  const entry: StudyProgressBody = { ...input, completed: true, completedAt: isoText(input.completedAt) };
  await appendPendingLessonProgress(entry);
  const pass = await flushProgress(entry.lectureId);
  const stillOurs = pass.taken.some((taken) => sameCompletion(taken, entry));
  if (!stillOurs) return null;
  if (!pass.sent || pass.session === null) throw new Error(COMPLETION_QUEUED);
  return pass.session;
}

export type LessonActivityInput = {
  clientEventId: string;
  lectureId: string;
  planBlockId: string | null;
  startedAt: Date | number;
  endedAt: Date | number;
};

/** Queues the run's activity record (replacing one with the same event id) and sends the activity queue. */
export async function recordLessonActivity(input: LessonActivityInput): Promise<void> {
  await appendPendingLessonActivity({
    clientEventId: input.clientEventId,
    lectureId: input.lectureId,
    planBlockId: input.planBlockId,
    startedAt: isoText(input.startedAt),
    endedAt: isoText(input.endedAt),
    source: 'LESSON',
    timezoneOffsetMinutes: timezoneOffsetMinutes(),
  });
  await syncPendingLessonActivities();
}
