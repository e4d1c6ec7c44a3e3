import { ApiError } from '@/lib/api/errors';
import { friendlyError } from '@/lib/api/friendlyError';

const SAVE_FALLBACK = "Couldn't add this lecture to your library. Try again.";

/** A server sentence fit to show: trimmed, with a full stop when it ends without one; null when empty. */
function fitToShow(message: string | undefined): string | null {
  const trimmed = message?.trim() ?? '';
  if (!trimmed) return null;
  return /[.!?]$/.test(trimmed) ? trimmed : `${trimmed}.`;
}

/** What a failed save of a shared lecture says. */
export function saveFailureMessage(error: unknown): string {
  if (!(error instanceof ApiError)) return friendlyError(error, SAVE_FALLBACK);
  const server = fitToShow(error.serverMessage);
  if (error.code === 'not_ready') return server ?? 'These notes are still being written.';
  return server ?? friendlyError(error, SAVE_FALLBACK);
}

const SECOND = 1000;
const DAY = 86_400_000;

const counted = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'} ago`;

/** A short "how long ago" for a time in ms since the epoch: "Just now", "5 hours ago", "Yesterday", "Mar 5". */
export function formatRelativeTime(time: number, now = Date.now()): string {
  const seconds = Math.floor((now - time) / SECOND);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (seconds < 60) return 'Just now';
  if (minutes < 60) return counted(minutes, 'minute');
  if (hours < 24) return counted(hours, 'hour');
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  if (time >= midnight.getTime() - DAY && time < midnight.getTime()) return 'Yesterday';
  if (days < 7) return counted(days, 'day');
  return new Date(time).toLocaleDateString(undefined, { month: 'short', day: 'numeric' });
}
