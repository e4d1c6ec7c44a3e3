import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { friendlyError } from '@/lib/api/friendlyError';
import { usePelkoSessionStore } from '@/lib/assistant/pelkoSession.store';
import { fetchPelkoThreadDetail } from '@/lib/assistant/pelkoThreads';

const OPEN_FAILED = "Couldn't open that chat. Try again.";

/**
 * Opens a saved chat into the session each time the page gains focus, unless the session holds it already. Only the
 * latest load may change the page: losing focus, a new thread id or `drop` abandons the one in flight.
 */
export function useSavedChat(threadId: string | undefined) {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const loads = useRef(0);

  useFocusEffect(
    useCallback(() => {
      if (!threadId || usePelkoSessionStore.getState().threadId === threadId) return undefined;
      loads.current += 1;
      const own = loads.current;
      setLoading(true);
      setError(null);
      fetchPelkoThreadDetail(threadId).then(
        (detail) => {
          if (own !== loads.current) return;
          usePelkoSessionStore.getState().hydrate(detail.turns, threadId, detail.context);
          setLoading(false);
        },
        (failure: unknown) => {
          if (own !== loads.current) return;
          setError(friendlyError(failure, OPEN_FAILED));
          setLoading(false);
        },
      );
      return () => {
        if (own !== loads.current) return;
        loads.current += 1;
        setLoading(false);
      };
      // `attempt` runs the steps again for TRY AGAIN.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [threadId, attempt]),
  );

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const drop = useCallback(() => {
    loads.current += 1;
    setLoading(false);
    setError(null);
  }, []);

  return { loading, error, retry, drop };
}
