/*
 * How the for-next-class block groups and labels reminders: by the local date of the class they are for, with the
 * evening on which the reminder notice goes out. "Today" is the device's local date; the local clock decides whether
 * a reminder time has passed.
 */
import type { ClassReminderItem } from '@/lib/classes/classRemindersApi';
import { REMINDER_TIME, weekdayLong, weekdayShort } from '@/lib/classes/classTimeRules';
import { addDays, daysBetween, localDateOf, shortDateLabel, weekdayOf } from '@/lib/classes/reminderDates';
import type { IconName } from '@/lib/ui/iconEntry';

/**
 * A null `classDate` marks the one group of undated reminders, which is never past and has no
 * push. `push` is display text for the evening, null when nothing is to be announced.
 */
export type ReminderGroup = {
  classDate: string | null;
  past: boolean;
  items: ClassReminderItem[];
  title: string;
  push: string | null;
};

/**
 * Parsed from the same text that is shown to the student, so the clock check and the label cannot
 * drift apart.
 */
const [REMINDER_HOUR, REMINDER_MINUTE] = REMINDER_TIME.split(':').map(Number);
const EARLY_KINDS = new Set(['submit', 'assessment']);

const KIND_ICONS: Record<string, IconName> = {
  bring: 'backpack',
  prepare: 'notebookPen',
  submit: 'fileText',
  assessment: 'presentation',
  next_topic: 'bookOpen',
  schedule_change: 'calendarClock',
};

/**
 * The own-property check keeps a kind such as "constructor" from finding a member inherited from
 * `Object.prototype`; unknown kinds give null.
 */
export function kindIcon(kind: string): IconName | null {
  return Object.prototype.hasOwnProperty.call(KIND_ICONS, kind) ? KIND_ICONS[kind] : null;
}

/** Whether the reminder evening of `date` is still to come at `now`. */
export function pushStillAhead(date: string, now: Date): boolean {
  const today = localDateOf(now);
  if (date > today) return true;
  if (date < today) return false;
  // Reached only when the evening is today. The comparison is strict: 18:59 is 1139 against 1140
  // and still ahead, while 19:00 itself is not.
  return now.getHours() * 60 + now.getMinutes() < REMINDER_HOUR * 60 + REMINDER_MINUTE;
}

function isNextClass(item: ClassReminderItem): boolean {
  const when = item.when;
  return typeof when === 'object' && when !== null && when.type === 'next_class';
}

/**
 * Only active reminders with some certainty earn a notice. One early kind among them is enough to
 * move the whole class to the heads-up three days before; once that evening has passed, the text
 * falls back to the evening before the class, and then to null.
 */
function pushText(date: string, items: readonly ClassReminderItem[], now: Date): string | null {
  const counted = items.filter((item) => item.status === 'active' && item.certainty !== 'none');
  if (counted.length === 0) return null;
  const headsUp = addDays(date, -3);
  if (counted.some((item) => EARLY_KINDS.has(item.kind)) && pushStillAhead(headsUp, now)) {
    return `Heads-up ${weekdayShort(weekdayOf(headsUp))} ${REMINDER_TIME}`;
  }
  const eve = addDays(date, -1);
  return pushStillAhead(eve, now) ? `${weekdayShort(weekdayOf(eve))} ${REMINDER_TIME}` : null;
}

/**
 * Expects a date that is not past, as `groupReminders` handles past ones first. Weeks are rounded
 * to the nearest: 17 days read as 2 weeks, 18 as 3.
 */
function relation(days: number): string {
  if (days <= 0) return 'Today';
  if (days === 1) return 'Tomorrow';
  if (days < 14) return `In ${days} days`;
  return `In ${Math.round(days / 7)} weeks`;
}

/**
 * Collects reminders per date in input order, then builds the groups in ascending date order, past
 * ones first and the undated group last. An empty list gives no groups.
 */
export function groupReminders(items: readonly ClassReminderItem[], now: Date): ReminderGroup[] {
  const today = localDateOf(now);
  const byDate = new Map<string, ClassReminderItem[]>();
  const undated: ClassReminderItem[] = [];
  for (const item of items) {
    if (item.classDate === null) {
      undated.push(item);
      continue;
    }
    const list = byDate.get(item.classDate) ?? [];
    list.push(item);
    byDate.set(item.classDate, list);
  }
  const dates = [...byDate.keys()].sort();
  // Today counts as upcoming, so a class today with a next-class reminder is headed "Next class"
  // and not "Today". Later dates with such reminders get the plain distance.
  const firstUpcoming = dates.find((date) => date >= today) ?? null;
  const groups: ReminderGroup[] = dates.map((date) => {
    const dated = byDate.get(date) ?? [];
    const past = date < today;
    const label = past
      ? 'Past'
      : date === firstUpcoming && dated.some(isNextClass)
        ? 'Next class'
        : relation(daysBetween(today, date));
    return {
      classDate: date,
      past,
      items: dated,
      title: `${shortDateLabel(date)} · ${label}`,
      push: past ? null : pushText(date, dated, now),
    };
  });
  if (undated.length > 0) {
    groups.push({ classDate: null, past: false, items: undated, title: 'No date yet', push: null });
  }
  return groups;
}

/**
 * The length check matters because `every` is true for an empty list, which would otherwise count
 * as all done.
 */
export function allDone(items: readonly ClassReminderItem[]): boolean {
  return items.length > 0 && items.every((item) => item.status === 'done');
}

/**
 * Counts every item whatever its status, so the wording holds only for a list that passes
 * `allDone`. The day named is the earliest class date from today on.
 */
export function allDoneCopy(items: readonly ClassReminderItem[], now: Date): { title: string; body: string } {
  const count = items.length;
  const done = `${count} ${count === 1 ? 'thing' : 'things'} done.`;
  const today = localDateOf(now);
  const next = items
    .map((item) => item.classDate)
    .filter((date): date is string => date !== null && date >= today)
    .sort()[0];
  if (next === undefined) return { title: 'All set for next class', body: done };
  return {
    title: `All set for ${weekdayLong(weekdayOf(next))}`,
    body: `${done} Nothing will be sent ${weekdayLong(weekdayOf(addDays(next, -1)))} night.`,
  };
}

/** First letters of the first and last word, or the first two letters of a single word; upper-cased. */
export function initialsOf(name: string | null | undefined): string {
  // Trimming first keeps the split from yielding an empty first word, which would have no first
  // letter.
  const trimmed = (name ?? '').trim();
  if (trimmed === '') return '';
  const words = trimmed.split(/\s+/);
  const initials = words.length >= 2 ? `${words[0][0]}${words[words.length - 1][0]}` : trimmed.slice(0, 2);
  return initials.toUpperCase();
}
