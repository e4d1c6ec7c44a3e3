/*
 * Words where a class's days and start times come from, using the stored class days, the learned
 * class starts and the student's current choices. Both functions are pure and return finished
 * English text. Weekday names, rounding and source labels come from the shared rules, so a learned
 * time is rounded here as it is elsewhere.
 */
import type { ClassDays } from '@/lib/classes/classRemindersApi';
import type { ClassStartInfo } from '@/lib/classes/classStart';
import {
  displayMinute,
  isSharedSource,
  joinWeekdays,
  learnedFor,
  startSourceLabel,
} from '@/lib/classes/classTimeRules';
import { format24 } from '@/lib/ui/timeOfDay';

/** The line under the weekday chips: which chosen days came from recordings and which the student set. */
export function provenanceLine(classDays: ClassDays, selected: readonly number[]): string {
  if (selected.length === 0) {
    return classDays.source !== 'none'
      ? 'Pick at least one day.'
      : "Pelko hasn't heard enough of this class to know its days. Pick them here.";
  }
  // Days count as learned only under an inferred source; otherwise the set is empty and every
  // selected day is worded as set by the student. With inferred days 0 and 2 and a selection of 0,
  // 2 and 4, only Friday lands in `typed`.
  const known = new Set(classDays.source === 'inferred' ? classDays.days.map((day) => day.weekday) : []);
  const learned = selected.filter((day) => known.has(day));
  const typed = selected.filter((day) => !known.has(day));
  const parts: string[] = [];
  if (learned.length > 0) {
    parts.push(`${joinWeekdays(learned)} ${learned.length > 1 ? 'are' : 'is'} from your recordings.`);
  }
  if (typed.length > 0) parts.push(`${joinWeekdays(typed)} ${typed.length > 1 ? 'were' : 'was'} set by you.`);
  return parts.join(' ');
}

/** The line under a chosen day's start time: where the time came from, or what recordings suggest. */
export function startTimeSubtitle(
  weekday: number,
  time: number | null,
  seeded: number | null,
  classDays: ClassDays,
  classStart: ClassStartInfo,
): string {
  if (time === null) {
    const learned = learnedFor(classStart.days, weekday);
    if (learned === null) return 'Not set';
    const around = format24(displayMinute(learned.startMinute, learned.source));
    return isSharedSource(learned.source)
      ? `Not set. Classmates’ recordings say around ${around}`
      : `Not set. Your recordings say around ${around}`;
  }
  // An edit outranks any recorded source, so this comes before the row lookup. Only values are
  // compared: 615 against a seeded 600 is an edit, but entering 600 again is not.
  if (time !== seeded) return 'Set by you';
  const row = classStart.days.find((day) => day.weekday === weekday);
  if (row !== undefined) return startSourceLabel(row.source);
  return classDays.source === 'inferred' ? 'From your recordings' : 'Set by you';
}
