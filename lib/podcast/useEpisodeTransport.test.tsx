/*
 * Runs the transport hook under fake timers against a fake audio service, first without an audio
 * address and then with one. Without an address, the position moves as the tests advance the 250
 * ms interval; with one, it follows the statuses they report through the fake player. The fake
 * service is shared by the whole run, while the session store the hook publishes into is cleared
 * before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createFakePodcastAudio } from '@/lib/testing/fakePodcastAudio';

import type { PodcastEpisode } from './podcastRecords';
import { usePodcastSession } from './podcastSession.store';
import { sampleEpisode } from './sampleRecords';
import { useEpisodeTransport } from './useEpisodeTransport';

/**
 * The `mock` prefix matters: Jest hoists the `jest.mock` call above this declaration and lets its
 * factory refer only to outer variables named that way. The arrow functions inside read it when
 * called, once it has been assigned.
 */
const mockAudio = createFakePodcastAudio();
jest.mock('@/lib/platform/podcastAudio', () => ({
  ...jest.requireActual<object>('@/lib/platform/podcastAudio.types'),
  podcastAudio: {
    createPlayer: (url: string, rate: number) => mockAudio.service.createPlayer(url, rate),
    setPlaybackMode: () => mockAudio.service.setPlaybackMode(),
    probe: () => null,
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  usePodcastSession.getState().clear();
});
afterEach(() => jest.useRealTimers());

function run(initial: PodcastEpisode | null) {
  return renderHook(({ episode }: { episode: PodcastEpisode | null }) => useEpisodeTransport(episode), {
    initialProps: { episode: initial },
  });
}

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the silent clock', () => {
  it('stops at exactly the end, and starts again from 0 on the next toggle', () => {
    const { result } = run(sampleEpisode({ durationSec: 120 }));
    act(() => result.current.seekTo(119.6));
    act(() => result.current.toggle());
    // At rate 1 a tick adds 0.25, so 119.6 becomes 119.85. The next sum, 120.1, is past the end,
    // so the clock lands on 120 and stops.
    tick(250);
    expect(result.current).toMatchObject({ positionSec: 119.85, playing: true });
    tick(250);
    expect(result.current).toMatchObject({ positionSec: 120, playing: false });
    act(() => result.current.toggle());
    expect(result.current).toMatchObject({ positionSec: 0, playing: true });
  });

  it('reads the rate at each tick and keeps it for the next episode', () => {
    const { result, rerender } = run(sampleEpisode({ id: 'a' }));
    act(() => result.current.toggle());
    // Three steps reach the last rate, 2, and the interval already running then adds 0.25 × 2 =
    // 0.5 on its next tick.
    act(() => result.current.cycleRate());
    act(() => result.current.cycleRate());
    act(() => result.current.cycleRate());
    tick(250);
    expect(result.current).toMatchObject({ rate: 2, positionSec: 0.5 });
    // The stored clock still belongs to `a`, so `b` reads as 0 and stopped; the rate is held apart
    // from the clock and stays.
    rerender({ episode: sampleEpisode({ id: 'b' }) });
    expect(result.current).toMatchObject({ rate: 2, positionSec: 0, playing: false });
    act(() => result.current.cycleRate());
    expect(result.current.rate).toBe(1);
  });

  it.each([
    [-5, 0],
    [500, 120],
    [Number.NaN, 0],
  ])('seeks %p to %p', (target, landed) => {
    const { result } = run(sampleEpisode({ durationSec: 120 }));
    act(() => result.current.seekTo(target));
    expect(result.current.positionSec).toBe(landed);
  });

  it('skips 15 seconds five before the end onto the end; with no duration every seek gives 0', () => {
    const { result, rerender } = run(sampleEpisode({ durationSec: 120 }));
    act(() => result.current.seekTo(115));
    // 115 + 15 = 130 is cut to 120. The seek before it needs its own `act`, because `skip` starts
    // from the position of the last committed render.
    act(() => result.current.skip(15));
    expect(result.current.positionSec).toBe(120);
    rerender({ episode: sampleEpisode({ id: 'other', durationSec: null }) });
    act(() => result.current.seekTo(30));
    expect(result.current).toMatchObject({ positionSec: 0, durationSec: 0 });
  });

  it('without an episode only flips the flag, and publishes itself into the session', () => {
    const { result } = run(null);
    act(() => result.current.toggle());
    // With a duration of 0 no interval is started, so a whole second moves nothing although the
    // flag is on.
    tick(1000);
    expect(result.current).toMatchObject({ playing: true, positionSec: 0, durationSec: 0, synthetic: true });
    expect(usePodcastSession.getState()).toMatchObject({ playing: true, synthetic: true });
    expect(usePodcastSession.getState().controls).not.toBeNull();
  });
});

describe('with audio', () => {
  const withAudio = (url = 'https://cdn.example/ep.wav') =>
    sampleEpisode({ id: 'audio', title: 'Cells', subtitle: 'Lecture 3', audioUrl: url, durationSec: 6 });

  it('plays the address as given, follows the player and shows the lock screen info', () => {
    const { result } = run(withAudio());
    const [player] = mockAudio.live();
    expect(player.url).toBe('https://cdn.example/ep.wav');
    expect(player.lockScreen).toEqual({ title: 'Cells', artist: 'Lecture 3' });
    act(() => result.current.toggle());
    expect(player.calls).toEqual(['play']);
    // Toggling alone does not change `playing`; it follows this report, which is why the next
    // toggle pauses. The reported 6.2 also wins over the record's 6.
    act(() => player.report({ playing: true, currentTime: 2.5, duration: 6.2 }));
    expect(result.current).toMatchObject({
      positionSec: 2.5,
      durationSec: 6.2,
      playing: true,
      synthetic: false,
    });
    act(() => result.current.toggle());
    expect(player.calls).toEqual(['play', 'pause']);
  });

  it('rewinds before playing at the end, and a player error stops where it is', () => {
    const { result } = run(withAudio());
    const [player] = mockAudio.live();
    // Position 6 is past 6 - 0.05, the point from which `toggle` seeks to 0 before it plays.
    act(() => player.report({ playing: false, currentTime: 6, duration: 6, didJustFinish: true }));
    act(() => result.current.toggle());
    expect(player.calls).toEqual(['seek 0', 'play']);
    act(() => player.report({ playing: false, currentTime: 1.2, error: 'Playback error (code 4)' }));
    expect(result.current).toMatchObject({ playing: false, positionSec: 1.2 });
  });

  it('gives a new player the rate already chosen, and releases the old one', () => {
    const { result, rerender } = run(withAudio('https://cdn.example/a.wav'));
    act(() => result.current.cycleRate());
    const [first] = mockAudio.live();
    expect(first.rate).toBe(1.25);
    // Only the address differs here, yet that is enough to run the cleanup that releases the first
    // player; the second is created with the rate held in the hook's reference.
    rerender({ episode: withAudio('https://cdn.example/b.wav') });
    expect(first).toMatchObject({ released: true, lockScreen: null });
    const [second] = mockAudio.live();
    expect(second).toMatchObject({ url: 'https://cdn.example/b.wav', rate: 1.25 });
    expect(result.current).toMatchObject({ positionSec: 0, playing: false, rate: 1.25 });
  });

  it('stops and releases everything when the session lets go of the episode', () => {
    const { result, rerender } = run(withAudio());
    rerender({ episode: null });
    expect(mockAudio.live()).toEqual([]);
    expect(result.current).toMatchObject({ positionSec: 0, durationSec: 0, synthetic: true });
  });
});

it('writes its rate and controls back after a session reset', () => {
  const { result } = run(null);
  act(() => result.current.cycleRate());
  // The reset changes the store, which calls the hook's subscriber at once; it registers the
  // controls again if they are null and restores any published field that differs, here the rate
  // of 1.25.
  act(() => usePodcastSession.getState().dismiss());
  expect(usePodcastSession.getState()).toMatchObject({ rate: 1.25 });
  expect(usePodcastSession.getState().controls).not.toBeNull();
});
