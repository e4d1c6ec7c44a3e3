/*
 * Loads a course's class days, keeps the student's edits beside the loaded payload and sends them
 * back. `apply` fills payload, days and times from one answer; later edits touch only days and
 * times, and `isDirty` compares them with the payload. Saving, confirming a suggestion and
 * resetting all go through `write`, which lets one run at a time. Dismissed suggestions take a
 * separate path, read and stored per user and course.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useGoBack } from '@/components/chrome/useGoBack';
import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import { useAuthStore } from '@/lib/auth/auth.store';
import { classErrorText } from '@/lib/classes/classReminderError';
import {
  type ClassDayInput,
  type ClassDaysPayload,
  fetchClassDays,
  saveClassDays,
} from '@/lib/classes/classRemindersApi';
import type { ClassStartSuggestion } from '@/lib/classes/classStart';
import { seedClassTimes, suggestionKey } from '@/lib/classes/classTimeRules';
import { readDismissed, saveDismissed } from '@/lib/classes/dismissedSuggestions';

/**
 * The screen name that this hook's analytics events are logged under.
 */
const SCREEN = 'courses';
/**
 * One shared set, so it must not be changed in place; `dismissSuggestion` copies before it adds.
 */
const NONE_DISMISSED: ReadonlySet<string> = new Set();

/**
 * `key` records which user and course the set belongs to, so a set left from another pair can be
 * told apart.
 */
type StoredDismissed = { key: string | null; keys: ReadonlySet<string> };

/**
 * Start minute by weekday. A missing entry and null both mean no time, and a day that is no longer
 * chosen may still have an entry.
 */
export type ClassTimes = Record<number, number | null>;

/** Whether the edits differ from what the screen opened with: other days, or another time on a chosen day. */
export function isDirty(
  payload: ClassDaysPayload | null,
  selected: readonly number[],
  times: ClassTimes,
): boolean {
  if (payload === null) return false;
  const seed = seedClassTimes(payload.classDays, payload.classStart);
  // Days are compared position by position, which is why `toggleDay` keeps them sorted: taking 3
  // out of [1, 3] and putting it back gives [1, 3] again, not a change.
  if (seed.days.length !== selected.length || seed.days.some((day, index) => day !== selected[index]))
    return true;
  // Only chosen days count, so a time left over from a removed day does not make the form dirty.
  return selected.some((day) => (times[day] ?? null) !== (seed.times[day] ?? null));
}

/**
 * The class-times screen's state. Nothing is sent until the student saves, confirms a suggestion or goes back to
 * the recordings; one of those runs at a time.
 */
export function useClassTimes(courseId: string) {
  const goBack = useGoBack();
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const [payload, setPayload] = useState<ClassDaysPayload | null>(null);
  // Starts true because the first render comes before the focus effect; otherwise the screen would
  // briefly say class times are not available.
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [selected, setSelected] = useState<number[]>([]);
  const [times, setTimes] = useState<ClassTimes>({});
  const [editingDay, setEditingDay] = useState<number | null>(null);
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [storedDismissed, setStoredDismissed] = useState<StoredDismissed>({
    key: null,
    keys: NONE_DISMISSED,
  });
  // A ref beside the `saving` state, since state changes only with the next render and two quick
  // presses could both see false.
  const savingNow = useRef(false);

  // Replaces the edits along with the payload, so unsaved changes are dropped and the form is no
  // longer dirty.
  const apply = useCallback((next: ClassDaysPayload) => {
    const seed = seedClassTimes(next.classDays, next.classStart);
    setPayload(next);
    setSelected(seed.days);
    setTimes(seed.times);
  }, []);

  const load = useCallback(async () => {
    if (!courseId) {
      setLoadError('Missing course');
      setLoading(false);
      return;
    }
    setLoading(true);
    setLoadError(null);
    try {
      apply(await fetchClassDays(courseId));
    } catch (error) {
      setLoadError(friendlyError(error, "Couldn't load your class times. Try again."));
    } finally {
      setLoading(false);
    }
  }, [courseId, apply]);

  // Loads when the screen opens and when the course changes, not on every return to it.
  const loadedFor = useRef<string | null>(null);
  useFocusEffect(
    useCallback(() => {
      if (loadedFor.current === courseId) return;
      // Set before the load starts, so a failed load is not repeated on the next return; `reload`
      // calls `load` directly and skips this check.
      loadedFor.current = courseId;
      void load();
    }, [load, courseId]),
  );

  // Read for this user and course; an answer for another pair, or after the screen closed, is dropped.
  const dismissedKey = `${userId ?? ''}\n${courseId}`;
  useEffect(() => {
    let live = true;
    void readDismissed(userId, courseId).then((keys) => {
      if (live) setStoredDismissed({ key: dismissedKey, keys });
    });
    return () => {
      live = false;
    };
  }, [userId, courseId, dismissedKey]);
  // Until the read for this pair has answered, nothing counts as dismissed.
  const dismissed = storedDismissed.key === dismissedKey ? storedDismissed.keys : NONE_DISMISSED;

  const toggleDay = (weekday: number) => {
    setSaveError(null);
    // Removing a day leaves its time in `times`, so choosing it again brings the time back.
    setSelected((days) =>
      days.includes(weekday)
        ? days.filter((day) => day !== weekday)
        : [...days, weekday].sort((a, b) => a - b),
    );
  };

  const setTime = (weekday: number, minute: number | null) =>
    setTimes((shown) => ({ ...shown, [weekday]: minute }));

  /** Runs one write at a time, keeping every edit when it fails. */
  const write = async (
    days: ClassDayInput[],
    fallback: string,
    onAnswer: (answer: ClassDaysPayload) => boolean,
  ): Promise<void> => {
    if (savingNow.current || !courseId) return;
    savingNow.current = true;
    setSaving(true);
    setSaveError(null);
    // Stays false when the request throws or answers null, so the lock is released and the student
    // can try again.
    let keepSaving = false;
    try {
      const answer = await saveClassDays(courseId, days);
      if (answer === null) setSaveError(fallback);
      else keepSaving = onAnswer(answer);
    } catch (error) {
      setSaveError(classErrorText(error, fallback));
    } finally {
      // A save that leaves the screen stays "saving", so the button cannot be pressed again on the way out.
      if (!keepSaving) {
        savingNow.current = false;
        setSaving(false);
      }
    }
  };

  const submit = () => {
    if (selected.length === 0) return;
    const days = selected.map((weekday): ClassDayInput => ({
      weekday,
      startMinute: times[weekday] ?? null,
      origin: 'typed',
    }));
    // Returns true to keep the lock while the screen closes; the answer is not applied, as the
    // form is on its way out.
    void write(days, "Couldn't save your class times. Try again.", () => {
      logEvent(SCREEN, 'class_times_saved', { courseId });
      // Saved after a reload, with nothing below it, the screen makes way for its course.
      goBack();
      return true;
    });
  };

  const confirmSuggestion = (suggestion: ClassStartSuggestion) => {
    // The whole list is sent, unsaved edits included. With days [1, 4] and a suggestion for day 3
    // at 600, it sends [1, 3, 4], with day 3 at 600 marked 'suggestion' and the others 'typed'.
    // The set keeps a day that was already chosen from appearing twice.
    const weekdays = [...new Set([...selected, suggestion.weekday])].sort((a, b) => a - b);
    const days = weekdays.map((weekday): ClassDayInput =>
      weekday === suggestion.weekday
        ? { weekday, startMinute: suggestion.startMinute, origin: 'suggestion' }
        : { weekday, startMinute: times[weekday] ?? null, origin: 'typed' },
    );
    void write(days, "Couldn't save that time. Try again.", (answer) => {
      logEvent(SCREEN, 'class_start_suggestion_confirmed', { courseId, weekday: suggestion.weekday });
      apply(answer);
      return false;
    });
  };

  const dismissSuggestion = (suggestion: ClassStartSuggestion) => {
    const next = new Set(dismissed);
    next.add(suggestionKey(suggestion));
    // The state changes first, so the screen does not wait for storage. This is no `write`, so it
    // takes no lock.
    setStoredDismissed({ key: dismissedKey, keys: next });
    void saveDismissed(userId, courseId, next);
    logEvent(SCREEN, 'class_start_suggestion_dismissed', { courseId, weekday: suggestion.weekday });
  };

  const resetToRecordings = () => {
    // An empty list stands for no days of the student's own; the answer then refills the form.
    void write([], "Couldn't switch back. Try again.", (answer) => {
      logEvent(SCREEN, 'class_times_reset', { courseId });
      apply(answer);
      return false;
    });
  };

  return {
    payload,
    loading,
    loadError,
    reload: () => void load(),
    selected,
    times,
    toggleDay,
    setTime,
    editingDay,
    setEditingDay,
    saving,
    saveError,
    dismissed,
    dirty: isDirty(payload, selected, times),
    submit,
    confirmSuggestion,
    dismissSuggestion,
    resetToRecordings,
  };
}
