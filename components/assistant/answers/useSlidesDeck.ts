import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { isSlidesInMaking, SLIDES_POLL_MS, type SlidesDeck } from '@/lib/assistant/blocks/inlineCards';
import { fetchSlidesDeck, SlidesFetchError, type SlidesFailure } from '@/lib/assistant/blocks/slidesApi';

/**
 * Follows one deck: asks every 4 s while it is queued or being made and the app is in the foreground, at once
 * when the app comes back, and never again once it is final or a fetch failed. One fetch at a time.
 */
export function useSlidesDeck(deckId: string): {
  deck: SlidesDeck | null;
  failure: SlidesFailure | null;
  checkAgain: () => void;
} {
  // Kept with the deck id they belong to, so a new id shows nothing of the old deck.
  const [shown, setShown] = useState<{
    deckId: string;
    deck: SlidesDeck | null;
    failure: SlidesFailure | null;
  }>({
    deckId,
    deck: null,
    failure: null,
  });
  const checkAgain = useRef<() => void>(() => undefined);

  useEffect(() => {
    let alive = true;
    let inFlight = false;
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const clearTimer = () => {
      if (timer) clearTimeout(timer);
      timer = null;
    };
    const poll = () => {
      if (inFlight || !alive) return;
      clearTimer();
      inFlight = true;
      settled = false;
      fetchSlidesDeck(deckId)
        .then(
          (answer) => {
            if (!alive) return;
            setShown({ deckId, deck: answer, failure: null });
            settled = !isSlidesInMaking(answer);
            if (!settled && AppState.currentState === 'active') timer = setTimeout(poll, SLIDES_POLL_MS);
          },
          (error: unknown) => {
            if (!alive) return;
            settled = true;
            const failure = error instanceof SlidesFetchError ? error.reason : 'network';
            setShown((current) => ({
              deckId,
              deck: current.deckId === deckId ? current.deck : null,
              failure,
            }));
          },
        )
        .finally(() => {
          inFlight = false;
        });
    };
    checkAgain.current = () => {
      setShown((current) => ({ ...current, failure: null }));
      poll();
    };
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') {
        if (!settled) poll();
      } else clearTimer();
    });
    poll();
    return () => {
      alive = false;
      clearTimer();
      subscription.remove();
    };
  }, [deckId]);

  const current = shown.deckId === deckId ? shown : { deck: null, failure: null };
  return {
    deck: current.deck,
    failure: current.failure,
    checkAgain: useCallback(() => checkAgain.current(), []),
  };
}
