import { format24 } from '@/lib/ui/timeOfDay';

export type ClassDay = { weekday: number; startMinute: number };

/** The weekday of a date in local time, counted from Monday (0) to Sunday (6). */
export function mondayWeekday(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** A start time as a text the class-start screen can trust: an ISO date-time that parses, else null. */
export function parseStartsAt(text: string | undefined): Date | null {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * When the class starts: the class day of the notice's weekday gives the time on that date (else the notice's own
 * time), read as "Started at" once reached; without a notice time, today's class day gives "Starts around".
 */
export function classStartLabel(startsAt: Date | null, days: readonly ClassDay[], now: Date): string | null {
  if (startsAt) {
    const day = days.find((candidate) => candidate.weekday === mondayWeekday(startsAt));
    const start = new Date(startsAt.getTime());
    if (day) start.setHours(Math.floor(day.startMinute / 60), day.startMinute % 60, 0, 0);
    const time = format24(start.getHours() * 60 + start.getMinutes());
    return now.getTime() >= start.getTime() ? `Started at ${time}` : `Starts around ${time}`;
  }
  const today = days.find((candidate) => candidate.weekday === mondayWeekday(now));
  return today ? `Starts around ${format24(today.startMinute)}` : null;
}
