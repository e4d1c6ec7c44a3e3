import type { useRouter } from 'expo-router';

type Router = ReturnType<typeof useRouter>;

/** Leaves the review: every stacked screen dismissed when it can, else back, else to the tabs. */
export function exitReview(
  router: Pick<Router, 'canDismiss' | 'dismissAll' | 'canGoBack' | 'back' | 'replace'>,
): void {
  if (router.canDismiss()) router.dismissAll();
  else if (router.canGoBack()) router.back();
  else router.replace('/(tabs)');
}
