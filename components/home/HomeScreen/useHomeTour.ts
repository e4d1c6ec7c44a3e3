import { useCallback, useEffect, useState } from 'react';

import { logEvent } from '@/lib/analytics/analytics';
import { useAiConsentStore } from '@/lib/assistant/aiConsent.store';
import { useAuthStore } from '@/lib/auth/auth.store';
import { useTourSeen } from '@/lib/home/useTourSeen';
import { hasConsent } from '@/lib/shell/aiConsentRules';

const TOUR = 'pelkoButton';
/** How long the tab must stay in view before the tour opens. */
export const TOUR_DELAY_MS = 700;

/**
 * The floating assistant's tour: offered once per user, 700 ms into a focus of the tab with content. It waits for the
 * AI-services notice to be agreed: two dialogs at once would leave one of them out of the keyboard's reach.
 */
export function useHomeTour(
  focused: boolean,
  content: boolean,
): { visible: boolean; wanted: boolean; close: () => void } {
  const { seen, markSeen } = useTourSeen(TOUR);
  const [wanted, setWanted] = useState(false);
  const unseen = seen === false;
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const agreed = useAiConsentStore((state) => state.hydrated && hasConsent(state.granted, userId));
  const ready = content && agreed;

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
