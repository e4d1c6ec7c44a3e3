/*
 * Loads the reminders of a lecture and applies the student's changes to them. Each focus of the
 * screen starts a load; status changes are shown at once, then confirmed or rolled back, while
 * class days are edited as a draft and reloaded after saving. Refs hold what must be read at the
 * very moment of a call, and state holds what is drawn.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { classErrorText } from '@/lib/classes/classReminderError';
import {
  type ClassReminderItem,
  type ClassRemindersResult,
  fetchClassReminders,
  saveClassDays,
  updateClassReminder,
} from '@/lib/classes/classRemindersApi';

const STATUS_FALLBACK = "Couldn't save that. Try again.";
const DAYS_FALLBACK = "Couldn't save your class days. Try again.";

/**
 * Keeps null as null, so a change that lands after the result was cleared for another lecture does
 * nothing.
 */
function withItems(
  result: ClassRemindersResult | null,
  change: (items: ClassReminderItem[]) => ClassReminderItem[],
) {
  return result === null ? null : { ...result, items: change(result.items) };
}

/**
 * The for-next-class block's state. Only the newest load may write the result, and a status change counts as
 * newer than any load begun before it, so a slow load cannot undo an optimistic change. One change per reminder
 * runs at a time; one days save at a time.
 */
export function useForNextClass(lectureId: string) {
  const [result, setResult] = useState<ClassRemindersResult | null>(null);
  const [openId, setOpenId] = useState<string | null>(null);
  const [expanded, setExpanded] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Null means the student has not touched the days, so the saved ones show; an empty array means
  // every day was switched off.
  const [draftDays, setDraftDays] = useState<number[] | null>(null);
  const [saving, setSaving] = useState(false);
  const requests = useRef(0);
  const inFlight = useRef(new Set<string>());
  // A ref beside the saving state, because state changes only with the next render and a quick
  // second press would still read false.
  const savingNow = useRef(false);
  // What the student sees, for the synchronous reads of a status change; kept in step after each render.
  const itemsRef = useRef<ClassReminderItem[]>([]);
  useEffect(() => {
    itemsRef.current = result?.items ?? [];
  }, [result]);

  const load = useCallback(async () => {
    requests.current += 1;
    // The number is compared after the wait. If load 1 is still running when load 2 starts, the
    // counter is 2 and the late answer of load 1 is dropped.
    const mine = requests.current;
    try {
      const next = await fetchClassReminders({ lectureId });
      if (mine === requests.current) setResult(next);
    } catch {
      // The block keeps what it showed; it stays hidden until a load succeeds.
    }
  }, [lectureId]);

  // Another lecture starts from nothing; a return to the same one only reloads.
  const loadedFor = useRef<string | null>(null);
  useFocusEffect(
    useCallback(() => {
      if (loadedFor.current !== lectureId) {
        loadedFor.current = lectureId;
        setResult(null);
        setDraftDays(null);
      }
      void load();
    }, [load, lectureId]),
  );

  // Shows the change first and sends it afterwards. The item and its position are noted
  // beforehand, so a failure can put back exactly that one item and leave changes to others alone.
  const changeStatus = useCallback(async (id: string, status: 'active' | 'done' | 'dismissed') => {
    if (inFlight.current.has(id)) return;
    inFlight.current.add(id);
    setError(null);
    requests.current += 1;
    const position = itemsRef.current.findIndex((item) => item.id === id);
    const before = itemsRef.current[position];
    if (before === undefined) {
      inFlight.current.delete(id);
      return;
    }
    if (status === 'dismissed') {
      setOpenId(null);
      setResult((shown) => withItems(shown, (items) => items.filter((item) => item.id !== id)));
    } else {
      setResult((shown) =>
        withItems(shown, (items) => items.map((item) => (item.id === id ? { ...item, status } : item))),
      );
    }
    try {
      const answered = await updateClassReminder(id, { status });
      // A null answer carries no item, so the optimistic one stays.
      if (answered !== null) {
        setResult((shown) =>
          withItems(shown, (items) => items.map((item) => (item.id === id ? answered : item))),
        );
      }
    } catch (failure) {
      setResult((shown) =>
        withItems(shown, (items) => {
          // A failed 'active' or 'done' finds the item still listed and swaps the old one back in.
          if (items.some((item) => item.id === id))
            return items.map((item) => (item.id === id ? before : item));
          const restored = [...items];
          // A failed removal inserts the item where it stood, capped at the end: from position 4
          // in a list that now has 2 items, it goes in at 2.
          restored.splice(position < 0 ? 0 : Math.min(position, restored.length), 0, before);
          return restored;
        }),
      );
      setError(classErrorText(failure, STATUS_FALLBACK));
    } finally {
      inFlight.current.delete(id);
    }
  }, []);

  const toggleDraftDay = useCallback(
    (weekday: number) => {
      setDraftDays((draft) => {
        // The first toggle starts from the saved days: with 0 and 2 saved, toggling 2 leaves a
        // draft of only 0.
        const current = draft ?? (result?.classDays?.days ?? []).map((day) => day.weekday);
        return current.includes(weekday) ? current.filter((day) => day !== weekday) : [...current, weekday];
      });
    },
    [result],
  );

  const chosenDays = draftDays ?? (result?.classDays?.days ?? []).map((day) => day.weekday);

  const saveDays = useCallback(async () => {
    const courseId = result?.course?.id;
    if (savingNow.current || !courseId || chosenDays.length === 0) return;
    savingNow.current = true;
    setSaving(true);
    setError(null);
    const known = result?.classDays;
    const carry = known?.source === 'student';
    // Duplicates go and the days are put in order, so 4, 1, 4 becomes 1, 4. Start times carry over
    // only when the known days came from the student; otherwise, and for newly added days, they
    // are null.
    const days = [...new Set(chosenDays)]
      .sort((a, b) => a - b)
      .map((weekday) => ({
        weekday,
        startMinute: carry ? (known?.days.find((day) => day.weekday === weekday)?.startMinute ?? null) : null,
      }));
    try {
      const answer = await saveClassDays(courseId, days);
      if (answer === null) {
        setError(DAYS_FALLBACK);
      } else {
        // The draft is dropped so the reloaded days show. Saving stays true until that reload
        // ends.
        setDraftDays(null);
        await load();
      }
    } catch (failure) {
      setError(classErrorText(failure, DAYS_FALLBACK));
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  }, [result, chosenDays, load]);

  return {
    result,
    openId,
    toggleOpen: (id: string) => setOpenId((current) => (current === id ? null : id)),
    expanded,
    expand: () => setExpanded(true),
    error,
    chosenDays,
    toggleDraftDay,
    saving,
    saveDays,
    changeStatus,
  };
}
