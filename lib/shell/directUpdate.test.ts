/*
 * Pins down when an Android build is offered a newer release from the direct download feed. The
 * first groups test the rules alone: which installs check, what counts as a valid feed, and how
 * long a refusal holds. The last group runs findDirectUpdate whole, with a fake fetch,
 * AsyncStorage and a build description the tests can alter. There a refusal goes through storage:
 * dismissRelease is called first, and a later findDirectUpdate has to take it into account.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { BuildInfo } from '@/lib/platform/buildInfo.types';

import {
  DIRECT_DOWNLOAD_PAGE,
  DIRECT_LATEST_URL,
  dismissRelease,
  findDirectUpdate,
  isDirectInstall,
  parseDismissal,
  parseLatest,
  REOFFER_AFTER_MS,
  shouldOffer,
} from './directUpdate';

const build: BuildInfo = { platform: 'android', channel: 'direct', nativeBuildVersion: '41' };
// Hands out the same object on every call, so a test that changes a field of `build` changes what
// the next check sees.
jest.mock('@/lib/platform/buildInfo', () => ({ readBuildInfo: () => build }));

const HOUR = 3600000;

describe('isDirectInstall', () => {
  // On the production channel the build number decides, with 9 still checking and 10 not. On the
  // direct channel even a missing number checks.
  it.each([
    ['android', 'direct', '3', true],
    ['android', 'direct', null, true],
    ['android', 'production', '9', true],
    ['android', 'production', '10', false],
    ['android', 'preview', '9', false],
    ['android', null, '9', false],
    ['ios', 'direct', '9', false],
    ['web', 'production', '9', false],
  ])('%p on channel %p with build %p checks: %p', (platform, channel, version, expected) => {
    expect(isDirectInstall(platform, channel, version)).toBe(expected);
  });
});

describe('parseLatest', () => {
  // The version has to be a non-empty string and the code a positive whole number; a numeric
  // string such as "43" is refused, not converted. Extra fields are left out of the result.
  it.each([
    [
      { version: '1.4.0', versionCode: 42, notes: 'ignored' },
      { version: '1.4.0', versionCode: 42 },
    ],
    [{ version: '1.4.0', versionCode: '43' }, null],
    [{ version: '1.4.0', versionCode: 12.5 }, null],
    [{ version: '1.4.0', versionCode: 0 }, null],
    [{ version: '1.4.0', versionCode: -3 }, null],
    [{ version: '', versionCode: 42 }, null],
    [{ version: 140, versionCode: 42 }, null],
    [{ versionCode: 42 }, null],
    [[{ version: '1.4.0', versionCode: 42 }], null],
    ['1.4.0', null],
    [null, null],
  ])('reads %j as %j', (json, expected) => {
    expect(parseLatest(json)).toEqual(expected);
  });
});

describe('shouldOffer', () => {
  const release = { version: '1.4.0', versionCode: 42 };
  // A fixed moment makes the ages of the refusals below exact to the millisecond.
  const now = Date.UTC(2025, 2, 10, 12);

  // The columns are the installed build, the stored refusal and the current time. An installed
  // build that is missing, unreadable or 0 gets no offer, since nothing can be compared with it.
  // The waiting period ends exactly at REOFFER_AFTER_MS: one millisecond less still holds the
  // release back.
  it.each([
    ['a newer release', '41', null, now, true],
    ['the installed release', '42', null, now, false],
    ['an older release', '50', null, now, false],
    ['an unreadable installed build', 'abc', null, now, false],
    ['an installed build of 0', '0', null, now, false],
    ['no installed build', null, null, now, false],
    ['a release turned down an hour ago', '41', { versionCode: 42, at: now - HOUR }, now, false],
    [
      'a release turned down just under 3 days ago',
      '41',
      { versionCode: 42, at: now - REOFFER_AFTER_MS + 1 },
      now,
      false,
    ],
    [
      'a release turned down 3 days ago exactly',
      '41',
      { versionCode: 42, at: now - REOFFER_AFTER_MS },
      now,
      true,
    ],
    ['a release after another one was turned down', '41', { versionCode: 41, at: now - HOUR }, now, true],
  ])('%s: %p', (_, installed, dismissal, at, expected) => {
    expect(shouldOffer(release, installed, dismissal, at)).toBe(expected);
  });

  it('offers a newer release the hour after the previous one was turned down', () => {
    // A refusal belongs to one version code: turning down 42 an hour ago does not hold back 43.
    expect(
      shouldOffer({ version: '1.5.0', versionCode: 43 }, '41', { versionCode: 42, at: now - HOUR }, now),
    ).toBe(true);
  });
});

// Both fields must be numbers, otherwise the stored value counts as no refusal.
it.each([
  [
    { versionCode: 42, at: 5 },
    { versionCode: 42, at: 5 },
  ],
  [{ versionCode: '42', at: 5 }, null],
  [{ versionCode: 42 }, null],
  ['42', null],
])('reads a stored dismissal %j as %j', (json, expected) => {
  expect(parseDismissal(json)).toEqual(expected);
});

it('keeps the download page beside the feed', () => {
  expect(DIRECT_LATEST_URL).toMatch(/\/latest\.json$/);
  // Cutting the file name off the feed's address leaves the folder with its closing slash, so the
  // two constants have to move together.
  expect(DIRECT_DOWNLOAD_PAGE).toBe(DIRECT_LATEST_URL.slice(0, -'latest.json'.length));
});

describe('findDirectUpdate', () => {
  const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
  // Queues a real Response for a single fetch, so the body is truly parsed and a second check
  // needs a second answer.
  const answer = (status: number, body: string) =>
    fetchMock.mockResolvedValueOnce(
      new Response(body, { status, headers: { 'content-type': 'application/json' } }),
    );

  beforeEach(async () => {
    await AsyncStorage.clear();
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
    // Changes the object in place, because the mocked readBuildInfo returns this very one; it also
    // undoes a channel set by an earlier test.
    Object.assign(build, { platform: 'android', channel: 'direct', nativeBuildVersion: '41' });
  });

  it('asks the feed past every cache, without a session or the app headers', async () => {
    answer(200, JSON.stringify({ version: '1.4.0', versionCode: 42 }));
    await expect(findDirectUpdate()).resolves.toEqual({ version: '1.4.0', versionCode: 42 });
    const [url, init] = fetchMock.mock.calls[0];
    // The dots of the address are escaped to match literally, and the digits after "?t=" are the
    // changing part that gets past caches.
    expect(url).toMatch(new RegExp(`^${DIRECT_LATEST_URL.replace(/[.?]/g, '\\$&')}\\?t=\\d+$`));
    // An exact match, so one additional header would fail the test.
    expect(init.headers).toEqual({ 'Cache-Control': 'no-cache' });
  });

  // Each failure must end as null and not as a rejection. The answers are wrapped in functions so
  // that they are queued inside the test, after beforeEach has reset the mock.
  it.each([
    ['a refusal', () => answer(404, '{"error":"not_found"}')],
    ['a body that is not JSON', () => answer(200, '<html>')],
    ['a malformed feed', () => answer(200, '{"version":"1.4.0","versionCode":"43"}')],
    ['no connection', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))],
  ])('offers nothing after %s', async (_, arrange) => {
    arrange();
    await expect(findDirectUpdate()).resolves.toBeNull();
  });

  it('never asks from a store build', async () => {
    // The build number is still 41 here, beyond the production builds that check.
    build.channel = 'production';
    await expect(findDirectUpdate()).resolves.toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('holds a release back once it was turned down, and offers it again 3 days later', async () => {
    const start = Date.now();
    // With the clock frozen, the refusal is stamped with exactly `start`, so moving it by
    // REOFFER_AFTER_MS lands right on the limit.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    const feed = JSON.stringify({ version: '1.4.0', versionCode: 42 });
    await dismissRelease({ version: '1.4.0', versionCode: 42 });
    answer(200, feed);
    await expect(findDirectUpdate()).resolves.toBeNull();
    clock.mockReturnValue(start + REOFFER_AFTER_MS);
    answer(200, feed);
    await expect(findDirectUpdate()).resolves.toEqual({ version: '1.4.0', versionCode: 42 });
    clock.mockRestore();
  });

  it('treats a damaged dismissal as none', async () => {
    // This text fails at JSON parsing already, a step earlier than the wrongly shaped refusals
    // above.
    await AsyncStorage.setItem('direct-update:dismissed', '{not json');
    answer(200, JSON.stringify({ version: '1.4.0', versionCode: 42 }));
    await expect(findDirectUpdate()).resolves.toEqual({ version: '1.4.0', versionCode: 42 });
  });
});
