import { useNavigationContainerRef } from 'expo-router';
import { useCallback, useRef } from 'react';

type NavigationRef = ReturnType<typeof useNavigationContainerRef>;
type RootState = ReturnType<NavigationRef['getRootState']>;

/**
 * Keeps the navigation state across a remount of the whole tree below the router: saved when the tree is torn
 * down, put back one frame after the fresh tree has mounted (earlier, the fresh navigator's start-up overwrites it).
 */
export function useNavigationKeeper(): { save: () => void; restore: () => void } {
  const navigation = useNavigationContainerRef();
  const saved = useRef<RootState | null>(null);

  const save = useCallback(() => {
    try {
      saved.current = navigation.isReady() ? navigation.getRootState() : null;
    } catch {
      saved.current = null;
    }
  }, [navigation]);

  const restore = useCallback(() => {
    const state = saved.current;
    saved.current = null;
    if (state === null) return;
    requestAnimationFrame(() => {
      try {
        navigation.resetRoot(state);
      } catch {
        // The fresh tree then starts where the router starts it, and the start-up gate decides from there.
      }
    });
  }, [navigation]);

  return { save, restore };
}
