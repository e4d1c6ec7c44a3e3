/** A duration as the study screens show it: "{n} sec(s)" under a minute, else whole minutes. */
export function formatElapsed(ms: number): string {
  const seconds = Math.max(0, Math.round(Number.isFinite(ms) ? ms / 1000 : 0));
  if (seconds < 60) return `${seconds} ${seconds === 1 ? 'sec' : 'secs'}`;
  const minutes = Math.round(seconds / 60);
  return `${minutes} ${minutes === 1 ? 'min' : 'mins'}`;
}
