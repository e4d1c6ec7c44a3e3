/** Night hours are clock texts: two-digit hours, a colon and two-digit minutes, in 24-hour time. */
export const DEFAULT_NIGHT_START = '19:00';
export const DEFAULT_NIGHT_END = '07:00';

const DEFAULT_START_MINUTE = 19 * 60;
const DEFAULT_END_MINUTE = 7 * 60;
const CLOCK_TEXT = /^(\d{2}):(\d{2})$/;

/** The minute of the day of a clock text, or null for anything that is not exactly "HH:MM" in range. */
export function parseClock(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = CLOCK_TEXT.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return hours * 60 + minutes;
}

/**
 * Whether a moment (ms since the epoch, read in local time, seconds ignored) lies in the night window. The start
 * minute belongs to the night and the end minute to the day; equal ends mean no night at all.
 */
export function isNightAt(
  at: number,
  start: string = DEFAULT_NIGHT_START,
  end: string = DEFAULT_NIGHT_END,
): boolean {
  const startMinute = parseClock(start) ?? DEFAULT_START_MINUTE;
  const endMinute = parseClock(end) ?? DEFAULT_END_MINUTE;
  const date = new Date(at);
  const minute = date.getHours() * 60 + date.getMinutes();
  if (startMinute === endMinute) return false;
  if (startMinute < endMinute) return minute >= startMinute && minute < endMinute;
  return minute >= startMinute || minute < endMinute;
}

/** A short 12-hour label: "7pm", "7:30am", "12am". Text that does not parse reads as midnight. */
export function clockLabel(text: string): string {
  const dayMinute = parseClock(text) ?? 0;
  const hour = Math.floor(dayMinute / 60);
  const minute = dayMinute % 60;
  const dial = hour % 12 === 0 ? 12 : hour % 12;
  const minutePart = minute === 0 ? '' : `:${String(minute).padStart(2, '0')}`;
  return `${dial}${minutePart}${hour < 12 ? 'am' : 'pm'}`;
}
