/*
 * Exercises the voice sample hook through a fake audio service, from starting a sample to its end,
 * its failure or the screen's removal. The tests drive playback by reporting statuses on the fake
 * players and read back which voice is playing or failed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createFakePodcastAudio } from '@/lib/testing/fakePodcastAudio';

import { usePodcastSession } from './podcastSession.store';
import { useVoicePreview } from './useVoicePreview';

const mockAudio = createFakePodcastAudio();
jest.mock('@/lib/platform/podcastAudio', () => ({
  ...jest.requireActual<object>('@/lib/platform/podcastAudio.types'),
  podcastAudio: {
    createSamplePlayer: (url: string) => mockAudio.service.createSamplePlayer(url),
    // Throwing here makes a test fail if a sample ever goes through the episode's kind of player.
    createPlayer: () => {
      throw new Error('A voice sample never makes an episode player.');
    },
    setPlaybackMode: () => mockAudio.service.setPlaybackMode(),
    probe: () => null,
  },
}));

beforeEach(() => {
  // The arrays are emptied in place because the tests share one fake, and they pick players by
  // index.
  mockAudio.players.length = 0;
  mockAudio.modeCalls.length = 0;
});

describe('voice samples over the audio adapter', () => {
  it('plays one sample, ends it on its last report, and marks one whose report carries an error', () => {
    const { result } = renderHook(() => useVoicePreview());
    act(() => result.current.play('heart', 'http://h/podcast/voices/heart.mp3'));
    const [heart] = mockAudio.players;
    expect(heart.calls).toEqual(['play']);
    expect(result.current).toMatchObject({ playingId: 'heart', failedId: null });

    act(() => heart.report({ didJustFinish: true }));
    expect(result.current).toMatchObject({ playingId: null, failedId: null });
    expect(heart.released).toBe(true);

    act(() => result.current.play('adam', 'http://h/podcast/voices/adam.mp3'));
    // Each `play` makes its own player, so index 1 is `adam`; the finished `heart` stays at index
    // 0.
    act(() => mockAudio.players[1].report({ error: 'Playback error (code 4)' }));
    expect(result.current).toMatchObject({ playingId: null, failedId: 'adam' });
    expect(mockAudio.modeCalls).toEqual([]);
  });

  it('stops and frees the sample when the screen goes, and leaves the episode session alone', () => {
    // Compared by identity at the end: a store write that replaced the state object would fail the
    // check even with equal values.
    const before = usePodcastSession.getState();
    const { result, unmount } = renderHook(() => useVoicePreview());
    const { play, stop } = result.current;
    act(() => result.current.play('heart', 'u/heart'));
    expect(result.current.play).toBe(play);
    expect(result.current.stop).toBe(stop);
    unmount();
    expect(mockAudio.players[0].calls).toEqual(['play', 'pause']);
    expect(mockAudio.players[0].released).toBe(true);
    expect(usePodcastSession.getState()).toBe(before);
  });
});
