import { SESSION_EXPIRED } from '@/lib/study/sessionExpired';

const CONNECTION = 'Check your connection and try again.';

/** "UNAUTHORIZED" is what the client throws once a 401 has signed the student out. */
function sessionEnded(error: unknown): boolean {
  return error instanceof Error && error.message === 'UNAUTHORIZED';
}

/** The body of the semester list's and detail's failure message. */
export function semesterLoadFailure(error: unknown): string {
  return sessionEnded(error) ? SESSION_EXPIRED : CONNECTION;
}

/** The session text when the session has ended, else the given calm sentence. */
export function unlessSessionEnded(error: unknown, text: string): string {
  return sessionEnded(error) ? SESSION_EXPIRED : text;
}
