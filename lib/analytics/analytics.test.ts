/*
 * Drives the analytics module through its public calls and checks two places: the event list kept
 * in AsyncStorage, and the requests a mocked `fetch` records. A logged event gets its owner from
 * the session provider, waits in the stored list and leaves it once a flush has sent it for the
 * signed-in user. Storage writes finish in the background, so tests await `analyticsSettled` or
 * `flushAnalytics` before reading the list. `beforeEach` resets storage, session, clock and mock,
 * since the module and the request log are shared by all tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  analyticsSession,
  analyticsSettled,
  bindGuestAnalytics,
  flushAnalytics,
  logEvent,
  setAnalyticsSessionProvider,
} from '@/lib/analytics/analytics';
import {
  logOnboardingStepCompleted,
  logOnboardingStepError,
  logOnboardingStepStarted,
} from '@/lib/analytics/onboardingEvents';
import { API_BASE_URL } from '@/lib/api/config';
import { appConfig } from '@/lib/config/appConfig';
import { getDeviceId } from '@/lib/device/deviceId';

type Sent = {
  url: string;
  headers: Record<string, string>;
  body: { deviceId: string; events: Record<string, unknown>[] };
};

/**
 * One array for the whole file, filled by the mock in request order. It is emptied in place
 * between tests because the mock's closure holds this same array.
 */
const sent: Sent[] = [];
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
globalThis.fetch = fetchMock as unknown as typeof fetch;

/** The growth endpoint answers each request with the next status, then 200. */
function answerWith(...statuses: number[]) {
  fetchMock.mockImplementation(async (url, init) => {
    sent.push({
      url,
      headers: init.headers as Record<string, string>,
      body: JSON.parse(init.body as string),
    });
    // `shift` uses up the list, so with `answerWith(503)` the first request gets 503, and the
    // second finds the list empty and gets 200.
    return new Response(null, { status: statuses.shift() ?? 200 });
  });
}

const KEY = 'corvel.analytics.buffer';
/**
 * A missing key reads as an empty list, so tests can't tell a buffer that was never written from
 * one that was emptied.
 */
const buffer = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]') as Record<string, unknown>[];
const signedInAs = (id: string | null) =>
  setAnalyticsSessionProvider(() => ({
    user: id === null ? null : { id, email: `${id}@uni.edu.gh`, name: null, image: null },
    token: id === null ? null : 'token',
    isLoading: false,
  }));

beforeEach(async () => {
  // logEvent arms a flush timer; fake timers keep it from outliving the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  signedInAs(null);
  sent.length = 0;
  // `mockReset` drops the implementation along with the recorded calls, so `answerWith()` has to
  // follow it, or `fetch` would return undefined instead of a promise.
  fetchMock.mockReset();
  answerWith();
});

afterEach(() => {
  // Pending flush timers belong to the fake clock, so they are cleared before the real one comes
  // back.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('analytics buffer', () => {
  it('stamps each event with its area, time and the owner of the moment', async () => {
    logEvent('auth', 'welcome_seen', { slide: 2 });
    signedInAs('u1');
    logEvent('upload', 'picked');
    // An explicit null owner wins over the signed-in `u1`: leaving the argument out and passing
    // null mean different things.
    logEvent('upload', 'picked_for_guest', {}, null);
    await analyticsSettled();
    const events = await buffer();
    expect(events.map((e) => [e.name, e.ownerId])).toEqual([
      ['welcome_seen', null],
      ['picked', 'u1'],
      ['picked_for_guest', null],
    ]);
    expect(events[0].props).toEqual({ screenId: 'auth', slide: 2 });
    expect(events[0].at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('keeps the newest 200 events', async () => {
    for (let i = 0; i < 205; i += 1) logEvent('home', `e${i}`);
    await analyticsSettled();
    const events = await buffer();
    expect(events).toHaveLength(200);
    // Of e0 to e204 the five oldest, e0 to e4, fall out, which leaves e5 in front.
    expect(events[0].name).toBe('e5');
  });

  it("gives guest events to the user, keeps other users' and drops entries without an owner field", async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([
        { name: 'guest', props: {}, at: 'x', ownerId: null },
        { name: 'other', props: {}, at: 'x', ownerId: 'u2' },
        { name: 'ownerless', props: {}, at: 'x' },
      ]),
    );
    // Only a null owner marks a guest event. An entry with no `ownerId` field at all can't be
    // attributed to anyone, so it goes.
    bindGuestAnalytics('u1');
    await analyticsSettled();
    expect((await buffer()).map((e) => [e.name, e.ownerId])).toEqual([
      ['guest', 'u1'],
      ['other', 'u2'],
    ]);
  });

  it('reads a damaged buffer as empty', async () => {
    // Valid JSON of the wrong shape: parsing succeeds, so the module has to check for a list as
    // well.
    await AsyncStorage.setItem(KEY, '{"not": "a list"}');
    logEvent('home', 'opened');
    await analyticsSettled();
    expect((await buffer()).map((e) => e.name)).toEqual(['opened']);
  });

  it('reports a loading guest session when the provider fails', () => {
    setAnalyticsSessionProvider(() => {
      throw new Error('not ready');
    });
    // Loading, rather than signed out, is the answer that matters here: a flush sends nothing
    // while the session loads.
    expect(analyticsSession()).toEqual({ user: null, token: null, isLoading: true });
  });
});

describe('analytics delivery', () => {
  const logMany = (count: number, from = 0) => {
    for (let i = from; i < from + count; i += 1) logEvent('home', `e${i}`, { n: i });
  };

  it('keeps 201 guest events down to the newest 200 and sends none of them', async () => {
    logMany(201);
    await flushAnalytics();
    // Runs out the 3 s timer that logging armed, so both the direct flush and the timed one are
    // shown to send nothing for a guest.
    await jest.advanceTimersByTimeAsync(3000);
    const events = await buffer();
    expect(events).toHaveLength(200);
    expect(events[0].name).toBe('e1');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends the events a sign-in took over, 50 a request, oldest first, with the body the endpoint takes', async () => {
    logMany(120);
    bindGuestAnalytics('u1');
    signedInAs('u1');
    await flushAnalytics();
    // One flush keeps going until the user's events are gone: 120 = 50 + 50 + 20.
    expect(sent.map((request) => request.body.events.length)).toEqual([50, 50, 20]);
    const [first] = sent;
    expect(first.url).toBe(`${API_BASE_URL}/api/growth/events`);
    expect(first.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer token' });
    expect(Object.keys(first.body)).toEqual(['deviceId', 'events']);
    expect(first.body.deviceId).toBe(await getDeviceId());
    // The owner stays on the device: the sent event has a name, props and a time, but no
    // `ownerId`.
    expect(first.body.events[0]).toEqual({
      name: 'e0',
      props: { screenId: 'home', n: 0 },
      at: expect.any(String),
    });
    expect(sent[2].body.events.at(-1)?.name).toBe('e119');
    expect(await buffer()).toEqual([]);
  });

  it('stops at a refused batch, counts the failure and sends the batch again with its retry count', async () => {
    signedInAs('u1');
    logMany(70);
    answerWith(503);
    await flushAnalytics();
    // The refused batch ends the flush, so the other 20 events are not tried and get no failure
    // count.
    expect(sent).toHaveLength(1);
    const afterFailure = await buffer();
    expect(afterFailure).toHaveLength(70);
    expect(afterFailure.slice(0, 50).every((event) => event.deliveryFailures === 1)).toBe(true);
    expect(afterFailure.slice(50).every((event) => event.deliveryFailures === undefined)).toBe(true);

    await flushAnalytics();
    // The log still holds the refused request, so the sizes read 50 (refused), 50 (the same events
    // again), then 20.
    expect(sent.map((request) => request.body.events.length)).toEqual([50, 50, 20]);
    expect(sent[1].body.events[0]).toEqual({
      name: 'e0',
      props: { screenId: 'home', n: 0, deliveryRetries: 1 },
      at: expect.any(String),
    });
    expect(sent[2].body.events[0].props).toEqual({ screenId: 'home', n: 50 });
  });

  it('counts a batch that gets no answer within 8 s as refused', async () => {
    // Written straight to the buffer: a logged event would also arm a flush of its own.
    await AsyncStorage.setItem(KEY, JSON.stringify([{ name: 'slow', props: {}, at: 'x', ownerId: 'u1' }]));
    signedInAs('u1');
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // This request settles only when its signal aborts, so the test depends on the flush
          // passing a signal to `fetch`.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    // Not awaited yet: the promise can't settle until the fake clock reaches 8 s, so awaiting here
    // would hang.
    const flushed = flushAnalytics();
    await jest.advanceTimersByTimeAsync(7999);
    expect((await buffer())[0].deliveryFailures).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await flushed;
    expect((await buffer())[0].deliveryFailures).toBe(1);
  });

  it('never counts more than 100 failures', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([{ name: 'stuck', props: {}, at: 'x', ownerId: 'u1', deliveryFailures: 100 }]),
    );
    signedInAs('u1');
    answerWith(500);
    await flushAnalytics();
    expect(sent[0].body.events[0].props).toEqual({ deliveryRetries: 100 });
    // The refusal would make it 101; the count stays at 100.
    expect((await buffer())[0].deliveryFailures).toBe(100);
  });

  it("leaves other owners' events in the buffer and never rebinds them", async () => {
    signedInAs('u1');
    logEvent('home', 'mine');
    logEvent('home', 'theirs', {}, 'u2');
    bindGuestAnalytics('u1');
    await flushAnalytics();
    expect(sent[0].body.events.map((event) => event.name)).toEqual(['mine']);
    expect((await buffer()).map((event) => [event.name, event.ownerId])).toEqual([['theirs', 'u2']]);
  });

  it('sends nothing while the session is still loading', async () => {
    setAnalyticsSessionProvider(() => ({
      user: { id: 'u1', email: 'e', name: null, image: null },
      token: 't',
      isLoading: true,
    }));
    // User, token and owner all match, which leaves `isLoading` as the one thing holding the event
    // back.
    logEvent('home', 'early', {}, 'u1');
    await flushAnalytics();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('flushes once, 3 s after the last of a steady stream of events', async () => {
    signedInAs('u1');
    for (let i = 0; i < 10; i += 1) {
      logEvent('home', `tick${i}`);
      await jest.advanceTimersByTimeAsync(1000);
    }
    expect(fetchMock).not.toHaveBeenCalled();
    // The last event came at 9 s and the loop ended at 10 s, so this reaches 2999 ms after it; one
    // more millisecond fires the flush. Each event restarts the wait, otherwise a request would
    // have gone out during the loop.
    await jest.advanceTimersByTimeAsync(1999);
    expect(fetchMock).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await analyticsSettled();
    expect(sent).toHaveLength(1);
    expect(sent[0].body.events).toHaveLength(10);
  });

  it('lets a screenId property replace the area', async () => {
    logEvent('plan', 'block_started', { screenId: 'widget' });
    await analyticsSettled();
    expect((await buffer())[0].props).toEqual({ screenId: 'widget' });
  });

  it('drops damaged entries instead of sending them', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([{ name: 7, ownerId: 'u1' }, 'text', { name: 'ok', props: 'x', ownerId: 'u1' }]),
    );
    signedInAs('u1');
    await flushAnalytics();
    // A name that isn't a string, or an entry that isn't an object, is dropped. Bad props or a
    // missing time are repaired instead, to `{}` and an empty string.
    expect(sent[0].body.events).toEqual([{ name: 'ok', props: {}, at: '' }]);
  });
});

describe('onboarding events', () => {
  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'a started step',
      () => logOnboardingStepStarted('semester', 3),
      { stepId: 'semester', stepIndex: 3, totalSteps: 7 },
    ],
    [
      'a completed step without a next one',
      () => logOnboardingStepCompleted('goals', 9, ''),
      { stepId: 'goals', stepIndex: 9, totalSteps: 7 },
    ],
    [
      'a completed step with a next one',
      () => logOnboardingStepCompleted('goals', 5, 'recall-time'),
      { stepId: 'goals', stepIndex: 5, totalSteps: 7, nextStepId: 'recall-time' },
    ],
    [
      'a failed step',
      () => logOnboardingStepError('courses', 4, 'network'),
      { stepId: 'courses', stepIndex: 4, errorCode: 'network' },
    ],
  ])('carries the common properties before those of %s', async (_name, log, own) => {
    // Called here rather than while the table is built, so the event is logged after `beforeEach`
    // has cleared storage.
    log();
    await analyticsSettled();
    const [event] = await buffer();
    expect(event.props).toEqual({
      screenId: 'onboarding',
      platform: 'mobile',
      os: 'android',
      appVersion: appConfig.appVersion,
      flow: 'guest_first',
      accountTimingVariant: 'value_first',
      ...own,
    });
    // `toEqual` ignores key order, so the order of the six common properties needs this check of
    // its own.
    expect(Object.keys(event.props as object).slice(0, 6)).toEqual([
      'screenId',
      'platform',
      'os',
      'appVersion',
      'flow',
      'accountTimingVariant',
    ]);
  });
});
