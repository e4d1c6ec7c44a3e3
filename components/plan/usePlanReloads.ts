import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

/**
 * The silent reloads of a plan screen: on every return to it (the mount already loads) and on pull-to-refresh,
 * so changes made in the editor, a lesson or a review show when the student comes back.
 */
export function usePlanReloads(reload: (silent?: boolean) => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void reload(true);
      focusedBefore.current = true;
    }, [reload]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await reload(true);
    setRefreshing(false);
  }, [reload]);

  return { refreshing, refresh };
}
