/** What an episode's audio player reports: every field always a plain value, times finite and at least 0. */
export type EpisodeAudioStatus = {
  currentTime: number;
  /** 0 until the player knows it. */
  duration: number;
  playing: boolean;
  buffering: boolean;
  /** True on the report that came with the end of the audio. */
  didJustFinish: boolean;
  /** A playback failure (a refused play, an unreadable file); playback has stopped where it was. */
  error: string | null;
};

export const IDLE_AUDIO_STATUS: EpisodeAudioStatus = {
  currentTime: 0,
  duration: 0,
  playing: false,
  buffering: false,
  didJustFinish: false,
  error: null,
};

export type LockScreenInfo = { title: string; artist: string };

/** One episode's player, bound to one audio address until it is released. */
export type EpisodeAudioPlayer = {
  play: () => void;
  pause: () => void;
  seekTo: (seconds: number) => void;
  setRate: (rate: number) => void;
  /** Shows the player on the lock screen and in the notification with seek buttons; null clears it. */
  setLockScreen: (info: LockScreenInfo | null) => void;
  /** Status reports every 250 ms while playing and on every change; returns the unsubscribe. */
  onStatus: (listener: (status: EpisodeAudioStatus) => void) => () => void;
  /** Stops the sound and frees the player; nothing reports after it. */
  release: () => void;
};

export type PodcastAudioService = {
  /** A player for the address, paused at the start, already at `rate`. */
  createPlayer: (url: string, rate: number) => EpisodeAudioPlayer;
  /** A player for a short sample (a voice preview) at rate 1; it leaves the episode's probe alone. */
  createSamplePlayer: (url: string) => EpisodeAudioPlayer;
  /** Plays in silent mode and keeps playing in the background; failures are the caller's to ignore. */
  setPlaybackMode: () => Promise<void>;
  /** The live player as tests see it; null without one, and always null on the phone. */
  probe: () => AudioProbe | null;
};

/** What a browser test reads of the live audio element. */
export type AudioProbe = { src: string; currentTime: number; paused: boolean; rate: number };

/** How often a playing player reports. */
export const STATUS_INTERVAL_MS = 250;

export function finiteTime(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}
