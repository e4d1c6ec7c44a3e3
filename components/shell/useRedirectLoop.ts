import { type Href, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

export const REDIRECT_RETRY_MS = 600;
export const REDIRECT_MAX_TRIES = 8;

/**
 * Replaces the route with a standing target at once and again every 600 ms, at most 8 more times: a replacement
 * made before the navigator has settled can be lost. A change of the inputs replaces again at once; the count of
 * tries belongs to the standing target and starts over only once no target stands.
 */
export function useRedirectLoop(
  target: string | null,
  isAuthenticated: boolean,
  onboardingCompleted: boolean | null,
  segment: string | undefined,
): void {
  const router = useRouter();
  const tries = useRef(0);

  useEffect(() => {
    if (target === null) {
      tries.current = 0;
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | null = null;
    const attempt = () => {
      try {
        router.replace(target as Href);
      } catch {
        // The next try, or the next change of the inputs, replaces it again.
      }
      if (tries.current >= REDIRECT_MAX_TRIES) return;
      timer = setTimeout(() => {
        tries.current += 1;
        attempt();
      }, REDIRECT_RETRY_MS);
    };
    attempt();
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [router, target, isAuthenticated, onboardingCompleted, segment]);
}
