/*
 * A per-account cache of course names, so the recorder's class-start screen can name a course while the backend
 * cannot be reached. It never throws: a failed write is dropped and anything unreadable reads as an empty list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSerialQueue } from '@/lib/async/createSerialQueue';
import { STORAGE_KEYS } from '@/lib/storage/keys';

export type CourseCacheEntry = { id: string; name: string };

type Named = { id: string; name: string };

function cacheKey(userId: string): string {
  return STORAGE_KEYS.courseCachePrefix + encodeURIComponent(userId);
}

// Every read-modify-write runs in turn, so two quick rememberCourse calls never drop each other's entry.
const cacheSteps = createSerialQueue();

function isEntry(value: unknown): value is CourseCacheEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.id === 'string' && typeof entry.name === 'string';
}

async function write(userId: string, courses: readonly Named[]): Promise<void> {
  try {
    const entries = courses.map(({ id, name }) => ({ id, name }));
    await AsyncStorage.setItem(cacheKey(userId), JSON.stringify(entries));
  } catch {
    // A lost write only means an older name list the next time the backend is out of reach.
  }
}

/** The cached entries of a user, in stored order; entries that are not an id and a name are dropped. */
export async function readCourses(userId: string): Promise<CourseCacheEntry[]> {
  try {
    const raw = await AsyncStorage.getItem(cacheKey(userId));
    if (raw === null) return [];
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter(isEntry).map(({ id, name }) => ({ id, name })) : [];
  } catch {
    return [];
  }
}

/** Replaces the user's cache with the ids and names of the given courses. */
export function rememberCourses(userId: string | null | undefined, courses: readonly Named[]): Promise<void> {
  if (!userId) return Promise.resolve();
  return cacheSteps.run(() => write(userId, courses));
}

/** Adds one course, or moves it to the end with its new name. */
export function rememberCourse(userId: string | null | undefined, course: Named): Promise<void> {
  if (!userId) return Promise.resolve();
  return cacheSteps.run(async () => {
    const kept = (await readCourses(userId)).filter((entry) => entry.id !== course.id);
    await write(userId, [...kept, course]);
  });
}

export async function findCachedCourse(
  userId: string | null | undefined,
  courseId: string,
): Promise<CourseCacheEntry | null> {
  if (!userId) return null;
  const entries = await cacheSteps.run(() => readCourses(userId));
  return entries.find((entry) => entry.id === courseId) ?? null;
}

/** Removes the user's cache, after any write still queued. Never fails. */
export function forgetCourses(userId: string): Promise<void> {
  return cacheSteps.run(async () => {
    try {
      await AsyncStorage.removeItem(cacheKey(userId));
    } catch {
      // Left behind, the names are read only by this same account.
    }
  });
}
