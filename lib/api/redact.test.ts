/*
 * Checks that the redacted copy loses credential keys at each level while other fields survive,
 * that simple values come back unchanged, and that a cyclic value keeps its shape.
 */
import { redactSecrets } from '@/lib/api/redact';

describe('redactSecrets', () => {
  it('drops credential keys at any depth and in any letter case, keeping error codes', () => {
    const value = {
      code: 'signed_out_remotely',
      error: 'expired',
      Authorization: 'Bearer abc',
      headers: { COOKIE: 'sid=1', 'x-corvel-device': 'd1' },
      items: [{ sessionToken: 's', accessToken: 'a', refreshToken: 'r', idToken: 'i', keep: 1 }],
      form: { email: 'a@b.c', password: 'p', newPassword: 'n', otp: '123456', Token: 't' },
    };
    expect(redactSecrets(value)).toEqual({
      code: 'signed_out_remotely',
      error: 'expired',
      headers: { 'x-corvel-device': 'd1' },
      items: [{ keep: 1 }],
      form: { email: 'a@b.c' },
    });
    // Redaction works on a copy, so the caller's object still holds its password.
    expect(value.form.password).toBe('p');
  });

  it.each([null, undefined, 'text', 3, true])('passes %p through', (value) => {
    expect(redactSecrets(value)).toBe(value);
  });

  it('copies a value that refers to itself without looping', () => {
    const looped: Record<string, unknown> = { token: 't', name: 'n' };
    // The copy is registered in `seen` before its fields are walked; `self` therefore resolves to
    // that same copy instead of recursing forever.
    looped.self = looped;
    const copy = redactSecrets(looped);
    expect(copy.token).toBeUndefined();
    expect(copy.self).toBe(copy);
  });
});
