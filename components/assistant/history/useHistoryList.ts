import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { friendlyError } from '@/lib/api/friendlyError';
import { describeWhen } from '@/lib/assistant/history/describeWhen';
import {
  appendPage,
  coverCandidates,
  mergeCover,
  olderFromIndex,
  titleMatches,
} from '@/lib/assistant/history/historyList';
import type { HistoryTheme } from '@/lib/assistant/history/historyThemes';
import {
  fetchPelkoHistoryCover,
  fetchPelkoThreads,
  type PelkoThreadSummary,
} from '@/lib/assistant/pelkoThreads';

import { historyArtworkFor } from './historyArtwork';
import type { HistoryEntry } from './HistoryCard';

const SEARCH_DEBOUNCE_MS = 250;
const SESSION_EXPIRED = 'Your session expired. Sign in again to see your chats.';

function firstLoadMessage(error: unknown): string {
  if (error instanceof Error && error.message === 'UNAUTHORIZED') return SESSION_EXPIRED;
  return friendlyError(error, "Couldn't load your chats. Try again.");
}

/**
 * The history screen's list: the first page on every focus and for every settled search, further pages on demand,
 * and covers for a few prominent cards. A first load that lost the focus or was replaced is dropped; a load-more
 * is dropped when a first load started after it.
 */
export function useHistoryList() {
  const [threads, setThreads] = useState<PelkoThreadSummary[]>([]);
  // When the list last took a page: the "last week" divider is worked out against it, not as time passes.
  const [listedAt, setListedAt] = useState(0);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [searchOpen, setSearchOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const [query, setQuery] = useState('');
  const [cursor, setCursor] = useState<string | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const [moreError, setMoreError] = useState<string | null>(null);
  const [reloadTick, setReloadTick] = useState(0);
  const generation = useRef(0);
  const moreInFlight = useRef(false);
  // Lives as long as the screen: a chat is asked for its cover once, whatever reloads come after.
  const coverAsked = useRef(new Set<string>());

  useEffect(() => {
    const timer = setTimeout(() => setQuery(typed.trim()), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [typed]);

  useFocusEffect(
    useCallback(() => {
      let current = true;
      generation.current += 1;
      setLoading(true);
      setLoadError(null);
      setMoreError(null);
      setCursor(null);
      moreInFlight.current = false;
      setLoadingMore(false);
      fetchPelkoThreads({ query })
        .then(
          (page) => {
            if (!current) return;
            setThreads(titleMatches(page.sessions, query));
            setListedAt(Date.now());
            setCursor(page.nextCursor);
          },
          (error: unknown) => {
            if (current) setLoadError(firstLoadMessage(error));
          },
        )
        .finally(() => {
          if (current) setLoading(false);
        });
      return () => {
        current = false;
        generation.current += 1;
      };
      // A retry raises reloadTick only to run this load again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [query, reloadTick]),
  );

  const loadMore = useCallback(() => {
    if (cursor === null || moreInFlight.current) return;
    moreInFlight.current = true;
    setLoadingMore(true);
    setMoreError(null);
    const started = generation.current;
    fetchPelkoThreads({ cursor, query })
      .then(
        (page) => {
          if (generation.current !== started) return;
          const matches = titleMatches(page.sessions, query);
          setThreads((listed) => appendPage(listed, matches));
          setListedAt(Date.now());
          setCursor(page.nextCursor);
        },
        (error: unknown) => {
          if (generation.current === started)
            setMoreError(friendlyError(error, "Couldn't load more chats. Try again."));
        },
      )
      .finally(() => {
        if (generation.current !== started) return;
        moreInFlight.current = false;
        setLoadingMore(false);
      });
  }, [cursor, query]);

  useEffect(() => {
    if (loading || loadError !== null) return;
    for (const id of coverCandidates(threads, coverAsked.current)) {
      coverAsked.current.add(id);
      fetchPelkoHistoryCover(id).then(
        (fields) => setThreads((listed) => mergeCover(listed, id, fields)),
        () => undefined,
      );
    }
  }, [threads, loading, loadError]);

  const entries = useMemo<HistoryEntry[]>(() => {
    const used = new Set<HistoryTheme>();
    return threads.map((thread) => ({
      thread,
      when: describeWhen(thread.updatedAt),
      preview: thread.preview,
      thumb: historyArtworkFor(thread, used),
    }));
  }, [threads]);
  const olderFrom = useMemo(() => olderFromIndex(threads, listedAt), [threads, listedAt]);

  // Closing empties the field, so the whole list returns once the debounce has run.
  const toggleSearch = useCallback(() => {
    if (searchOpen) setTyped('');
    setSearchOpen(!searchOpen);
  }, [searchOpen]);

  return {
    entries,
    olderFrom,
    loading,
    loadError,
    searchOpen,
    typed,
    setTyped,
    query,
    cursor,
    loadingMore,
    moreError,
    loadMore,
    retry: () => setReloadTick((tick) => tick + 1),
    toggleSearch,
  };
}
