import { ApiError } from '@/lib/api/errors';
import { friendlyError } from '@/lib/api/friendlyError';
import { sessionHasEnded } from '@/lib/settings/loadFailure';
import type { ProfilePatch } from '@/lib/settings/profileApi';
import { SESSION_EXPIRED } from '@/lib/study/sessionExpired';
import { tooLongSentence } from '@/lib/text/fieldLimit';

export const SAVE_FAILED = 'Couldn’t save that. Try again.';
export const NAME_NEEDED = 'Add your name.';

/** The form's own names of the texts the backend may refuse as too long. */
const PROFILE_FIELD_NAMES = {
  name: 'Your name',
  username: 'A username',
  bio: 'A bio',
  school: 'A school name',
};

/**
 * The sentence under the profile form when Save fails. A name cleared to nothing is refused as bad input, with a
 * server text that names the field ("name" must not be empty.), so that refusal reads as what the student can do.
 */
export function profileSaveFailureText(error: unknown, patch: ProfilePatch): string {
  if (sessionHasEnded(error)) return SESSION_EXPIRED;
  if (error instanceof ApiError && error.status === 400 && patch.name === '') return NAME_NEEDED;
  return tooLongSentence(error, PROFILE_FIELD_NAMES) ?? friendlyError(error, SAVE_FAILED);
}
