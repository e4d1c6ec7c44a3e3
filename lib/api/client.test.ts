/*
 * Drives `apiFetch`, `publicFetch` and `fetchWithTimeout` against a replaced global `fetch` and
 * checks what they send, what they return and how they fail. Each test first installs a server
 * behaviour through a helper or directly on `fetchMock`, then makes the call and inspects the
 * recorded request, the error or the session. The auth store, the token storage and the recording
 * store are shared by the tests, so `beforeEach` puts them back to a signed-in user with an idle
 * recorder. The last group follows a 401 from the answer to its effect on the session, which
 * depends on the token sent and on the recorder's stage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { apiFetch, publicFetch } from '@/lib/api/client';
import { API_BASE_URL } from '@/lib/api/config';
import { ApiError, isNotFound, NetworkError } from '@/lib/api/errors';
import { fetchWithTimeout } from '@/lib/api/fetchWithTimeout';
import {
  GENERIC_MESSAGE,
  NOT_FOUND_MESSAGE,
  OFFLINE_MESSAGE,
  SERVER_MESSAGE,
  SLOW_MESSAGE,
} from '@/lib/api/friendlyError';
import { type HeaderRecord } from '@/lib/api/headers';
import { useAuthStore } from '@/lib/auth/auth.store';
import { authStorage } from '@/lib/auth/authStorage';
import { useRecordingStore } from '@/lib/recording/recording.store';
// A 401 reaches the recorder through the parts registered at start-up.
import '@/lib/shell/accountSteps';

// The region hint is worked out once, on the first request: pin the device to Lagos before any.
jest
  .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
  .mockReturnValue({ locale: 'en-NG', timeZone: 'Africa/Lagos' } as Intl.ResolvedDateTimeFormatOptions);

/**
 * One request as it reached `fetch`, so `headers` holds the final set after the client has added
 * its own to the caller's.
 */
type Sent = { url: string; headers: HeaderRecord; init: RequestInit };

/**
 * Filled by `answerWith` alone; the other server helpers record nothing here. It is emptied in
 * place between tests, because the helper keeps pushing to this same array.
 */
const sent: Sent[] = [];
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
// Imports run before this assignment, so the replacement takes effect only because the client
// looks up the global `fetch` at call time.
globalThis.fetch = fetchMock as unknown as typeof fetch;

/**
 * Builds a new `Response` for each request, because a body can be read only once and several tests
 * make more than one call after a single `answerWith`.
 */
function answerWith(status: number, body = '', headers: Record<string, string> = {}): void {
  fetchMock.mockImplementation(async (url, init) => {
    sent.push({ url, headers: init.headers as HeaderRecord, init });
    // The `Response` constructor throws for a 204 with any body that is not null, even an empty
    // string.
    return new Response(status === 204 ? null : body, { status, headers });
  });
}

/** A server that holds the answer's head for `ms`, giving up only when the request is cancelled. */
function holdHead(ms: number): void {
  fetchMock.mockImplementation(
    (_url, init) =>
      new Promise((resolve, reject) => {
        const aborted = () => new DOMException('The operation was aborted.', 'AbortError');
        // A signal that has already fired does not send its `abort` event again, so without this
        // check a call cancelled beforehand would wait for the timer.
        if (init.signal?.aborted) {
          reject(aborted());
          return;
        }
        const timer = setTimeout(() => resolve(new Response('{}', { status: 200 })), ms);
        // Cancelling also clears the timer, so no pending answer outlives the test that asked for
        // it.
        init.signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(aborted());
        });
      }),
  );
}

/** An answer whose head arrives at once and whose body then never finishes, as on a stalled connection. */
function stallBody(status = 200): void {
  fetchMock.mockImplementation(async () => {
    const response = new Response(null, { status, headers: { 'content-type': 'application/json' } });
    // This promise ignores the abort signal, so a call can end only if the client itself stops
    // waiting for the body.
    const never = () => new Promise<never>(() => undefined);
    // Own `text` and `json` properties hide the ones on the prototype, while status and headers
    // still come from a genuine `Response`.
    return Object.assign(response, { text: never, json: never });
  });
}

/**
 * Returns a list rather than one value so that duplicates show: `Authorization` and
 * `authorization` in the same record give two entries, and an absent header gives an empty list.
 */
function valuesOf(headers: HeaderRecord, name: string): string[] {
  return Object.entries(headers)
    .filter(([key]) => key.toLowerCase() === name.toLowerCase())
    .map(([, value]) => value);
}

/**
 * Hands the error back as a value, so a test can check it several times. It also attaches a
 * handler at once, which matters where a call is started, left running and awaited later.
 */
async function failureOf(call: Promise<unknown>): Promise<Error> {
  try {
    await call;
  } catch (error) {
    return error as Error;
  }
  // Stands outside the `try`, otherwise the `catch` would return this error as if the call had
  // failed.
  throw new Error('expected the call to fail');
}

// The storage mock is a plain CommonJS object, with no default export of its own.
const asyncStorageOf = (loaded: { default?: typeof AsyncStorage }) =>
  loaded.default ?? (loaded as typeof AsyncStorage);

/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives a started call
 * time to reach `fetch` or a sign-out time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const user = { id: 'u1', email: 'ama@example.com', name: 'Ama', image: null };

/**
 * Storage and store are both written because the client and the assertions look at different ones:
 * the token for a request comes from storage, while `isAuthenticated` lives in the store. Clearing
 * the reason removes what an earlier sign-out left behind.
 */
async function signIn(token = 'stored-token'): Promise<void> {
  await authStorage.setToken(token);
  useAuthStore.setState({ user, token, isAuthenticated: true, signOutReason: null });
}

beforeEach(async () => {
  sent.length = 0;
  // Removes the previous test's server behaviour as well as its call counts, so each test has to
  // install its own answer.
  fetchMock.mockReset();
  // A 401 does not sign out while the stage is recording or paused, so a leftover stage would
  // change the outcome of later tests.
  useRecordingStore.setState({ stage: 'idle' });
  await signIn();
});

describe('request headers', () => {
  it('sends one device id, the bearer token, the region hint and JSON content type on a GET', async () => {
    answerWith(200, '{"ok":true}');
    await expect(apiFetch('/api/profile')).resolves.toEqual({ ok: true });

    const [{ url, headers, init }] = sent;
    expect(url).toBe(`${API_BASE_URL}/api/profile`);
    // With no method given, `fetch` itself defaults to GET.
    expect(init.method).toBeUndefined();
    // Comparing with a one-element list catches both a missing header and a second copy. The
    // expected id is read back from storage after the request.
    expect(valuesOf(headers, 'x-corvel-device')).toEqual([await AsyncStorage.getItem('corvel.device.id')]);
    expect(valuesOf(headers, 'authorization')).toEqual(['Bearer stored-token']);
    expect(valuesOf(headers, 'content-type')).toEqual(['application/json']);
    expect(valuesOf(headers, 'x-corvel-region')).toEqual(['NG']);
  });

  // The three shapes `HeadersInit` allows. The odd capitals check that the client compares names
  // without regard to case; a comparison by exact spelling would add its defaults beside the
  // caller's values.
  it.each<[string, HeadersInit]>([
    [
      'a map',
      {
        'X-CORVEL-REGION': 'KE',
        'X-Corvel-Device': 'own-device',
        authorization: 'Bearer own',
        'content-TYPE': 'text/csv',
      },
    ],
    [
      'a list of pairs',
      [
        ['X-CORVEL-REGION', 'KE'],
        ['X-Corvel-Device', 'own-device'],
        ['authorization', 'Bearer own'],
        ['content-TYPE', 'text/csv'],
      ],
    ],
    [
      'a header collection',
      new Headers({
        'X-CORVEL-REGION': 'KE',
        'X-Corvel-Device': 'own-device',
        authorization: 'Bearer own',
        'content-TYPE': 'text/csv',
      }),
    ],
  ])("keeps the caller's own headers given as %s, once each and unchanged", async (_form, headers) => {
    answerWith(204);
    await apiFetch('/api/x', { method: 'POST', headers, body: 'a,b' });

    const out = sent[0].headers;
    expect(valuesOf(out, 'x-corvel-region')).toEqual(['KE']);
    expect(valuesOf(out, 'x-corvel-device')).toEqual(['own-device']);
    expect(valuesOf(out, 'authorization')).toEqual(['Bearer own']);
    expect(valuesOf(out, 'content-type')).toEqual(['text/csv']);
  });

  // A multipart body needs a boundary in its content type, and only the transport that writes the
  // body knows it. A JSON default here would make the form unreadable for the server.
  it('leaves the content type of a form body to the transport', async () => {
    answerWith(204);
    const body = new FormData();
    body.append('file', 'x');
    await apiFetch('/api/media/image', { method: 'POST', body });
    expect(valuesOf(sent[0].headers, 'content-type')).toEqual([]);
  });

  // The user is signed in and a token is stored at this point, so the missing header comes from
  // the kind of call and not from an empty storage.
  it('never sends a token on a public call', async () => {
    answerWith(200, '[]');
    await publicFetch('/api/public/region');
    const out = sent[0].headers;
    expect(valuesOf(out, 'authorization')).toEqual([]);
    expect(valuesOf(out, 'x-corvel-region')).toEqual(['NG']);
    expect(valuesOf(out, 'content-type')).toEqual(['application/json']);
    expect(valuesOf(out, 'x-corvel-device')).toHaveLength(1);
  });

  it("uses a caller's token instead of the stored one, and none with skipAuth", async () => {
    answerWith(204);
    await apiFetch('/api/profile', { authToken: 'fresh' });
    await apiFetch('/api/profile', { skipAuth: true });
    expect(valuesOf(sent[0].headers, 'authorization')).toEqual(['Bearer fresh']);
    expect(valuesOf(sent[1].headers, 'authorization')).toEqual([]);
  });

  // Loads separate copies of the client and the storage, so nothing the shared modules remember
  // from earlier requests can stand in for the failed read.
  it('sends the request without a device header when the id cannot be read', async () => {
    let isolated!: { fetchWithTimeout: typeof fetchWithTimeout; storage: typeof AsyncStorage };
    jest.isolateModules(() => {
      isolated = {
        fetchWithTimeout: (
          require('@/lib/api/fetchWithTimeout') as typeof import('@/lib/api/fetchWithTimeout')
        ).fetchWithTimeout,
        storage: asyncStorageOf(
          require('@react-native-async-storage/async-storage') as typeof import('@react-native-async-storage/async-storage'),
        ),
      };
    });
    // The rejection has to be set on the isolated storage, since the copy imported at the top is a
    // different object. Only the first read fails.
    jest.mocked(isolated.storage.getItem).mockRejectedValueOnce(new Error('storage broken'));
    answerWith(200, '{}');
    const response = await isolated.fetchWithTimeout('http://127.0.0.1:8787/api/x', { headers: { a: '1' } });
    expect(response.status).toBe(200);
    expect(valuesOf(sent[0].headers, 'x-corvel-device')).toEqual([]);
  });
});

describe('time limit and cancelling', () => {
  // The mock rejects with an `AbortError` when the 200 ms limit cancels it, 1800 ms before the
  // head would come. The client must therefore tell its own time limit from a caller's cancel and
  // report the former as `timeout`. The host keeps its port.
  it('fails a head held past the limit as a slow network error naming the host', async () => {
    holdHead(2000);
    const error = await failureOf(fetchWithTimeout('http://127.0.0.1:4599/api/slow', {}, 200));
    expect(error).toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({ message: SLOW_MESSAGE, causeName: 'timeout', host: '127.0.0.1:4599' });
  });

  // The late case aborts after 20 ms, well within the 200 ms limit, so the time limit cannot be
  // what ends the call. A cancel is the caller's own choice and so must not look like a network
  // failure.
  it.each([
    ['before the call', true],
    ['while waiting for the head', false],
  ])("fails as AbortError when the caller's signal fires %s", async (_when, early) => {
    holdHead(2000);
    const controller = new AbortController();
    if (early) controller.abort();
    else setTimeout(() => controller.abort(), 20);
    const error = await failureOf(apiFetch('/api/slow', { signal: controller.signal, timeoutMs: 200 }));
    expect(error).not.toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({ name: 'AbortError', message: 'Aborted' });
  });

  // The head arrives at once here, so a limit that stopped counting at the head would leave both
  // calls waiting for ever.
  it.each([
    ['apiFetch', (timeoutMs: number) => apiFetch('/api/courses', { timeoutMs })],
    ['publicFetch', (timeoutMs: number) => publicFetch('/api/public/region', { timeoutMs })],
  ])('%s ends a body that stalls after its head within the limit, as slow', async (_road, call) => {
    stallBody();
    const error = await failureOf(call(150));
    expect(error).toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({ message: SLOW_MESSAGE, causeName: 'timeout' });
  });

  // With a 5000 ms limit, only the caller's abort can end the call. The 401 case adds that a
  // cancelled call leaves the session alone, even though its status had already arrived.
  it.each([200, 401])(
    'ends a %s call with the abort error when the caller aborts after the head',
    async (status) => {
      stallBody(status);
      const controller = new AbortController();
      const call = failureOf(apiFetch('/api/courses', { signal: controller.signal, timeoutMs: 5000 }));
      // Lets the head come in first; aborting sooner would repeat the earlier case of a cancel
      // before the head.
      await settle();
      controller.abort();
      expect(await call).toMatchObject({ name: 'AbortError', message: 'Aborted' });
      expect(useAuthStore.getState().isAuthenticated).toBe(true);
    },
  );

  // Waiting 80 ms passes the 50 ms limit before the body is read. Unlike `apiFetch`, this function
  // returns the raw answer, and reading it in time is left to its caller.
  it('leaves the raw answer of fetchWithTimeout untimed once its head is in', async () => {
    fetchMock.mockImplementation(async () => new Response('{"late":true}', { status: 200 }));
    const response = await fetchWithTimeout('http://127.0.0.1:4599/api/x', {}, 50);
    await new Promise((resolve) => setTimeout(resolve, 80));
    await expect(response.json()).resolves.toEqual({ late: true });
  });

  // The cause is the error's own name where it has one; the plain object has none, so the fallback
  // `fetch-failed` is expected.
  it.each<[string, unknown, string]>([
    ['a named transport error', new TypeError('Network request failed'), 'TypeError'],
    ['a nameless failure', { message: 'boom' }, 'fetch-failed'],
  ])('turns %s into an offline network error', async (_case, failure, causeName) => {
    fetchMock.mockRejectedValue(failure);
    const error = await failureOf(publicFetch('/api/public/region'));
    expect(error).toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({ causeName, host: API_BASE_URL.replace(/^https?:\/\//, '') });
  });
});

describe('reading answers', () => {
  // An empty or blank body gives undefined even when labelled as JSON, where parsing it would
  // throw. The text `null` is valid JSON and stays null, so callers can tell the two apart.
  it.each<[string, number, string, unknown, Record<string, string>]>([
    ['204', 204, '', undefined, {}],
    ['an empty 200', 200, '', undefined, {}],
    ['an empty 200 labelled as JSON', 200, '', undefined, { 'content-type': 'application/json' }],
    [
      'a blank 201 labelled as JSON',
      201,
      ' \n',
      undefined,
      { 'content-type': 'application/json; charset=utf-8' },
    ],
    ['a JSON null', 200, 'null', null, {}],
    ['a JSON object', 201, '{"id":"c1"}', { id: 'c1' }, {}],
  ])('yields the body of %s', async (_case, status, body, expected, headers) => {
    answerWith(status, body, headers);
    await expect(apiFetch('/api/x')).resolves.toEqual(expected);
    await expect(publicFetch('/api/x')).resolves.toEqual(expected);
  });

  // A success status does not prove that the backend answered. A body that is not JSON becomes an
  // `ApiError` that keeps status 200 but shows the offline message, whatever the content type
  // says.
  it.each<[string, string, Record<string, string>]>([
    [
      "a captive portal's page",
      '<!doctype html><title>Sign in to the Wi-Fi</title>',
      { 'content-type': 'text/html' },
    ],
    ['plain text', 'ok', {}],
    ['cut-off JSON', '{"courses":[{"id":"c1"', { 'content-type': 'application/json' }],
  ])('fails a 2xx answer holding %s calmly, as offline', async (_case, body, headers) => {
    answerWith(200, body, headers);
    const error = await failureOf(apiFetch('/api/courses'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 200, message: OFFLINE_MESSAGE });
  });

  it('turns a 404 with markup into a not-found ApiError without code, server text or body', async () => {
    answerWith(404, '<!doctype html><h1>Not Found</h1>', { 'content-type': 'text/html' });
    const error = await failureOf(apiFetch('/api/courses/c1'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: 'ApiError', status: 404, message: NOT_FOUND_MESSAGE });
    expect(error).toMatchObject({ code: undefined, serverMessage: undefined, body: undefined });
    expect(isNotFound(error)).toBe(true);
  });

  // In the first row the text is trimmed for `serverMessage`, then given a capital and a full stop
  // for `message`. A machine code goes to `code` and is not shown, so the message falls back to
  // the generic one. A number as code and a blank message are both ignored.
  it.each<[string, number, string, Partial<ApiError>]>([
    [
      'a server sentence between blanks',
      500,
      '{"message":"  course is archived  "}',
      { message: 'Course is archived.', serverMessage: 'course is archived' },
    ],
    ['a machine code', 409, '{"error":"choose_course"}', { message: GENERIC_MESSAGE, code: 'choose_course' }],
    [
      'a code that is not text',
      409,
      '{"error":5,"message":" "}',
      { message: GENERIC_MESSAGE, code: undefined },
    ],
    ['a JSON null', 502, 'null', { message: SERVER_MESSAGE, body: undefined }],
  ])('reads %s from an error body', async (_case, status, body, expected) => {
    answerWith(status, body);
    const error = await failureOf(publicFetch('/api/x'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, ...expected });
  });

  // The filter has to reach nested objects: `otp` goes from the top level and `password` from
  // inside `echo`, while the code and the email remain.
  it('keeps no credential in the error body it passes on', async () => {
    answerWith(400, '{"error":"bad_otp","otp":"123456","echo":{"password":"pw","email":"a@b.c"}}');
    const error = (await failureOf(publicFetch('/api/x'))) as ApiError;
    expect(error.body).toEqual({ error: 'bad_otp', echo: { email: 'a@b.c' } });
  });

  it('calls onResponse once before the body is read, ignoring what it throws', async () => {
    answerWith(200, '{"a":1}');
    const onResponse = jest.fn(() => {
      throw new Error('timing broke');
    });
    await expect(apiFetch('/api/x', { onResponse })).resolves.toEqual({ a: 1 });
    expect(onResponse).toHaveBeenCalledTimes(1);

    // A rejected promise needs handling of its own, because a `try` around a call that is not
    // awaited catches only what is thrown at once.
    const rejecting = jest.fn(() => Promise.reject(new Error('async timing broke')));
    await expect(apiFetch('/api/x', { onResponse: rejecting })).resolves.toEqual({ a: 1 });
  });
});

describe('a 401', () => {
  const signedIn = () => useAuthStore.getState().isAuthenticated;

  // A 401 on a call without a token says nothing about the stored one, so both the store and the
  // storage must stay as they were.
  it('fails with NO_SESSION and touches no session when the call carried no token', async () => {
    answerWith(401, '{"error":"unauthorized"}');
    const error = await failureOf(apiFetch('/api/profile', { skipAuth: true }));
    expect(error.message).toBe('NO_SESSION');
    expect(signedIn()).toBe(true);
    expect(await authStorage.getToken()).toBe('stored-token');
  });

  // Only storage is emptied while the store still says signed in, which shows that the stored
  // token decides whether a request is made.
  it('fails with NO_SESSION when nothing is stored, without asking the backend', async () => {
    await authStorage.clearAll();
    answerWith(401);
    expect((await failureOf(apiFetch('/api/profile'))).message).toBe('NO_SESSION');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each<[string, object, string | null]>([
    ['an expired session', {}, null],
    ['an expired session during onboarding', { preserveOnboardingDraft: true }, 'onboarding-expired'],
  ])('signs out after %s before failing with UNAUTHORIZED', async (_case, options, reason) => {
    answerWith(401, '{"error":"unauthorized"}');
    // The state is read right after the failure with no further wait, so the sign-out must be
    // complete before the call rejects.
    const error = await failureOf(apiFetch('/api/profile', options));
    expect(error.message).toBe('UNAUTHORIZED');
    expect(useAuthStore.getState()).toMatchObject({
      isAuthenticated: false,
      user: null,
      signOutReason: reason,
    });
    expect(await authStorage.getToken()).toBeNull();
  });

  // The rejected token differs from the stored one, so the saved session is not the one refused.
  // Even the remote sign-out code does not change that.
  it("fails with UNAUTHORIZED but signs nobody out for a caller's token that is not saved", async () => {
    answerWith(401, '{"code":"signed_out_remotely"}');
    const error = await failureOf(apiFetch('/api/profile', { authToken: 'just-received' }));
    expect(error.message).toBe('UNAUTHORIZED');
    expect(signedIn()).toBe(true);
    expect(await authStorage.getToken()).toBe('stored-token');
  });

  it("fails a late 401 for account A's token with UNAUTHORIZED and leaves B signed in", async () => {
    let answerHead: (response: Response) => void = () => undefined;
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => (answerHead = resolve)));
    const call = failureOf(apiFetch('/api/courses'));
    // Without this pause the call might not have reached `fetch` yet: `answerHead` would still be
    // the empty function, and the request could pick up B's token instead of A's.
    await settle();

    const b = { ...user, id: 'u2', email: 'kofi@example.com' };
    await authStorage.setToken('token-b');
    useAuthStore.setState({ user: b, token: 'token-b', isAuthenticated: true });
    // By now `token-b` is stored while the request carried `stored-token`. The client has to
    // compare the token it sent with the one stored when the answer arrives; signing out on the
    // status alone would end B's session.
    answerHead(new Response('{"error":"unauthorized"}', { status: 401 }));

    expect((await call).message).toBe('UNAUTHORIZED');
    expect(useAuthStore.getState()).toMatchObject({ user: b, isAuthenticated: true });
    expect(await authStorage.getToken()).toBe('token-b');
  });

  // The counterpart of the unsaved token: what counts is whether the token equals the stored one,
  // not who supplied it.
  it("signs out when the caller's token is the stored one", async () => {
    answerWith(401);
    await failureOf(apiFetch('/api/profile', { authToken: 'stored-token' }));
    expect(signedIn()).toBe(false);
  });

  it('signs out with reason "remote" before failing when another device ended the session', async () => {
    answerWith(401, '{"code":"signed_out_remotely"}');
    const error = await failureOf(apiFetch('/api/profile'));
    expect(error.message).toBe('UNAUTHORIZED');
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, signOutReason: 'remote' });
  });

  it('keeps the session through a live recording and signs out once it leaves recording and paused', async () => {
    // The spy goes in before the first 401, so that it sees the subscription made while the
    // sign-out is held back.
    const subscribe = jest.spyOn(useRecordingStore, 'subscribe');
    useRecordingStore.setState({ stage: 'paused' });
    answerWith(401, '{"code":"signed_out_remotely"}');

    expect((await failureOf(apiFetch('/api/profile'))).message).toBe('UNAUTHORIZED');
    expect((await failureOf(apiFetch('/api/study/plan'))).message).toBe('UNAUTHORIZED');
    // Two refused calls share one watcher on the recorder; a watcher for each would start the
    // sign-out more than once when the recording ends.
    expect(subscribe).toHaveBeenCalledTimes(1);

    // Moving from paused to recording is a stage change too, but the recording is still live, so
    // the watcher must keep waiting.
    useRecordingStore.setState({ stage: 'recording' });
    await settle();
    expect(signedIn()).toBe(true);

    // `saving` is neither recording nor paused, so the held sign-out now runs, and it still
    // carries the reason `remote` from the earlier answer.
    useRecordingStore.setState({ stage: 'saving' });
    await settle();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, signOutReason: 'remote' });
    subscribe.mockRestore();
  });

  // The storage error replaces UNAUTHORIZED, and the user stays in the store: while the token
  // could not be deleted, the app must not appear signed out.
  it('passes a failing sign-out on to the caller and keeps the user', async () => {
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    answerWith(401);
    expect((await failureOf(apiFetch('/api/profile'))).message).toBe('keystore locked');
    expect(useAuthStore.getState().user).toEqual(user);
  });

  // The calls start together, so their 401s overlap. They have to share one clearing of the
  // storage, and a call whose token is already gone by then must still report UNAUTHORIZED.
  it('lets a burst of expired calls all fail with UNAUTHORIZED through one sign-out', async () => {
    const clearAll = jest.spyOn(authStorage, 'clearAll');
    answerWith(401);
    const errors = await Promise.all([1, 2, 3].map(() => failureOf(apiFetch('/api/x'))));
    expect(errors.map((error) => error.message)).toEqual(['UNAUTHORIZED', 'UNAUTHORIZED', 'UNAUTHORIZED']);
    expect(clearAll).toHaveBeenCalledTimes(1);
    clearAll.mockRestore();
  });

  // Public calls send no token, so their 401 skips the session handling and reaches the caller
  // with its status and a readable message.
  it('is an ordinary ApiError on a public call, with no sign-out', async () => {
    answerWith(401, '{"error":"unauthorized"}');
    const error = await failureOf(publicFetch('/api/public/recall-evaluate'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 401, message: 'Your session expired. Sign in again.' });
    expect(signedIn()).toBe(true);
  });
});
