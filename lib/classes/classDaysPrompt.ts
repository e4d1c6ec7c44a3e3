/*
 * Words the class-days prompt as an opening that depends on what is known of the course, followed
 * by a fixed request to pick the days.
 */
import type { ClassDays } from '@/lib/classes/classRemindersApi';
import { weekdayLong } from '@/lib/classes/classTimeRules';
import { joinWithAnd } from '@/lib/text/joinWithAnd';

const CLOSING = 'Pick every day it meets so reminders arrive the night before.';

/** The line of the for-next-class days prompt: what Pelko has heard of the course so far, then the ask. */
export function classDaysPromptLine(courseName: string, classDays: ClassDays | null): string {
  // Sorted on a copy, because `sort` works in place and would reorder the caller's record; both
  // lists below then run from Monday.
  const days = [...(classDays?.days ?? [])].sort((a, b) => a.weekday - b.weekday);
  const once = days.filter((day) => day.single).map((day) => weekdayLong(day.weekday));
  const often = days.filter((day) => !day.single).map((day) => `${weekdayLong(day.weekday)}s`);
  let opening: string;
  if (classDays?.source !== 'inferred' || once.length === 0) {
    opening = `Pelko doesn't know when ${courseName} meets yet.`;
  } else if (often.length === 0) {
    opening = `Pelko has only heard ${courseName} on a ${joinWithAnd(once)} so far.`;
  } else {
    // With single days 0 and 4 this reads "once each on a Monday and Friday"; with day 0 alone,
    // "once on a Monday".
    const onceText = once.length === 1 ? `once on a ${once[0]}` : `once each on a ${joinWithAnd(once)}`;
    opening = `Pelko has heard ${courseName} on ${joinWithAnd(often)}, and ${onceText}.`;
  }
  return `${opening} ${CLOSING}`;
}
