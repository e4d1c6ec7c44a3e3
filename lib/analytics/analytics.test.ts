import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  analyticsSession,
  analyticsSettled,
  bindGuestAnalytics,
  logEvent,
  setAnalyticsSessionProvider,
} from '@/lib/analytics/analytics';

const KEY = 'corvel.analytics.buffer';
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
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('analytics buffer', () => {
  it('stamps each event with its area, time and the owner of the moment', async () => {
    logEvent('auth', 'welcome_seen', { slide: 2 });
    signedInAs('u1');
    logEvent('upload', 'picked');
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
    bindGuestAnalytics('u1');
    await analyticsSettled();
    expect((await buffer()).map((e) => [e.name, e.ownerId])).toEqual([
      ['guest', 'u1'],
      ['other', 'u2'],
    ]);
  });

  it('reads a damaged buffer as empty', async () => {
    await AsyncStorage.setItem(KEY, '{"not": "a list"}');
    logEvent('home', 'opened');
    await analyticsSettled();
    expect((await buffer()).map((e) => e.name)).toEqual(['opened']);
  });

  it('reports a loading guest session when the provider fails', () => {
    setAnalyticsSessionProvider(() => {
      throw new Error('not ready');
    });
    expect(analyticsSession()).toEqual({ user: null, token: null, isLoading: true });
  });
});
