/*
 * Checks with tables of inputs how untyped answers become a user or a session, or null when
 * something essential is missing. The session reader passes its user field through the user
 * reader, so a user refused there refuses the whole session, token included. The malformed inputs
 * listed give null rather than an exception.
 */
import { parseAuthUser, parseSessionAnswer } from '@/lib/auth/authUser';

const ama = { id: 'u1', email: 'ama@uni.edu', name: 'Ama', image: 'avatars/u1.png' };

describe('parseAuthUser', () => {
  it.each([
    ['a whole user, extra fields left behind', { ...ama, role: 'admin' }, ama],
    [
      'an id with outer spaces, kept as sent',
      { id: ' u1 ' },
      { id: ' u1 ', email: '', name: null, image: null },
    ],
    [
      'a blank name and image',
      { id: 'u1', email: 'a@b.c', name: '  ', image: '' },
      { id: 'u1', email: 'a@b.c', name: null, image: null },
    ],
    [
      'a name with outer spaces',
      { id: 'u1', email: 'a@b.c', name: ' Ama ' },
      { id: 'u1', email: 'a@b.c', name: 'Ama', image: null },
    ],
    ['a blank id', { id: ' ', email: 'a@b.c' }, null],
    ['an id that is not text', { id: 7 }, null],
    ['a list', [ama], null],
    ['nothing', null, null],
  ])('reads %s', (_case, value, expected) => {
    // toEqual compares the whole object, so a role copied along from the first row would fail
    // here.
    expect(parseAuthUser(value)).toEqual(expected);
  });
});

describe('parseSessionAnswer', () => {
  it.each([
    ['a token and its user', { token: 't1', user: ama, extra: 1 }, { token: 't1', user: ama }],
    ['an empty token', { token: '', user: ama }, null],
    ['a token without a user', { token: 't1' }, null],
    ['a user without an id', { token: 't1', user: { email: 'a@b.c' } }, null],
    ['no answer', undefined, null],
  ])('reads %s', (_case, answer, expected) => {
    expect(parseSessionAnswer(answer)).toEqual(expected);
  });
});
