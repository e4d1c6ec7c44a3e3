/**
 * Floors a number of seconds and splits it into clock parts; NaN, infinite and negative input
 * count as 0, and 3661.9 reads "1:01:01".
 */
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Seconds as "m:ss", or "h:mm:ss" from an hour on. */
export function formatTimer(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  if (hours > 0) return `${hours}:${twoDigits(minutes)}:${twoDigits(rest)}`;
  return `${minutes}:${twoDigits(rest)}`;
}
