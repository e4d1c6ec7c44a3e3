import { type Href, useLocalSearchParams, usePathname, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { withQuery } from '@/lib/api/apiPath';
import { parentRoute } from '@/lib/shell/parentRoute';

type Router = ReturnType<typeof useRouter>;

/** Back through the history, or, with none, to `parent` in this screen's place. */
export function goBackOr(router: Pick<Router, 'canGoBack' | 'back' | 'replace'>, parent: string): void {
  if (router.canGoBack()) router.back();
  else router.replace(parent as Href);
}

/**
 * A screen's back step, and the close of a form once it has saved: back through the history, or, when there is
 * none (after a reload, or a page opened from a link), to the screen it is opened from (`parent`, else its parent
 * by its address and query, `lib/shell/parentRoute`), so a back control or a saved form never does nothing.
 */
export function useGoBack(parent?: string): () => void {
  const router = useRouter();
  const pathname = usePathname();
  const params = useLocalSearchParams();
  const address = withQuery(
    pathname,
    Object.fromEntries(
      Object.entries(params).map(([name, value]) => [name, Array.isArray(value) ? value[0] : value]),
    ),
  );
  return useCallback(() => goBackOr(router, parent ?? parentRoute(address)), [router, address, parent]);
}
