/*
 * Provides an in-memory podcast audio service that plays nothing and changes status only when a
 * test says so. Both create methods go through one factory, which adds each player to a shared
 * list, so a test can find the player that the code under test asked for, read its call log and
 * push statuses to its listeners.
 */
import {
  type EpisodeAudioPlayer,
  type EpisodeAudioStatus,
  IDLE_AUDIO_STATUS,
  type LockScreenInfo,
  type PodcastAudioService,
} from '@/lib/platform/podcastAudio.types';

/** One player the fake made: what was asked of it, and `report` to send a status as the platform would. */
export type FakePlayer = EpisodeAudioPlayer & {
  url: string;
  rate: number;
  /**
   * Holds play, pause, seek and rate requests in order; lock screen changes and release show only
   * in their own fields.
   */
  calls: string[];
  lockScreen: LockScreenInfo | null;
  released: boolean;
  report: (status: Partial<EpisodeAudioStatus>) => void;
};

/** A hand-driven audio service for Jest: `jest.mock('@/lib/platform/podcastAudio', () => fakePodcastAudio())`. */
export function createFakePodcastAudio() {
  const players: FakePlayer[] = [];
  const modeCalls: number[] = [];
  const make = (url: string, rate: number): FakePlayer => {
    const listeners = new Set<(status: EpisodeAudioStatus) => void>();
    let status = IDLE_AUDIO_STATUS;
    const player: FakePlayer = {
      url,
      rate,
      calls: [],
      lockScreen: null,
      released: false,
      play: () => player.calls.push('play'),
      pause: () => player.calls.push('pause'),
      seekTo: (seconds) => player.calls.push(`seek ${seconds}`),
      setRate: (next) => {
        player.rate = next;
        player.calls.push(`rate ${next}`);
      },
      setLockScreen: (info) => {
        player.lockScreen = info;
      },
      onStatus: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      release: () => {
        // Released players stay in the players list and drop out only of live().
        player.released = true;
        listeners.clear();
      },
      report: (next) => {
        // Each report merges into the last status, starting from the idle one, so listeners get a
        // whole status even when a test names one field.
        status = { ...status, ...next };
        listeners.forEach((listener) => listener(status));
      },
    };
    players.push(player);
    return player;
  };
  const service: PodcastAudioService = {
    createPlayer: make,
    createSamplePlayer: (url) => make(url, 1),
    setPlaybackMode: async () => {
      modeCalls.push(Date.now());
    },
    probe: () => null,
  };
  return { service, players, modeCalls, live: () => players.filter((player) => !player.released) };
}
