import { useRouter, type Href } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { preloadScreenCode, type ScreenCode } from '@/components/shell/screenCode';
import { useOpenScreen } from '@/components/shell/useOpenScreen';
import { prefetchRunSession } from '@/lib/study/useRunSession';

/**
 * Opens a lesson screen from the screen before it: its code is fetched ahead while the calling screen is shown,
 * and a tap starts the lecture's session load at once, so the lesson screen finds it on the way rather than asking
 * once it has mounted. The screen is pushed once its code and the session are in (see `useOpenScreen` for how
 * long it waits for the session), so it draws the lesson at once instead of a loader first.
 */
export function useOpenStudyScreen(screen: ScreenCode): (lectureId: string, href: Href) => void {
  const router = useRouter();
  const openScreen = useOpenScreen();
  useEffect(() => preloadScreenCode(screen), [screen]);
  return useCallback(
    (lectureId, href) => {
      const session = prefetchRunSession(lectureId) ?? undefined;
      openScreen(screen, () => router.push(href), session);
    },
    [openScreen, router, screen],
  );
}
