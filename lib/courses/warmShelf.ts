import { useAuthStore } from '@/lib/auth/auth.store';
import { fetchCourses } from '@/lib/courses/coursesApi';
import type { CourseSummary } from '@/lib/courses/courseSummary';

/** How long a shelf fetched ahead may stand in for the library's first load. */
export const WARM_SHELF_MS = 60_000;

type Warm = { userId: string; at: number; courses: CourseSummary[] };

let warm: Warm | null = null;
// Set once the library has opened in this run: from then on it keeps its own shelf.
let opened = false;

const currentUserId = () => useAuthStore.getState().user?.id ?? null;

/**
 * Fetches the current semester's courses ahead of the library's first opening, at a moment to spare. The library
 * draws them at once and still runs its own load, which replaces them. Resolves true once a shelf is held.
 */
export function warmShelf(now: () => number = Date.now): Promise<boolean> {
  const userId = currentUserId();
  if (userId === null || opened) return Promise.resolve(false);
  const at = now();
  return fetchCourses().then(
    (courses) => {
      if (opened) return false;
      warm = { userId, at, courses };
      return true;
    },
    () => false,
  );
}

/** The shelf fetched ahead when it is recent and the same student's; null otherwise. Read as the library opens. */
export function peekWarmShelf(now: number = Date.now()): CourseSummary[] | null {
  opened = true;
  if (warm === null || warm.userId !== currentUserId() || now - warm.at > WARM_SHELF_MS) return null;
  return warm.courses;
}

/** Drops the shelf fetched ahead once the library's own load has answered. */
export function forgetWarmShelf(): void {
  warm = null;
}
