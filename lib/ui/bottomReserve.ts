import { TAB_BAR_BOTTOM_INSET, TAB_BAR_HEIGHT } from '@/lib/shell/tabBarMetrics';
import { MINI_PLAYER_LIFT } from '@/lib/podcast/podcastSession.store';

export type BottomReserveOptions = {
  /** Count the floating tab bar; absent, it counts exactly on a tab screen. */
  tabBar?: boolean;
  /** Keep room for the podcast mini player; absent, it counts while the mini player shows. */
  miniBar?: boolean;
};

export type BottomReserveInputs = {
  /** Safe-area bottom inset. */
  bottomInset: number;
  onTabScreen: boolean;
  miniBarShowing: boolean;
};

/** The mini player's share of the reserve. */
export function miniBarLift(miniBarShowing: boolean, options: BottomReserveOptions = {}): number {
  return miniBarShowing && options.miniBar !== false ? MINI_PLAYER_LIFT : 0;
}

/**
 * Space to keep free at the foot of the screen: the height the floating tab bar takes from the bottom edge (it
 * floats at least `TAB_BAR_BOTTOM_INSET` above it) when the tab bar counts, else the safe-area inset, plus the
 * mini player's lift.
 */
export function bottomReserve(inputs: BottomReserveInputs, options: BottomReserveOptions = {}): number {
  const lift = miniBarLift(inputs.miniBarShowing, options);
  const tabBar = options.tabBar ?? inputs.onTabScreen;
  const base = tabBar
    ? TAB_BAR_HEIGHT + Math.max(inputs.bottomInset, TAB_BAR_BOTTOM_INSET)
    : inputs.bottomInset;
  return base + lift;
}
