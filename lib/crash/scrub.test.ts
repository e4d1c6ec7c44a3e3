/*
 * Pins down what may remain of addresses, free text, structured data and errors once they are
 * scrubbed for a crash report. The first group covers addresses and nested data, the second
 * credentials inside prose, with counterexamples that must pass unchanged. The last test follows
 * one echoed token through ApiError and the reporter into the stored records.
 */
import { ApiError } from '@/lib/api/errors';
import { clearCrashRecords, crashRecords, crashReporter } from '@/lib/crash/crashReporter';
import { scrubData, scrubText, scrubUrl } from '@/lib/crash/scrub';

describe('scrubbing for crash reports', () => {
  // The query or fragment is cut first, then the code after an `l/` segment is masked.
  // `/lecture/...` stays whole because the pattern needs a slash right after the `l`.
  it.each([
    ['/l/Ab_-9', '/l/[token]'],
    ['/l/Ab_-9?x=1', '/l/[token]'],
    ['corvel://l/Ab_-9', 'corvel://l/[token]'],
    [
      'https://api.corvel.app/api/auth/otp/request?email=a@b.c',
      'https://api.corvel.app/api/auth/otp/request',
    ],
    ['/(system)/notify-bridge?planBlockId=42', '/(system)/notify-bridge'],
    ['/lecture/[lectureId]', '/lecture/[lectureId]'],
    ['/plan#week', '/plan'],
  ])('address %p becomes %p', (input, expected) => {
    expect(scrubUrl(input)).toBe(expected);
  });

  it('scrubs the addresses inside free text and leaves the words', () => {
    // The address match runs to the next space, so `/l/Ab?x=1` is cut and masked as one piece.
    // `#3` survives because a fragment is cut only inside a matched address.
    expect(scrubText('gate closed for /l/Ab?x=1 — part #3 done')).toBe(
      'gate closed for /l/[token] — part #3 done',
    );
    expect(scrubText('text Uploading… 3 of 7')).toBe('text Uploading… 3 of 7');
  });

  it('drops credentials and scrubs address fields at any depth, leaving the input untouched', () => {
    const input = {
      target: '/l/Ab_-9',
      token: 'secret',
      nested: { url: 'https://x.test/p?code=123456', trail: [{ data: { route: '/l/zz' }, otp: '123456' }] },
      count: 3,
    };
    expect(scrubData(input)).toEqual({
      target: '/l/[token]',
      nested: { url: 'https://x.test/p', trail: [{ data: { route: '/l/[token]' } }] },
      count: 3,
    });
    // The address fields are rewritten in place, so this holds only as long as scrubData works on
    // a copy.
    expect(input.target).toBe('/l/Ab_-9');
  });
});

describe('credentials inside free text', () => {
  const token = 'c0ffee11d00d4badbeefcafe12345678deadbeef99';
  const handle = 'a3f19c0e5b7d2468a3f19c0e5b7d2468a3f19c0e5b7d2468a3f19c0e5b7d2468';
  const base64url = 'eyJhbGciOiJIUzI1NiJ9_Qm9vbTEyMzQ1Njc4OTA-xYz';

  it.each([
    [
      'a bearer header',
      `sent Authorization: Bearer ${token}, then 401`,
      'sent Authorization: Bearer [redacted], then 401',
    ],
    ['a bearer value of any shape', 'Bearer abc.def', 'Bearer [redacted]'],
    ['a query token', 'GET /x?y=1 and later token=abc123&z=2', 'GET /x and later token=[redacted]&z=2'],
    [
      'a session token assignment',
      'cookie next-auth.session-token=s3cr3t;',
      'cookie next-auth.session-token=[redacted];',
    ],
    ['the OAuth handle by name', 'exchange handle=h1 failed', 'exchange handle=[redacted] failed'],
    ['a long hex run (the handle itself)', `no hand-off for ${handle}`, 'no hand-off for [redacted]'],
    ['a base64url run', `refused ${base64url}`, 'refused [redacted]'],
    ['a token in a path', `/api/auth/oauth/${handle}/exchange`, '/api/auth/oauth/[redacted]/exchange'],
  ])('removes %s', (_case, input, expected) => {
    expect(scrubText(input)).toBe(expected);
  });

  // Long or hyphenated words must not be taken for tokens, or reports would lose the ids and codes
  // needed to trace a failure.
  it.each([
    ['an id', 'course 3f2a9c1e-7b4d-4e2a-9c1e-7b4d4e2a9c1e missing'],
    ['a long hyphenated title', 'opened introduction-to-organic-chemistry-2024-part-two'],
    ['a short code word', 'error code signed_out_remotely'],
  ])('keeps %s', (_case, input) => {
    expect(scrubText(input)).toBe(input);
  });

  it('scrubs a server message that echoes the token before the crash report keeps it', () => {
    clearCrashRecords();
    // The token sits in the message, the server message and the body, so a single unscrubbed field
    // would show up in the serialised records below.
    const echoed = new ApiError(`Token ${token} is not valid.`, 400, {
      serverMessage: `Token ${token} is not valid.`,
      body: { message: `Token ${token} is not valid.`, handle },
    });
    crashReporter.captureException(echoed);
    crashReporter.captureMessage(`refused Bearer ${token}`);
    const [exception, message] = crashRecords().captures;
    expect(exception).toMatchObject({ name: 'ApiError', message: 'Token [redacted] is not valid.' });
    expect(message.message).toBe('refused Bearer [redacted]');
    expect(JSON.stringify(crashRecords())).not.toContain(token);
    // The error object itself must hold a redacted body too, with `handle` dropped by its key
    // rather than masked.
    expect(echoed.body).toEqual({ message: 'Token [redacted] is not valid.' });
  });
});
