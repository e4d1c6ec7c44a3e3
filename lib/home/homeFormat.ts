/** Hours as the home writes them: "—" when unknown, whole from 10 up, else one decimal ("2.5"). */
export function formatHours(hours: number | null): string {
  if (hours === null || !Number.isFinite(hours)) return '—';
  // Rounded first, so 9.96 reads "10" and not "10.0".
  const tenths = Math.round(hours * 10) / 10;
  if (tenths >= 10 || Number.isInteger(tenths)) return String(Math.round(tenths));
  return tenths.toFixed(1);
}

/** Minutes as "45 m", "2 h" or "1 h 05 m"; "0 m" for nothing. */
export function formatMinutes(minutes: number): string {
  if (!(minutes > 0)) return '0 m';
  const whole = Math.round(minutes);
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  if (hours === 0) return `${rest} m`;
  if (rest === 0) return `${hours} h`;
  return `${hours} h ${String(rest).padStart(2, '0')} m`;
}

export { counted } from '@/lib/text/counted';
