import { type Href, usePathname, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { parentRoute } from '@/lib/shell/parentRoute';

/**
 * A screen's back step: back through the history, or, when there is none (after a reload, or a page opened from a
 * link), to the screen it is opened from (`parent`, else the nearest screen above its path), so a back control
 * never does nothing.
 */
export function useGoBack(parent?: string): () => void {
  const router = useRouter();
  const pathname = usePathname();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace((parent ?? parentRoute(pathname)) as Href);
  }, [router, pathname, parent]);
}
