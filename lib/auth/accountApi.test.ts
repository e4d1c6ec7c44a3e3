/*
 * Exercises the pre-session account calls with `fetch` replaced, so nothing leaves the process.
 * `answerWith` sets the next answer and records each request in `sent`; a test then makes a call
 * and checks the recorded request, the resolved value or the error from `failureOf`. The `calls`
 * table runs the shared rules over every account call, and the later blocks cover what is special
 * to one of them. A token is put into storage on purpose in the shared tests, to show that these
 * calls neither send it nor remove it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Device from 'expo-device';

import { API_BASE_URL } from '@/lib/api/config';
import { ApiError, NetworkError } from '@/lib/api/errors';
import { BUSY_MESSAGE, SERVER_MESSAGE } from '@/lib/api/friendlyError';
import { type HeaderRecord } from '@/lib/api/headers';
import {
  AccountRefusal,
  isEmailRefusal,
  registerUser,
  requestOtp,
  requestPasswordReset,
  resetPassword,
  signInWithCredentials,
} from '@/lib/auth/accountApi';
import { authStorage } from '@/lib/auth/authStorage';

// A device with a known region hint, so the test can see that these calls leave it out.
jest
  .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
  .mockReturnValue({ locale: 'en-GH', timeZone: 'Africa/Accra' } as Intl.ResolvedDateTimeFormatOptions);

type Sent = { url: string; method: string | undefined; headers: HeaderRecord; body: string };
const sent: Sent[] = [];
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
globalThis.fetch = fetchMock as unknown as typeof fetch;

/**
 * Stays in force for every later `fetch` until it is called again or the mock is reset. The
 * request is recorded before the answer is built, so a refused call can be inspected as well.
 */
function answerWith(status: number, body = ''): void {
  fetchMock.mockImplementation(async (url, init) => {
    sent.push({
      url,
      method: init.method,
      headers: init.headers as HeaderRecord,
      body: init.body as string,
    });
    // The `Response` constructor throws for a 204 with a body, even an empty string, so that
    // status gets null.
    return new Response(status === 204 ? null : body, { status });
  });
}

/** The error a call fails with; a call that succeeds yields undefined and fails the assertion after it. */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => undefined,
    (error: unknown) => error as Error,
  );

/**
 * Header names are case-insensitive but the keys of a plain object are not; lowering them keeps a
 * differently cased `Authorization` from slipping past the checks.
 */
const lowerNames = (headers: HeaderRecord) => Object.keys(headers).map((name) => name.toLowerCase());

beforeEach(() => {
  sent.length = 0;
  // The reset also drops the implementation, so a test has to set its own answer before it calls.
  fetchMock.mockReset();
});

/**
 * Each row holds the name, the call, its path, its body fields in sending order, and the sentence
 * shown when the server gives no usable text. A new account call gets the shared tests below by
 * adding a row.
 */
const calls: [string, () => Promise<unknown>, string, string[], string][] = [
  [
    'requestOtp',
    () => requestOtp('ama@uni.edu.gh', 'pw'),
    '/api/auth/otp/request',
    ['email', 'password'],
    "We couldn't send your code. Try again.",
  ],
  [
    'signInWithCredentials',
    () => signInWithCredentials('ama@uni.edu.gh', 'pw', '123456'),
    '/api/mobile/credentials-signin',
    ['email', 'password', 'otp', 'platform', 'deviceModel'],
    "We couldn't sign you in. Try again.",
  ],
  [
    'registerUser',
    () => registerUser('Ama', 'ama@uni.edu.gh', 'pw'),
    '/api/auth/register',
    ['name', 'email', 'password'],
    "We couldn't create your account. Try again.",
  ],
  [
    'requestPasswordReset',
    () => requestPasswordReset('ama@uni.edu.gh'),
    '/api/auth/password/reset/request',
    ['email'],
    "We couldn't send a reset code. Try again.",
  ],
  [
    'resetPassword',
    () => resetPassword('ama@uni.edu.gh', '123456', 'new-pw'),
    '/api/auth/password/reset/confirm',
    ['email', 'code', 'newPassword'],
    "We couldn't reset your password. Try again.",
  ],
];

describe.each(calls)('%s', (_name, call, path, keys, fallback) => {
  it('posts JSON with exactly its fields in order, the device header, and no token or region', async () => {
    // A stored session must not leak into a call made before signing in.
    await authStorage.setToken('stored-token');
    // One body serves every row: sign-in needs a `token` to succeed, the reset request needs
    // parsable JSON, and the other calls ignore the answer.
    answerWith(200, '{"token":"t","exists":true}');
    await call();

    const [request] = sent;
    expect(request.url).toBe(API_BASE_URL + path);
    expect(request.method).toBe('POST');
    // Array equality covers order and extras, so an added, missing or moved field fails here.
    expect(Object.keys(JSON.parse(request.body) as object)).toEqual(keys);
    expect(request.headers['Content-Type']).toBe('application/json');
    // The header must carry the same id that is kept in storage, so it is compared with the stored
    // value and not just checked for presence.
    expect(request.headers['x-corvel-device']).toBe(await AsyncStorage.getItem('corvel.device.id'));
    expect(lowerNames(request.headers)).not.toContain('authorization');
    expect(lowerNames(request.headers)).not.toContain('x-corvel-region');
    expect(lowerNames(request.headers)).not.toContain('cookie');
  });

  // A null in the last column stands for the call's own fallback sentence. The row with only a
  // code shows the other source of text: with no `message`, the `error` field becomes the server
  // text, so "Enter your e-mail address." is shown as it came.
  it.each<[string, number, string, string | null]>([
    ['a 401 without a body', 401, '', null],
    ['a 401 that only says unauthorized', 401, '{"error":"unauthorized","message":"Unauthorized"}', null],
    [
      'a 401 with a sentence',
      401,
      '{"message":"That e-mail and password don\'t match."}',
      "That e-mail and password don't match.",
    ],
    ['a 429 without a body', 429, '', BUSY_MESSAGE],
    ['a 500 with a stack trace', 500, '{"message":"TypeError: x is undefined"}', SERVER_MESSAGE],
    ['a 400 with only a code', 400, '{"error":"Enter your e-mail address."}', 'Enter your e-mail address.'],
    ['a 409 with markup', 409, '<html>conflict</html>', null],
  ])('turns %s into a calm refusal that is no ApiError', async (_case, status, body, expected) => {
    await authStorage.setToken('stored-token');
    answerWith(status, body);
    const error = await failureOf(call());
    expect(error).toBeInstanceOf(AccountRefusal);
    // An `ApiError` with status 401 could be read as a session that ended, which is wrong for a
    // mistyped password.
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status });
    expect(error?.message).toBe(expected ?? fallback);
    // The student was not signed in by these calls; nobody is signed out by them either.
    expect(await authStorage.getToken()).toBe('stored-token');
  });

  it('passes a network failure on unchanged', async () => {
    // This is how React Native's `fetch` reports a lost connection. No response exists, so no
    // `AccountRefusal` can be built and the `NetworkError` has to reach the caller.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    expect(await failureOf(call())).toBeInstanceOf(NetworkError);
  });
});

describe('isEmailRefusal', () => {
  // The last row matters most: `email_service_down` does match the e-mail pattern, but a 500 lies
  // outside 400 to 499 and is turned down before the code is looked at. A 409 counts even without
  // a code.
  it.each<[string, number, string, boolean]>([
    ['an address already taken', 409, '{"error":"email_taken","message":"That e-mail is taken."}', true],
    ['a conflict without a code', 409, '', true],
    ['an address that is not one', 400, '{"error":"invalid_email","message":"Not an address."}', true],
    ['a short password', 400, '{"error":"invalid_input","message":"Use at least 8 characters."}', false],
    ['a server failure', 500, '{"error":"email_service_down"}', false],
  ])('tells %s', async (_case, status, body, expected) => {
    answerWith(status, body);
    const error = await failureOf(registerUser('Ama', 'ama@uni.edu.gh', 'pw-123456'));
    expect(isEmailRefusal(error)).toBe(expected);
  });

  it('leaves network failures and other errors alone', () => {
    expect(isEmailRefusal(new NetworkError())).toBe(false);
    // Status 409 alone is not enough; the error must be an `AccountRefusal`.
    expect(isEmailRefusal(new ApiError('Taken.', 409))).toBe(false);
  });
});

describe('signInWithCredentials', () => {
  // A null in the last column means the call must fail. With both fields present `token` wins, so
  // "t" is returned and "s" ignored; a number such as 42 is not accepted as a token.
  it.each<[string, string, string | null]>([
    ['only sessionToken', '{"sessionToken":"s"}', 's'],
    ['both, token first in preference', '{"sessionToken":"s","token":"t"}', 't'],
    ['a token that is not text', '{"token":42,"sessionToken":null}', null],
    ['an empty body', '', null],
    ['a body that is not JSON', 'ok', null],
  ])('reads the session token from an answer with %s', async (_case, body, token) => {
    answerWith(200, body);
    const call = signInWithCredentials('ama@uni.edu.gh', 'pw', '123456');
    if (token === null) await expect(call).rejects.toThrow("We couldn't sign you in. Try again.");
    else await expect(call).resolves.toBe(token);
  });

  it('always says android, and sends a null model when the platform names none', async () => {
    jest.replaceProperty(Device, 'modelName', null);
    answerWith(200, '{"token":"t"}');
    await signInWithCredentials('ama@uni.edu.gh', 'pw', '123456');
    // `deviceModel` must arrive as an explicit null. `JSON.stringify` would drop an undefined
    // value, and the field would be missing from the parsed body.
    expect(JSON.parse(sent[0].body)).toEqual({
      email: 'ama@uni.edu.gh',
      password: 'pw',
      otp: '123456',
      platform: 'android',
      deviceModel: null,
    });
  });
});

describe('requestPasswordReset', () => {
  it('yields the answer for an unknown e-mail without failing', async () => {
    // An unknown address is answered with a 200, so it is a result for the caller to read and not
    // a refusal.
    answerWith(200, '{"exists":false}');
    await expect(requestPasswordReset('nobody@uni.edu.gh')).resolves.toEqual({ exists: false });
  });

  it.each([
    ['not JSON', 'sent'],
    ['empty', ''],
  ])('fails calmly, as the other calls do, when a success is %s', async (_case, body) => {
    answerWith(200, body);
    const failure = await failureOf(requestPasswordReset('ama@uni.edu.gh'));
    // A bare `JSON.parse` failure would surface as a `SyntaxError` with technical text; the call
    // has to replace it with its own sentence.
    expect(failure?.name).not.toBe('SyntaxError');
    expect(failure?.message).toBe("We couldn't send a reset code. Try again.");
  });
});
