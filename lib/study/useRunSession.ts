/*
 * The session of a lesson screen, and the run clock: the clock runs only while a lesson screen that uses this hook
 * is in front and the app is active. One app-wide slot names the hook instance that owns the clock (the screen that
 * gained focus last), so stepping from one lesson screen to the next hands the clock over without a pause.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { friendlyError } from '@/lib/api/friendlyError';

import { loadOrOpenSession } from './studySession';
import { useStudyRun } from './studyRun.store';
import type { StudySession } from './studyTypes';

const OPEN_FAILED = "Couldn't open this session. Try again.";
const MISSING_LECTURE = 'Missing lecture';

let clockOwner: symbol | null = null;

export type RunSession = {
  session: StudySession | null;
  isLoading: boolean;
  error: string | null;
  reload(): void;
};

function storedSession(lectureId: string | null | undefined): StudySession | null {
  const run = useStudyRun.getState();
  return lectureId && run.lectureId === lectureId && run.session?.lectureId === lectureId
    ? run.session
    : null;
}

type Settled = { key: string; session: StudySession | null; error: string | null };

/**
 * A session load started by the tap that opens a lesson screen, before the screen mounts: the screen takes it up
 * instead of starting its own once it is drawn. One at a time; one not taken up soon is left to go stale.
 */
type Early = { lectureId: string; load: Promise<StudySession>; loaded: StudySession | null; at: number };
let early: Early | null = null;
const EARLY_KEPT_MS = 10_000;

/**
 * Starts the lecture's session load for the lesson screen about to open, and answers it; null when the session is
 * held already (the screen draws it at once).
 */
export function prefetchRunSession(lectureId: string): Promise<StudySession> | null {
  if (storedSession(lectureId)) return null;
  const fresh = takeEarly(lectureId, false);
  if (fresh) return fresh.load;
  const entry: Early = { lectureId, load: loadOrOpenSession(lectureId), loaded: null, at: Date.now() };
  entry.load.then(
    (loaded) => (entry.loaded = loaded),
    () => undefined,
  );
  early = entry;
  return entry.load;
}

/** The early load of this lecture while it is fresh; `take` hands it over (it is used once). */
function takeEarly(lectureId: string, take: boolean): Early | null {
  const found = early;
  if (!found || found.lectureId !== lectureId || Date.now() - found.at > EARLY_KEPT_MS) return null;
  if (take) early = null;
  return found;
}

export function useRunSession(lectureId: string | null | undefined): RunSession {
  const [instance] = useState(() => Symbol('run-session'));
  const focused = useRef(false);
  const [reloads, setReloads] = useState(0);
  // The last settled load; a failure keeps the session shown before it.
  const key = `${lectureId ?? ''}#${reloads}`;
  // An early load that is already in draws the screen with its session from the first frame.
  const [settled, setSettled] = useState<Settled>(() => {
    const loaded = lectureId ? takeEarly(lectureId, false)?.loaded : null;
    return loaded ? { key, session: loaded, error: null } : { key: '', session: null, error: null };
  });
  const stored = reloads === 0 ? storedSession(lectureId) : null;

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      clockOwner = instance;
      const run = useStudyRun.getState();
      if (AppState.currentState === 'active') run.resumeClock();
      else run.pauseClock();
      const subscription = AppState.addEventListener('change', (next) => {
        if (clockOwner !== instance) return;
        if (next === 'active') useStudyRun.getState().resumeClock();
        else useStudyRun.getState().pauseClock();
      });
      return () => {
        focused.current = false;
        subscription.remove();
        if (clockOwner === instance) {
          clockOwner = null;
          useStudyRun.getState().pauseClock();
        }
      };
    }, [instance]),
  );

  const needsLoad = !!lectureId && stored === null;
  useEffect(() => {
    if (!lectureId || !needsLoad) return;
    let live = true;
    const load = (reloads === 0 ? takeEarly(lectureId, true)?.load : null) ?? loadOrOpenSession(lectureId);
    load.then(
      (loaded) => {
        if (!live) return;
        const run = useStudyRun.getState();
        run.begin(loaded.lectureId, loaded.title);
        if (!focused.current || AppState.currentState !== 'active') run.pauseClock();
        run.setSession(loaded);
        setSettled({ key, session: loaded, error: null });
      },
      (failure: unknown) => {
        if (!live) return;
        setSettled((previous) => ({
          key,
          session: previous.session,
          error: friendlyError(failure, OPEN_FAILED),
        }));
      },
    );
    return () => {
      live = false;
    };
    // `needsLoad` is read once per lecture and reload: a session stored later must not start another load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lectureId, key]);

  const reload = useCallback(() => setReloads((count) => count + 1), []);
  if (!lectureId) return { session: null, isLoading: false, error: MISSING_LECTURE, reload };
  if (settled.key === key)
    return { session: settled.session, isLoading: false, error: settled.error, reload };
  if (stored) return { session: stored, isLoading: false, error: null, reload };
  return { session: settled.session, isLoading: true, error: null, reload };
}
