import { type Href, useRouter } from 'expo-router';
import { useCallback } from 'react';

/** Back one screen, or, with nothing to go back to, the fallback route in this screen's place. */
export function useDismiss(fallback: Href = '/(tabs)'): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
    // The fallback is a route literal at every caller; its object form must not make a new action each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [router, typeof fallback === 'string' ? fallback : JSON.stringify(fallback)]);
}
