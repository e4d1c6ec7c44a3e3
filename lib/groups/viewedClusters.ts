/*
 * The shared classes a viewer has opened, kept on the device per user and group, and the two caught-up rules. A
 * missed class counts only once its notes exist: one still processing cannot be caught up on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseJsonText } from '@/lib/api/parse';
import { STORAGE_KEYS } from '@/lib/storage/keys';

import type { GroupCluster } from './groupRecords';

export const MAX_VIEWED = 400;

type Target = Pick<GroupCluster, 'clusterId' | 'missed' | 'hasNotes'>;

const viewedKey = (userId: string, groupId: string) =>
  `${STORAGE_KEYS.groupsViewedPrefix}${userId}.${groupId}`;

export function parseViewed(text: string | null | undefined): Set<string> {
  const value = parseJsonText(text);
  if (!Array.isArray(value)) return new Set();
  return new Set(value.filter((entry): entry is string => typeof entry === 'string'));
}

/** The viewed ids still in the group, in the order first opened, the newest 400. */
export function pruneViewed(viewed: ReadonlySet<string>, present: ReadonlySet<string>): string[] {
  return [...viewed].filter((id) => present.has(id)).slice(-MAX_VIEWED);
}

export async function loadViewed(userId: string, groupId: string): Promise<Set<string>> {
  try {
    return parseViewed(await AsyncStorage.getItem(viewedKey(userId, groupId)));
  } catch {
    return new Set();
  }
}

export async function saveViewed(userId: string, groupId: string, ids: readonly string[]): Promise<void> {
  try {
    await AsyncStorage.setItem(viewedKey(userId, groupId), JSON.stringify(ids));
  } catch {
    // The page keeps its in-memory set for the rest of the visit.
  }
}

function targets(clusters: readonly Target[]): Target[] {
  return clusters.filter((cluster) => cluster.missed && cluster.hasNotes);
}

/** Every missed class with notes opened; a group without such classes is not "caught up". */
export function isCaughtUp(clusters: readonly Target[], viewed: ReadonlySet<string>): boolean {
  const missed = targets(clusters);
  return missed.length > 0 && missed.every((cluster) => viewed.has(cluster.clusterId));
}

/** True only for the opening that completes the last missed class. */
export function becameCaughtUp(
  clusters: readonly Target[],
  viewed: ReadonlySet<string>,
  clusterId: string,
): boolean {
  if (viewed.has(clusterId)) return false;
  return !isCaughtUp(clusters, viewed) && isCaughtUp(clusters, new Set([...viewed, clusterId]));
}
