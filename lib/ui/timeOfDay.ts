/*
 * Times of day: whole minutes since midnight (0 to 1439) or 24-hour texts of two-digit hours, a colon and two-digit
 * minutes.
 */

/** Where a time picker opens when it is given no usable time: 09:00. */
export const DEFAULT_TIME_MINUTES = 540;

/** The time picker's hour wheel: 0 to 23. */
export const HOUR_VALUES: readonly number[] = Array.from({ length: 24 }, (_, hour) => hour);

/** The time picker's minute wheel: 0 to 55 in steps of 5. */
export const MINUTE_VALUES: readonly number[] = Array.from({ length: 12 }, (_, step) => step * 5);

const MINUTE_STEP = 5;
const CLOCK_TEXT = /^\d\d:\d\d$/;

/** Two decimal digits, with a leading zero below ten. */
export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Minutes since midnight to "HH:MM". Whole minutes are expected; 1440 and beyond wrap around the day. */
export function format24(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60) % 24)}:${pad2(minutes % 60)}`;
}

/**
 * The minute of the day an "HH:MM" text names, or 09:00 for anything else. Only the total is checked, so "09:75"
 * stands for 10:15.
 */
export function parseClockMinutes(text: string | null | undefined): number {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (!CLOCK_TEXT.test(trimmed)) return DEFAULT_TIME_MINUTES;
  const total = Number(trimmed.slice(0, 2)) * 60 + Number(trimmed.slice(3, 5));
  return Number.isFinite(total) && total >= 0 && total < 1440 ? total : DEFAULT_TIME_MINUTES;
}

/** Where the time picker's wheels open for a given text: the hour, and the minute rounded down to its 5-minute step. */
export function pickerTimeOf(text: string | null | undefined): { hour: number; minute: number } {
  const total = parseClockMinutes(text);
  return {
    hour: Math.floor(total / 60) % 24,
    minute: Math.floor((total % 60) / MINUTE_STEP) * MINUTE_STEP,
  };
}
