import { isSessionEnded } from '@/lib/api/errors';
import { SESSION_EXPIRED } from '@/lib/study/sessionExpired';

const CONNECTION = 'Check your connection and try again.';

/** The body of the semester list's and detail's failure message. */
export function semesterLoadFailure(error: unknown): string {
  return isSessionEnded(error) ? SESSION_EXPIRED : CONNECTION;
}

/** The session text when the session has ended, else the given calm sentence. */
export function unlessSessionEnded(error: unknown, text: string): string {
  return isSessionEnded(error) ? SESSION_EXPIRED : text;
}
