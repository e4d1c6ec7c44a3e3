/*
 * The history board's list rules: the title filter over the server's search, appending pages without repeats,
 * where the "last week" divider goes, and which chats are asked for a cover.
 */
import type { PelkoThreadSummary } from '@/lib/assistant/pelkoThreads';

/** Seven days: a chat updated longer ago than this counts as older. */
export const OLDER_THAN_MS = 604_800_000;
/** The list positions whose chats may fetch a cover. */
export const COVER_POSITIONS = [0, 1, 3, 5] as const;

/** Keeps the chats whose title holds the query, ignoring case; a blank query keeps all. */
export function titleMatches(threads: readonly PelkoThreadSummary[], query: string): PelkoThreadSummary[] {
  const words = query.trim().toLowerCase();
  if (words === '') return [...threads];
  return threads.filter((thread) => thread.title.toLowerCase().includes(words));
}

/** The listed chats followed by the page's chats not listed yet, in the page's order. */
export function appendPage(
  listed: readonly PelkoThreadSummary[],
  page: readonly PelkoThreadSummary[],
): PelkoThreadSummary[] {
  const seen = new Set(listed.map((thread) => thread.id));
  const added = page.filter((thread) => {
    if (seen.has(thread.id)) return false;
    seen.add(thread.id);
    return true;
  });
  return [...listed, ...added];
}

/** Where the "last week" divider stands: the first chat older than a week, only when some newer chat leads. */
export function olderFromIndex(threads: readonly PelkoThreadSummary[], now: number): number | undefined {
  const index = threads.findIndex((thread) => {
    const at = Date.parse(thread.updatedAt);
    return !Number.isNaN(at) && now - at > OLDER_THAN_MS;
  });
  return index > 0 ? index : undefined;
}

const hasText = (value: unknown) => typeof value === 'string' && value !== '';

/** The chats at the cover positions that carry no cover fields and were never asked, in position order. */
export function coverCandidates(
  threads: readonly PelkoThreadSummary[],
  asked: ReadonlySet<string>,
): string[] {
  const ids: string[] = [];
  for (const position of COVER_POSITIONS) {
    const thread = threads[position];
    if (thread === undefined || asked.has(thread.id)) continue;
    if (hasText(thread.coverImageUrl) || hasText(thread.coverCheckedAt)) continue;
    ids.push(thread.id);
  }
  return ids;
}

/**
 * Merges a cover answer into the chat of that id, wherever it stands; other chats stay the same objects. The
 * fields the list itself reads (id, title, preview, date) stay as parsed, so an odd answer cannot break the board.
 */
export function mergeCover(
  threads: readonly PelkoThreadSummary[],
  id: string,
  fields: Record<string, unknown>,
): PelkoThreadSummary[] {
  return threads.map((thread) =>
    thread.id === id
      ? {
          ...thread,
          ...fields,
          id: thread.id,
          title: thread.title,
          preview: thread.preview,
          updatedAt: thread.updatedAt,
        }
      : thread,
  );
}
