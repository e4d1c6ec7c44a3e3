import { type AudioPlayer, type AudioStatus, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import {
  type EpisodeAudioPlayer,
  type EpisodeAudioStatus,
  finiteTime,
  type PodcastAudioService,
  STATUS_INTERVAL_MS,
} from './podcastAudio.types';

export * from './podcastAudio.types';

type AudioModeInput = Parameters<typeof setAudioModeAsync>[0];

function statusOf(status: AudioStatus, error: string | null): EpisodeAudioStatus {
  return {
    currentTime: finiteTime(status.currentTime),
    duration: finiteTime(status.duration),
    playing: status.playing === true,
    buffering: status.isBuffering === true,
    didJustFinish: status.didJustFinish === true,
    error,
  };
}

/** A native call that may throw on a player already gone, or on a build without the module. */
function quietly(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // A failing player call leaves playback where it is; the status reports tell the rest.
  }
}

function wrap(player: AudioPlayer): EpisodeAudioPlayer {
  return {
    play: () => quietly(() => player.play()),
    pause: () => quietly(() => player.pause()),
    seekTo: (seconds) => quietly(() => player.seekTo(seconds)),
    setRate: (rate) => quietly(() => player.setPlaybackRate(rate)),
    setLockScreen: (info) =>
      quietly(() =>
        info === null
          ? player.clearLockScreenControls()
          : player.setActiveForLockScreen(
              true,
              { title: info.title, artist: info.artist },
              { showSeekForward: true, showSeekBackward: true },
            ),
      ),
    onStatus: (listener) => {
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        const error = (status as AudioStatus & { error?: unknown }).error;
        listener(statusOf(status, typeof error === 'string' && error !== '' ? error : null));
      });
      return () => subscription.remove();
    },
    release: () => quietly(() => player.remove()),
  };
}

export const podcastAudio: PodcastAudioService = {
  createPlayer: (url, rate) => {
    const player = createAudioPlayer({ uri: url }, { updateInterval: STATUS_INTERVAL_MS });
    // Native players start at rate 1: the rate already chosen carries over, so the speed button shows what plays.
    if (rate !== 1) quietly(() => player.setPlaybackRate(rate));
    return wrap(player);
  },
  createSamplePlayer: (url) => wrap(createAudioPlayer({ uri: url }, { updateInterval: STATUS_INTERVAL_MS })),
  setPlaybackMode: () =>
    setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
    } as AudioModeInput),
  probe: () => null,
};
