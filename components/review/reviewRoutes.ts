import type { Href } from 'expo-router';

/** What the three review routes read: the bundle and, optionally, the one lecture its queue is limited to. */
export type ReviewRouteParams = { bundleId: string; lectureId: string | null };

/** A review route of the bundle, keeping its lecture. */
export function reviewHref(
  screen: 'index' | 'short' | 'done',
  bundleId: string,
  lectureId: string | null,
): Href {
  const params = { bundleId, ...(lectureId ? { lectureId } : {}) };
  if (screen === 'short') return { pathname: '/review/[bundleId]/short', params };
  if (screen === 'done') return { pathname: '/review/[bundleId]/done', params };
  return { pathname: '/review/[bundleId]', params };
}
