import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';

import { useAuthStore } from '@/lib/auth/auth.store';
import { STORAGE_KEYS } from '@/lib/storage/keys';

/** The feature tours whose flags are kept. */
export type TourKey = 'pelkoButton' | 'review';

type Resolved = { userId: string | null; tour: TourKey; seen: boolean };

export function tourSeenKey(userId: string, tour: TourKey): string {
  return `${STORAGE_KEYS.tourSeenPrefix}${userId}.${tour}`;
}

/**
 * Whether the signed-in student has seen a tour: null while the flag is read for the current user and tour. A read
 * that fails counts as seen, so a tour never shows when its flag cannot be read; without a user it counts as seen.
 */
export function useTourSeen(tour: TourKey): { seen: boolean | null; markSeen: () => void } {
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const [resolved, setResolved] = useState<Resolved | null>(null);

  useEffect(() => {
    // Without a user the flag reads as seen without a record.
    if (userId === null) return;
    let current = true;
    AsyncStorage.getItem(tourSeenKey(userId, tour)).then(
      (value) => {
        if (current) setResolved({ userId, tour, seen: value === '1' });
      },
      () => {
        if (current) setResolved({ userId, tour, seen: true });
      },
    );
    return () => {
      current = false;
    };
  }, [userId, tour]);

  const markSeen = useCallback(() => {
    setResolved({ userId, tour, seen: true });
    if (userId === null) return;
    AsyncStorage.setItem(tourSeenKey(userId, tour), '1').catch(() => {
      // The tour shows again on the next run.
    });
  }, [userId, tour]);

  const seen =
    userId === null
      ? true
      : resolved !== null && resolved.userId === userId && resolved.tour === tour
        ? resolved.seen
        : null;
  return { seen, markSeen };
}
