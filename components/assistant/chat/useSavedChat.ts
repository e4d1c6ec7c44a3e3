import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { friendlyError } from '@/lib/api/friendlyError';
import { usePelkoSessionStore } from '@/lib/assistant/pelkoSession.store';
import { fetchPelkoThreadDetail } from '@/lib/assistant/pelkoThreads';

const OPEN_FAILED = "Couldn't open that chat. Try again.";

function needsOpening(threadId: string | undefined): boolean {
  return !!threadId && usePelkoSessionStore.getState().threadId !== threadId;
}

/**
 * Opens a saved chat into the session each time the page gains focus, unless the session holds it already. Only the
 * latest load may change the page: losing focus, a new thread id or `drop` abandons the one in flight.
 */
export function useSavedChat(threadId: string | undefined) {
  // Loading from the first draw: the focus effect starts the load only after it, and a page drawn in between read
  // the not-yet-opened chat as an empty one ("That conversation wouldn't open").
  const [loading, setLoading] = useState(() => needsOpening(threadId));
  const [loadingFor, setLoadingFor] = useState(threadId);
  const [error, setError] = useState<string | null>(null);
  if (loadingFor !== threadId) {
    setLoadingFor(threadId);
    setLoading(needsOpening(threadId));
    setError(null);
  }
  const [attempt, setAttempt] = useState(0);
  const loads = useRef(0);

  useFocusEffect(
    useCallback(() => {
      if (!threadId || !needsOpening(threadId)) return undefined;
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
