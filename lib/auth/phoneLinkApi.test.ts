/*
 * Checks the phone-link preview, the exchange and the step decision with global `fetch` mocked, so
 * request building, answer parsing and failure mapping run as they do in the app. A test installs
 * a reply, calls the function and compares both its result and the requests that `fetchMock`
 * recorded. The decision table at the end is pure and needs no reply.
 */
import { NetworkError } from '@/lib/api/errors';
import {
  decidePhoneLinkStep,
  exchangePhoneLink,
  failureKind,
  previewPhoneLink,
} from '@/lib/auth/phoneLinkApi';

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
globalThis.fetch = fetchMock as unknown as typeof fetch;
/**
 * A Response body can be read only once, so tests install a function that calls this again for
 * each request.
 */
const json = (body: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(body), { status }));
const exchangeCalls = () => fetchMock.mock.calls.filter(([url]) => url.endsWith('/phone-link/exchange'));

let code = 0;
/** Every test uses codes of its own: the exchange memo outlives a test. */
const freshCode = () => `code-${(code += 1)}`;

// The reset drops the installed reply as well as the recorded calls, so a test must install its
// own before it sends anything.
beforeEach(() => fetchMock.mockReset());

describe('phone-link calls', () => {
  it('previews with the code as the only field and reads the account', async () => {
    // The numeric `firstName` is deliberate: a malformed optional field becomes null and does not
    // fail the preview.
    fetchMock.mockImplementation(() => json({ userId: 'u1', email: 'ama@ug.edu.gh', firstName: 7 }));
    expect(await previewPhoneLink('Ab_-9')).toEqual({
      kind: 'ok',
      preview: { userId: 'u1', email: 'ama@ug.edu.gh', firstName: null },
    });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/api\/mobile\/phone-link\/preview$/);
    expect(JSON.parse(init.body as string)).toEqual({ token: 'Ab_-9' });
    expect(Object.keys(init.headers as object).map((name) => name.toLowerCase())).not.toContain(
      'authorization',
    );
  });

  // The 410 carries the code "gone" and the "expired" code comes with a 400, so each row proves
  // that one sign alone is enough.
  it.each([
    ['a 200 without an e-mail', () => json({ userId: 'u1' }), 'error'],
    ['a 410', () => json({ error: 'gone' }, 410), 'expired'],
    ['an "expired" error code', () => json({ error: 'expired' }, 400), 'expired'],
    ['a 500', () => json({}, 500), 'error'],
    ['no connection', () => Promise.reject(new TypeError('Network request failed')), 'offline'],
  ])('maps %s to %j', async (_, reply, kind) => {
    fetchMock.mockImplementation(reply);
    expect(await previewPhoneLink(freshCode())).toEqual({ kind });
  });

  it('calls a timeout slow', () => {
    expect(failureKind(new NetworkError('slow', { causeName: 'timeout' }))).toBe('slow');
    expect(failureKind(new NetworkError('offline', { causeName: 'TypeError' }))).toBe('offline');
  });

  it('sends one exchange for callers of the same code and builds the user', async () => {
    fetchMock.mockImplementation(() => json({ token: 'tok', user: { id: 'u1', email: 'a@b.c' } }));
    const shared = freshCode();
    const [one, two] = await Promise.all([exchangePhoneLink(shared), exchangePhoneLink(shared)]);
    expect(one).toEqual({
      kind: 'ok',
      token: 'tok',
      user: { id: 'u1', email: 'a@b.c', name: null, image: null },
    });
    // `toBe` compares identity: both callers hold the very object that the single request
    // produced.
    expect(two).toBe(one);
    expect(await exchangePhoneLink(shared)).toBe(one);
    expect(exchangeCalls()).toHaveLength(1);
    expect(JSON.parse(exchangeCalls()[0][1].body as string)).toMatchObject({
      token: shared,
      platform: 'android',
    });
  });

  it('keeps a slow or expired answer for a minute but lets an offline one go again at once', async () => {
    // The memo compares `Date.now()` values, and the fake timers move that clock too.
    jest.useFakeTimers();
    try {
      const expired = freshCode();
      fetchMock.mockImplementation(() => json({ error: 'expired' }, 410));
      expect(await exchangePhoneLink(expired)).toEqual({ kind: 'expired' });
      expect(await exchangePhoneLink(expired)).toEqual({ kind: 'expired' });
      expect(exchangeCalls()).toHaveLength(1);
      // The answer settled at fake time t is kept until t + 60000. At t + 59999 it is still
      // shared; one millisecond later `keptUntil <= now` holds and the call sends again.
      jest.advanceTimersByTime(59999);
      await exchangePhoneLink(expired);
      expect(exchangeCalls()).toHaveLength(1);
      jest.advanceTimersByTime(1);
      await exchangePhoneLink(expired);
      expect(exchangeCalls()).toHaveLength(2);

      const offline = freshCode();
      fetchMock.mockImplementation(() => Promise.reject(new TypeError('Network request failed')));
      expect(await exchangePhoneLink(offline)).toEqual({ kind: 'offline' });
      await exchangePhoneLink(offline);
      // Two requests for the expired code plus two for the offline one: the mock is not reset
      // within a test.
      expect(exchangeCalls()).toHaveLength(4);
    } finally {
      // Restored even when an assertion throws, or later tests would run on the frozen clock.
      jest.useRealTimers();
    }
  });

  // A live recording changes the step only when the two accounts differ.
  it.each([
    [null, 'u1', false, 'confirm_sign_in'],
    [null, 'u1', true, 'confirm_sign_in'],
    ['u1', 'u1', true, 'link_now'],
    ['u2', 'u1', false, 'confirm_switch'],
    ['u2', 'u1', true, 'finish_recording'],
  ])(
    'signed in as %j with a code of %j and recording %j decides %j',
    (signedInUserId, codeUserId, recordingLive, step) => {
      expect(decidePhoneLinkStep({ signedInUserId, codeUserId, recordingLive })).toBe(step);
    },
  );
});
