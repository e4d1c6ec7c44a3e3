/*
 * Runs reportPresence and reportSignOut against a replaced global fetch and checks both the
 * requests made and the time left in storage. A mock that answers records its request in sent;
 * beforeEach empties that list and the storage, fixes the clock and sets a token. The cases share
 * one copy of the presence module, so each must let its report settle, or the next unforced call
 * would join it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { API_BASE_URL } from '@/lib/api/config';
import { type HeaderRecord } from '@/lib/api/headers';
import { authStorage } from '@/lib/auth/authStorage';
import { PRESENCE_THROTTLE_MS, reportPresence, reportSignOut } from '@/lib/device/presence';

const NOW = 1766900000000;
const KEY = 'corvel.presence.lastAt';

type Sent = { url: string; init: RequestInit };
const sent: Sent[] = [];
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
globalThis.fetch = fetchMock as unknown as typeof fetch;

function answerWith(status: number): void {
  fetchMock.mockImplementation(async (url, init) => {
    sent.push({ url, init });
    // A Response with status 204 must have a null body; the constructor throws if given text.
    return new Response(status === 204 ? null : '{"ok":true}', { status });
  });
}

beforeEach(async () => {
  sent.length = 0;
  fetchMock.mockReset();
  // Only Date.now is fixed, so stored times can be exact offsets from NOW while real timers still
  // run.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  await AsyncStorage.clear();
  await authStorage.setToken('token');
});

afterEach(() => jest.restoreAllMocks());

describe('reportPresence', () => {
  // The columns are case name, force, whether a report is sent, and the stored time. The limit is
  // exclusive: exactly six hours is no longer under it and sends, one millisecond less is held
  // back. A time an hour ahead gives an elapsed time of -3600000, also under the limit, so it is
  // held. 'yesterday' becomes NaN, which fails the finite check and sends.
  it.each<[string, boolean, boolean, string | null]>([
    ['no earlier report', false, true, null],
    ['a last time that is not a number', false, true, 'yesterday'],
    ['a report a second ago', false, false, String(NOW - 1000)],
    ['a report a second ago', true, true, String(NOW - 1000)],
    ['a report just under six hours ago', false, false, String(NOW - PRESENCE_THROTTLE_MS + 1)],
    ['a report exactly six hours ago', false, true, String(NOW - PRESENCE_THROTTLE_MS)],
    ['a last time an hour in the future', false, false, String(NOW + 3600000)],
    ['a report just over six hours ago', false, true, String(NOW - PRESENCE_THROTTLE_MS - 1)],
  ])('after %s (forced: %s) sends a report: %s', async (_case, force, sends, last) => {
    if (last !== null) await AsyncStorage.setItem(KEY, last);
    answerWith(200);
    await reportPresence({ force });
    expect(sent).toHaveLength(sends ? 1 : 0);
    expect(await AsyncStorage.getItem(KEY)).toBe(sends ? String(NOW) : last);
  });

  it('a return to the foreground while a report is on its way joins it instead of sending another', async () => {
    // Keeps the resolve functions so the reply stays open while the second call arrives.
    const held: ((response: Response) => void)[] = [];
    fetchMock.mockImplementation((url, init) => {
      sent.push({ url, init });
      return new Promise<Response>((resolve) => held.push(resolve));
    });
    const first = reportPresence();
    // Lets the first report get past its storage read and on to fetch before the second call is
    // made.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = reportPresence();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Answers every held request, so a duplicate would show up in the count below instead of
    // leaving its promise pending.
    for (const answer of held) answer(new Response('{"ok":true}', { status: 200 }));
    await Promise.all([first, second]);
    expect(sent).toHaveLength(1);
    // Nothing is in flight by now; this call is stopped by the time the first report stored.
    await reportPresence();
    expect(sent).toHaveLength(1);
  });

  it('puts the device report, fields in order, with the bearer token', async () => {
    answerWith(200);
    await reportPresence();
    const [{ url, init }] = sent;
    expect(url).toBe(`${API_BASE_URL}/api/devices/presence`);
    expect(init.method).toBe('PUT');
    expect((init.headers as HeaderRecord).Authorization).toBe('Bearer token');
    const body = JSON.parse(init.body as string) as Record<string, unknown>;
    // JSON.parse keeps the order of these keys, so this checks the order in the body that was
    // sent.
    expect(Object.keys(body)).toEqual(['platform', 'deviceModel', 'osVersion', 'appVersion', 'buildNumber']);
    expect(body.platform).toBe('android');
  });

  it.each([
    ['the backend fails', () => answerWith(500)],
    ['there is no connection', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
  ])('writes no time when %s, so the next foreground tries again', async (_case, arrange) => {
    // Arranged inside the test because beforeEach resets fetchMock just before it.
    arrange();
    await expect(reportPresence()).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});

describe('reportSignOut', () => {
  it('deletes presence with a 3-second limit and forgets the last time', async () => {
    // The spy still calls the real setTimeout; it only records the delays, among which the 3000
    // must appear.
    const timers = jest.spyOn(globalThis, 'setTimeout');
    await AsyncStorage.setItem(KEY, String(NOW));
    answerWith(200);
    await reportSignOut();
    expect(sent[0].init.method).toBe('DELETE');
    expect(sent[0].init.body).toBeUndefined();
    expect(timers.mock.calls.some(([, ms]) => ms === 3000)).toBe(true);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('forgets the last time also when the delete fails', async () => {
    await AsyncStorage.setItem(KEY, String(NOW));
    // The delete and the storage removal sit in separate try blocks, so a failed request must not
    // skip the removal.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(reportSignOut()).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});
