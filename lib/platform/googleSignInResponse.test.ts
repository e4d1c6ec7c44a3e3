/*
 * Runs one table of raw answers through the reader and compares whole results, so an absent token
 * must come out as null and an undefined answer counts as a success without a token, not a cancel.
 */
import { readSignInResponse } from './googleSignInResponse';

describe('reading the native Google answer', () => {
  it.each([
    ['a success', { type: 'success', data: { idToken: 'id-1' } }, { type: 'success', idToken: 'id-1' }],
    [
      'a success without a token',
      { type: 'success', data: { idToken: null } },
      { type: 'success', idToken: null },
    ],
    ['a cancel', { type: 'cancelled', data: null }, { type: 'cancelled' }],
    ['an older bare user record', { idToken: 'id-2', user: {} }, { type: 'success', idToken: 'id-2' }],
    ['nothing at all', undefined, { type: 'success', idToken: null }],
  ])('%s', (_name, response, expected) => {
    expect(readSignInResponse(response)).toEqual(expected);
  });
});
