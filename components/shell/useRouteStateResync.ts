import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

type StateLike = { index?: number; routes: readonly { name: string; state?: StateLike }[] };

// About five seconds of frames: a layout's script can still be on its way when the gate opens.
const MAX_FRAMES = 300;

/** How many navigators deep the focused branch goes, as far as the state holds nested states. */
function branchDepth(state: StateLike | undefined): number {
  let depth = 0;
  let current = state;
  while (current && current.routes.length > 0) {
    depth += 1;
    current = current.routes[current.index ?? current.routes.length - 1].state;
  }
  return depth;
}

/**
 * Hands the router the whole navigation state once the start-up gate has opened and every navigator down the
 * focused branch has mounted.
 *
 * While the gate is closed the root stack draws none of its screens, so nested navigators such as the tabs are not
 * mounted, and the router records root states without them: a change in that time (the stack mounting after the
 * container, when the layouts' scripts arrive late) wrote "/library" as "/" to the address and the first history
 * entry, and the first tab switch after start-up, compared with a state that has no tabs, replaced the history
 * entry instead of adding one, so the browser's back button left the app. The navigators themselves start from the
 * nested state they were opened with, so the screens were right; resetting to the live state, the same routes with
 * the same keys, puts the router's record back in step without moving or remounting anything.
 */
export function useRouteStateResync(gateOpen: boolean): void {
  const navigation = useNavigationContainerRef();

  useEffect(() => {
    if (!gateOpen) return undefined;
    let frame = 0;
    let frames = 0;
    const check = () => {
      if (!navigation.isReady()) return;
      const live = navigation.getRootState();
      // The container's own state keeps the nested state that a navigator not mounted yet will start from.
      if (branchDepth(live) < branchDepth(navigation.getState())) {
        frames += 1;
        if (frames < MAX_FRAMES) frame = requestAnimationFrame(check);
        return;
      }
      navigation.resetRoot(live);
    };
    frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, [gateOpen, navigation]);
}
