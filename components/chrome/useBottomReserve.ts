import { usePathname, useSegments } from 'expo-router';
import { useState } from 'react';
import { LayoutAnimation } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RING_ROOM } from '@/lib/assistant/ringRules';
import { useRingShowing } from '@/lib/assistant/useRingShowing';
import { TAB_ROUTE_GROUP } from '@/lib/shell/tabBarMetrics';
import { isMiniBarShowing, usePodcastSession } from '@/lib/podcast/podcastSession.store';
import { bottomReserve, miniBarLift, type BottomReserveOptions } from '@/lib/ui/bottomReserve';

export type { BottomReserveOptions } from '@/lib/ui/bottomReserve';

/** Extra room the tab screens keep below their content besides the tab bar. */
const TAB_SCREEN_EXTRA = 18;

function useMiniBarShowing(): boolean {
  const path = usePathname();
  const episodeId = usePodcastSession((state) => state.episodeId);
  const dismissed = usePodcastSession((state) => state.dismissed);
  return isMiniBarShowing({ episodeId, dismissed }, path);
}

/**
 * Points to keep free at the foot of the screen for the floating tab bar (on tab screens, or as `tabBar` says),
 * the podcast mini player (while it shows, unless `miniBar` is false) and the floating ring (while it shows, unless
 * `ring` is false). Content slides as the mini player comes or goes.
 */
export function useBottomReserve(options?: BottomReserveOptions): number {
  const { bottom } = useSafeAreaInsets();
  // Read as plain text: the typed segments know only the routes that exist so far.
  const firstSegment: string | undefined = (useSegments() as readonly string[])[0];
  const showing = useMiniBarShowing();
  const ringShowing = useRingShowing();
  const lift = miniBarLift(showing, options);
  const [previousLift, setPreviousLift] = useState(lift);
  if (previousLift !== lift) {
    // Scheduled while rendering, so it covers the layout pass that applies this very change.
    setPreviousLift(lift);
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  }
  return bottomReserve(
    {
      bottomInset: bottom,
      onTabScreen: firstSegment === TAB_ROUTE_GROUP,
      miniBarShowing: showing,
      ringShowing,
    },
    options,
  );
}

/** The ring's room at the end of a screen's content while the ring shows over it, else 0. */
export function useRingRoom(): number {
  return useRingShowing() ? RING_ROOM : 0;
}

/** The mini player's share of the reserve alone: its lift while it shows, else 0. */
export function useMiniBarReserve(): number {
  return miniBarLift(useMiniBarShowing());
}

/**
 * The room a screen keeps above its own bottom inset for what floats over the foot of the screen: the mini player's
 * lift while it shows and the ring's room while it shows (the ring rests above the mini player). A fixed footer
 * adds it below its controls, and a screen that keeps its own inset adds it at the end of its content, so neither
 * lies under them.
 */
export function useFloatingRoom(): number {
  return useMiniBarReserve() + useRingRoom();
}

/** Bottom padding of a tab screen's content: the tab-bar reserve plus `extra`. */
export function useTabBarScreenPadding(extra: number = TAB_SCREEN_EXTRA): number {
  return useBottomReserve({ tabBar: true }) + extra;
}
