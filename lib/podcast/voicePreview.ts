/*
 * Voice samples: where a voice's sample lives, and the controller that plays at most one sample at a time and
 * remembers which one failed. The controller drives a small player interface, so it runs the same over the phone's
 * streamed player, the browser's audio element and a fake in tests.
 */
import type { PodcastVoice } from './podcastRecords';

export type VoicePreviewState = { playingId: string | null; failedId: string | null };

/** One sample's player, made for one address. */
export type PreviewPlayer = {
  play: () => void;
  pause: () => void;
  /** Stops listening and frees the player for good. */
  release: () => void;
  /** Registers the one end callback; returns its unregister. */
  onEnded: (callback: () => void) => () => void;
  /** Registers the one error callback; returns its unregister. */
  onError: (callback: () => void) => () => void;
};

export type PreviewPlayerFactory = (url: string) => PreviewPlayer;

export type VoicePreviewController = {
  play: (voiceId: string, url: string) => void;
  stop: () => void;
  dispose: () => void;
  getState: () => VoicePreviewState;
  getCurrentUrl: () => string | null;
  subscribe: (listener: (state: VoicePreviewState) => void) => () => void;
};

/** The sample's path on the backend, beside (not under) the API. */
export function voicePreviewPath(voiceId: string): string {
  return `/podcast/voices/${voiceId}.mp3`;
}

/** The full address of a voice's sample: its own absolute address, or a path joined to the backend's base. */
export function resolveVoicePreviewUrl(
  voice: Pick<PodcastVoice, 'id' | 'previewUrl'>,
  baseUrl: string,
): string {
  const base = baseUrl.replace(/\/+$/, '');
  const given = (voice.previewUrl ?? '').trim();
  if (given === '') return base + voicePreviewPath(voice.id);
  if (/^https?:\/\//i.test(given)) return given;
  return base + (given.startsWith('/') ? given : `/${given}`);
}

function guarded(run: () => void): void {
  try {
    run();
  } catch {
    // A player that is already gone may refuse; the sample is being dropped either way.
  }
}

export function createVoicePreviewController(factory: PreviewPlayerFactory): VoicePreviewController {
  let player: PreviewPlayer | null = null;
  let voiceId: string | null = null;
  let url: string | null = null;
  let unregister: (() => void)[] = [];
  let playingId: string | null = null;
  let failedId: string | null = null;
  const listeners: ((state: VoicePreviewState) => void)[] = [];

  const getState = (): VoicePreviewState => ({ playingId, failedId });
  const publish = () => {
    for (const listener of [...listeners]) listener(getState());
  };

  const tearDown = () => {
    unregister.forEach((off) => guarded(off));
    unregister = [];
    const old = player;
    player = null;
    voiceId = null;
    url = null;
    if (old !== null) {
      guarded(() => old.pause());
      guarded(() => old.release());
    }
  };

  const stop = () => {
    tearDown();
    playingId = null;
    publish();
  };

  const fail = (id: string) => {
    tearDown();
    playingId = null;
    failedId = id;
    publish();
  };

  const play = (id: string, address: string) => {
    if (id === '' || address === '') return;
    if (id === voiceId) {
      stop();
      return;
    }
    tearDown();
    let made: PreviewPlayer;
    try {
      made = factory(address);
    } catch {
      fail(id);
      return;
    }
    player = made;
    voiceId = id;
    url = address;
    playingId = id;
    failedId = null;
    publish();
    // A late notice from a sample that was already dropped must not touch the one that plays now.
    try {
      unregister.push(
        made.onEnded(() => {
          if (player !== made) return;
          tearDown();
          playingId = null;
          publish();
        }),
      );
      unregister.push(
        made.onError(() => {
          if (player === made) fail(id);
        }),
      );
      made.play();
    } catch {
      if (player === made) fail(id);
    }
  };

  return {
    play,
    stop,
    dispose: stop,
    getState,
    getCurrentUrl: () => url,
    subscribe: (listener) => {
      listeners.push(listener);
      return () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
  };
}
