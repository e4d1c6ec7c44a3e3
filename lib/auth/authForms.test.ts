/*
 * Pins the rules of the sign-in, sign-up and reset forms by calling their helpers directly;
 * messages are compared literally, so rewording one in the helpers fails here.
 */
import {
  isSignInComplete,
  isSignUpValid,
  normalizeEmail,
  resetFormProblem,
  signUpErrors,
} from '@/lib/auth/authForms';

describe('auth forms', () => {
  it.each([
    [' Ana@Uni.EDU ', 'ana@uni.edu'],
    ['KOFI@UG.EDU.GH', 'kofi@ug.edu.gh'],
    ['   ', ''],
  ])('normalises %j to %j', (typed, sent) => {
    expect(normalizeEmail(typed)).toBe(sent);
  });

  it('takes any non-empty password at sign-in, spaces included', () => {
    // Only the email is trimmed before the emptiness check, so one space passes as a password but
    // two spaces fail as an email.
    expect(isSignInComplete({ email: 'a@b.c', password: ' ' })).toBe(true);
    expect(isSignInComplete({ email: '  ', password: 'secret' })).toBe(false);
    expect(isSignInComplete({ email: 'a@b.c', password: '' })).toBe(false);
  });

  // The password has exactly 8 characters, the shortest accepted length.
  const signUp = { name: 'Ama Mensah', email: 'ama@ug.edu.gh', password: 'abcdefgh', confirm: 'abcdefgh' };

  // The 7-character row changes both password fields, so they still match and only the length can
  // fail.
  it.each([
    ['a valid form', {}, true],
    ['a 7-character password', { password: 'abcdefg', confirm: 'abcdefg' }, false],
    ['a blank name', { name: '   ' }, false],
    ['an empty confirmation', { confirm: '' }, false],
    ['a confirmation that differs in a trailing space', { confirm: 'abcdefgh ' }, false],
  ])('sign-up: %s', (_, change, valid) => {
    expect(isSignUpValid({ ...signUp, ...change })).toBe(valid);
  });

  it('names each sign-up field problem, and none for an empty confirmation', () => {
    expect(signUpErrors({ name: '', email: ' ', password: '', confirm: '' })).toEqual({
      name: 'Tell us what to call you.',
      email: 'Enter your email address.',
      password: 'Choose a password.',
      confirm: null,
    });
    // `toMatchObject` leaves the null `name` and `email` results unchecked.
    expect(signUpErrors({ ...signUp, password: 'short', confirm: 'other' })).toMatchObject({
      password: 'Use at least 8 characters.',
      confirm: 'Passwords do not match.',
    });
  });

  // Code length is checked before the password; `seven77` and `eight888` sit on either side of the
  // 8-character limit.
  it.each([
    ['12345', 'a long password', 'Enter the full 6-digit code.'],
    ['123456', 'seven77', 'Use at least 8 characters.'],
    ['123456', 'eight888', null],
  ])('reset with code %j and password %j', (code, password, problem) => {
    expect(resetFormProblem(code, password)).toBe(problem);
  });
});
