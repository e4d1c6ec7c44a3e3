/*
 * Classmates' start-time suggestions the student turned down, kept on the device per user and course. Storage
 * failures are silent: the worst case is a suggestion that shows again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '@/lib/storage/keys';

function userPrefix(userId: string): string {
  return `${STORAGE_KEYS.classStartDismissedPrefix}${encodeURIComponent(userId)}.`;
}

function keyFor(userId: string, courseId: string): string {
  return `${userPrefix(userId)}${encodeURIComponent(courseId)}`;
}

export async function readDismissed(
  userId: string | null | undefined,
  courseId: string | null | undefined,
): Promise<Set<string>> {
  if (!userId || !courseId) return new Set();
  try {
    const text = await AsyncStorage.getItem(keyFor(userId, courseId));
    if (text === null) return new Set();
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return new Set();
    return new Set(parsed.filter((entry): entry is string => typeof entry === 'string'));
  } catch {
    return new Set();
  }
}

export async function saveDismissed(
  userId: string | null | undefined,
  courseId: string | null | undefined,
  keys: ReadonlySet<string>,
): Promise<void> {
  if (!userId || !courseId) return;
  try {
    await AsyncStorage.setItem(keyFor(userId, courseId), JSON.stringify([...keys]));
  } catch {
    // The dismissal then lasts only while the screen is open.
  }
}

/** Removes every course's dismissals of the user. Never fails. */
export async function forgetDismissed(userId: string): Promise<void> {
  try {
    const prefix = userPrefix(userId);
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  } catch {
    // Left behind, the dismissals are read only by this same account.
  }
}
