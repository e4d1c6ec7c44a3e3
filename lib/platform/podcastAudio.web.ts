/*
 * The browser's audio element, made by expo-audio's web player (which also drives the page's media session for the
 * lock-screen info). The element is driven here directly, because that player leaves a refused play() unhandled,
 * always reports buffering as false and reports only on time updates: this file reports every 250 ms while playing,
 * reads buffering from the element's events, reports the end, and turns a refused play into an error.
 */
import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

import {
  type AudioProbe,
  type EpisodeAudioPlayer,
  type EpisodeAudioStatus,
  finiteTime,
  type PodcastAudioService,
  STATUS_INTERVAL_MS,
} from './podcastAudio.types';

export * from './podcastAudio.types';

let live: HTMLAudioElement | null = null;

const EVENTS = [
  'play',
  'playing',
  'pause',
  'waiting',
  'stalled',
  'canplay',
  'seeking',
  'seeked',
  'ended',
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'ratechange',
  'error',
] as const;

/** `probed`: the episode's player is the one the tests' probe reads; a voice sample is not. */
function webPlayer(url: string, rate: number, probed = true): EpisodeAudioPlayer {
  const expoPlayer: AudioPlayer = createAudioPlayer({ uri: url }, { updateInterval: STATUS_INTERVAL_MS });
  const media = (expoPlayer as unknown as { media: HTMLAudioElement }).media;
  media.preload = 'auto';
  media.defaultPlaybackRate = rate;
  media.playbackRate = rate;
  if (probed) live = media;

  const listeners = new Set<(status: EpisodeAudioStatus) => void>();
  let buffering = false;
  let error: string | null = null;
  let finished = false;
  let timer: ReturnType<typeof setInterval> | null = null;
  let released = false;

  const status = (): EpisodeAudioStatus => ({
    currentTime: finiteTime(media.currentTime),
    duration: finiteTime(media.duration),
    playing: !media.paused && !media.ended && error === null,
    buffering,
    didJustFinish: finished,
    error,
  });
  const report = () => {
    if (released) return;
    const now = status();
    finished = false;
    listeners.forEach((listener) => listener(now));
  };
  const stopTicking = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  const onEvent = (event: Event) => {
    switch (event.type) {
      case 'waiting':
      case 'stalled':
      case 'seeking':
        buffering = !media.paused;
        break;
      case 'playing':
      case 'canplay':
      case 'seeked':
      case 'pause':
        buffering = false;
        break;
      case 'ended':
        buffering = false;
        finished = true;
        break;
      case 'error':
        buffering = false;
        error = media.error ? `Playback error (code ${media.error.code})` : 'Playback error';
        break;
    }
    if (event.type === 'play' && timer === null) timer = setInterval(report, STATUS_INTERVAL_MS);
    if (event.type === 'pause' || event.type === 'ended' || event.type === 'error') stopTicking();
    report();
  };
  EVENTS.forEach((name) => media.addEventListener(name, onEvent));

  return {
    play: () => {
      error = null;
      media.play().catch((refusal: unknown) => {
        // A refused play (no user gesture yet, a source the browser cannot read) stops where it is.
        if (released) return;
        error = refusal instanceof Error && refusal.message ? refusal.message : 'Playback was refused';
        stopTicking();
        report();
      });
    },
    pause: () => media.pause(),
    seekTo: (seconds) => {
      media.currentTime = seconds;
      report();
    },
    setRate: (next) => {
      media.defaultPlaybackRate = next;
      media.playbackRate = next;
    },
    setLockScreen: (info) => {
      try {
        if (info === null) expoPlayer.clearLockScreenControls();
        else
          expoPlayer.setActiveForLockScreen(
            true,
            { title: info.title, artist: info.artist },
            { showSeekForward: true, showSeekBackward: true },
          );
      } catch {
        // Browsers without a media session show nothing; playback goes on.
      }
    },
    onStatus: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release: () => {
      released = true;
      stopTicking();
      listeners.clear();
      EVENTS.forEach((name) => media.removeEventListener(name, onEvent));
      if (live === media) live = null;
      try {
        expoPlayer.remove();
      } catch {
        media.pause();
      }
    },
  };
}

export const podcastAudio: PodcastAudioService = {
  createPlayer: (url, rate) => webPlayer(url, rate),
  createSamplePlayer: (url) => webPlayer(url, 1, false),
  // Browsers have no silent switch or background mode to set.
  setPlaybackMode: async () => undefined,
  probe: (): AudioProbe | null =>
    live === null
      ? null
      : {
          src: live.currentSrc || live.src,
          currentTime: live.currentTime,
          paused: live.paused,
          rate: live.playbackRate,
        },
};
