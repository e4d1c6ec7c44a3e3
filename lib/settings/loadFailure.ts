import { isSessionEnded } from '@/lib/api/errors';
import { SESSION_EXPIRED } from '@/lib/study/sessionExpired';

/** Whether a failure means the session has ended (the client has already signed the student out). */
export function sessionHasEnded(error: unknown): boolean {
  return isSessionEnded(error) || (error instanceof Error && error.message === 'UNAUTHORIZED');
}

/** The body of a settings page's load error: the expired-session text, else a connection hint. */
export function loadFailureText(error: unknown): string {
  return sessionHasEnded(error) ? SESSION_EXPIRED : 'Check your connection and try again.';
}
