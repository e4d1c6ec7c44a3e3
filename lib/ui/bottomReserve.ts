import { RING_ROOM } from '@/lib/assistant/ringRules';
import { TAB_BAR_BOTTOM_INSET, TAB_BAR_HEIGHT } from '@/lib/shell/tabBarMetrics';
import { MINI_PLAYER_LIFT } from '@/lib/podcast/podcastSession.store';

export type BottomReserveOptions = {
  /** Count the floating tab bar; absent, it counts exactly on a tab screen. */
  tabBar?: boolean;
  /** Keep room for the podcast mini player; absent, it counts while the mini player shows. */
  miniBar?: boolean;
  /**
   * Keep room for the floating ring at the end of the content; absent, it counts while the ring shows. The bars and
   * docks at the foot of the screen, and the ring itself, pass false: they stand beside the ring, not under it.
   */
  ring?: boolean;
};

export type BottomReserveInputs = {
  /** Safe-area bottom inset. */
  bottomInset: number;
  onTabScreen: boolean;
  miniBarShowing: boolean;
  /** Whether the floating ring shows over this screen. */
  ringShowing?: boolean;
};

/** The mini player's share of the reserve. */
export function miniBarLift(miniBarShowing: boolean, options: BottomReserveOptions = {}): number {
  return miniBarShowing && options.miniBar !== false ? MINI_PLAYER_LIFT : 0;
}

/**
 * Space to keep free at the foot of the screen: the height the floating tab bar takes from the bottom edge (it
 * floats at least `TAB_BAR_BOTTOM_INSET` above it) when the tab bar counts, else the safe-area inset, plus the
 * mini player's lift, plus the ring's room while the ring shows.
 */
export function bottomReserve(inputs: BottomReserveInputs, options: BottomReserveOptions = {}): number {
  const lift = miniBarLift(inputs.miniBarShowing, options);
  const tabBar = options.tabBar ?? inputs.onTabScreen;
  const base = tabBar
    ? TAB_BAR_HEIGHT + Math.max(inputs.bottomInset, TAB_BAR_BOTTOM_INSET)
    : inputs.bottomInset;
  const ring = inputs.ringShowing === true && options.ring !== false ? RING_ROOM : 0;
  return base + lift + ring;
}
