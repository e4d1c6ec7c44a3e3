import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { friendlyError } from '@/lib/api/friendlyError';
import { useReportRouteLoad } from '@/lib/shell/routeLoad.store';
import { fetchLectureDetail, type LectureDetail } from '@/lib/study/lectureDetail';

const LOAD_FALLBACK = "Couldn't open this lecture. Try again.";

/**
 * The lecture page's detail. Every return to the page reloads it quietly, so progress made in the lesson shows; a
 * quiet failure keeps the detail on screen with the error, a loud one replaces the page.
 */
export function useLectureDetail(lectureId: string) {
  const [detail, setDetail] = useState<LectureDetail | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const loads = useRef(0);

  useReportRouteLoad(loading);

  const load = useCallback(
    async (quiet: boolean) => {
      loads.current += 1;
      const mine = loads.current;
      if (!lectureId) {
        setError('Missing lecture');
        setLoading(false);
        return;
      }
      if (!quiet) {
        setLoading(true);
        setError(null);
      }
      try {
        const next = await fetchLectureDetail(lectureId);
        if (mine !== loads.current) return;
        setDetail(next);
        setError(null);
      } catch (failure) {
        if (mine !== loads.current) return;
        setError(friendlyError(failure, LOAD_FALLBACK));
        if (!quiet) setDetail(null);
      } finally {
        if (mine === loads.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [lectureId],
  );

  // A new lecture loads in full; a return to the same one reloads quietly.
  const loadedFor = useRef<string | null>(null);
  useFocusEffect(
    useCallback(() => {
      const quiet = loadedFor.current === lectureId;
      loadedFor.current = lectureId;
      void load(quiet);
    }, [load, lectureId]),
  );

  return {
    detail,
    loading,
    error,
    refreshing,
    refresh: () => {
      setRefreshing(true);
      void load(true);
    },
    reload: () => void load(false),
  };
}
