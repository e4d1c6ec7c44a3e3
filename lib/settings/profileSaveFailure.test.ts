/*
 * Checks the sentence shown when saving the profile fails, pairing each error with the patch that
 * was sent. Both matter: the same cleared name reads differently after a 400, a lost connection,
 * an ended session and a 500.
 */
import { ApiError, NetworkError, SessionEndedError } from '@/lib/api/errors';
import { OFFLINE_MESSAGE, SERVER_MESSAGE } from '@/lib/api/friendlyError';
import type { ProfilePatch } from '@/lib/settings/profileApi';
import { SESSION_EXPIRED } from '@/lib/study/sessionExpired';

import { NAME_NEEDED, profileSaveFailureText, SAVE_FAILED } from './profileSaveFailure';

/**
 * Built by a function so that each row gets its own error object.
 */
const refusedName = () =>
  new ApiError('"name" must not be empty.', 400, {
    code: 'invalid_input',
    serverMessage: '"name" must not be empty.',
  });

describe('profileSaveFailureText', () => {
  // The NAME_NEEDED rows need both a 400 and an empty name in the patch; a 400 with only a bio
  // falls through to SAVE_FAILED. The 101-letter name is one past the limit of 100 quoted in the
  // server text.
  it.each<[string, unknown, ProfilePatch, string]>([
    ['a cleared name the server refuses', refusedName(), { name: '' }, NAME_NEEDED],
    ['a cleared name sent beside a bio', refusedName(), { name: '', bio: 'Hi' }, NAME_NEEDED],
    [
      'a taken username beside a kept name',
      new ApiError('That username is taken.', 409),
      { username: 'esi' },
      'That username is taken.',
    ],
    ['a refusal while the name is kept', new ApiError('Bad request', 400), { bio: 'Hi' }, SAVE_FAILED],
    ['a cleared name that never reached the server', new NetworkError(), { name: '' }, OFFLINE_MESSAGE],
    ['an ended session', new SessionEndedError('UNAUTHORIZED'), { name: '' }, SESSION_EXPIRED],
    ['a server failure', new ApiError('Internal Server Error', 500), { name: '' }, SERVER_MESSAGE],
    [
      'a name past its limit, in the form’s words',
      new ApiError('"name" is longer than 100 characters.', 422, {
        code: 'too_long',
        serverMessage: '"name" is longer than 100 characters.',
      }),
      { name: 'W'.repeat(101) },
      'Your name can be up to 100 characters. Shorten it, then save.',
    ],
  ])('words %s', (_name, error, patch, text) => {
    expect(profileSaveFailureText(error, patch)).toBe(text);
  });
});
