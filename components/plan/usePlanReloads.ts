import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

/**
 * The silent reloads of a plan screen: each time it gains focus, the first time too (beside the mount's own load),
 * and on pull-to-refresh, so changes made in the editor, a lesson or a review show when the student comes back.
 */
export function usePlanReloads(reload: (silent?: boolean) => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  useFocusEffect(
    useCallback(() => {
      void reload(true);
    }, [reload]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await reload(true);
    setRefreshing(false);
  }, [reload]);

  return { refreshing, refresh };
}
