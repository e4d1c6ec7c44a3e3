import { useCallback, useEffect, useState } from 'react';

import { logEvent } from '@/lib/analytics/analytics';
import { useTourSeen } from '@/lib/home/useTourSeen';

const TOUR = 'pelkoButton';
/** How long the tab must stay in view before the tour opens. */
export const TOUR_DELAY_MS = 700;

/** The floating assistant's tour: offered once per user, 700 ms into a focus of the tab with content. */
export function useHomeTour(
  focused: boolean,
  ready: boolean,
): { visible: boolean; wanted: boolean; close: () => void } {
  const { seen, markSeen } = useTourSeen(TOUR);
  const [wanted, setWanted] = useState(false);
  const unseen = seen === false;

  useEffect(() => {
    if (!focused || !unseen || !ready || wanted) return;
    const timer = setTimeout(() => {
      setWanted(true);
      logEvent('home', 'tour_shown', { tour: TOUR });
    }, TOUR_DELAY_MS);
    return () => clearTimeout(timer);
  }, [focused, unseen, ready, wanted]);

  if (wanted && (!focused || !unseen)) setWanted(false);

  const close = useCallback(() => {
    markSeen();
    setWanted(false);
    logEvent('home', 'tour_dismissed', { tour: TOUR });
  }, [markSeen]);

  return { visible: wanted && unseen, wanted, close };
}
