/*
 * The one episode transport of the app, run by the mini player host for the session's episode. With an audio address
 * it plays through the platform's audio player; without one it runs the silent clock, which moves the position in
 * real time (times the rate) so captions and waves move with nothing to hear. Screens never drive audio themselves:
 * they read what this publishes into the session and call the controls it registers.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useAuthStore } from '@/lib/auth/auth.store';
import {
  type EpisodeAudioPlayer,
  type EpisodeAudioStatus,
  IDLE_AUDIO_STATUS,
  podcastAudio,
} from '@/lib/platform/podcastAudio';

import { resumeFor, usePlaybackResume, useResumeRead } from './playbackResume.store';
import { usePodcastFlow } from './podcastFlow.store';
import type { PodcastEpisode } from './podcastRecords';
import {
  PLAYBACK_RATES,
  type PodcastControls,
  type PodcastTransportValues,
  usePodcastSession,
} from './podcastSession.store';
import { finiteSeconds } from './podcastTime';

export type PodcastTransport = PodcastTransportValues & PodcastControls;

const TICK_MS = 250;
const TRANSPORT_FIELDS = ['positionSec', 'durationSec', 'playing', 'buffering', 'rate', 'synthetic'] as const;

/** The next rate after `rate`, wrapping from the last to the first. */
export function nextRate(rate: number): number {
  const index = PLAYBACK_RATES.indexOf(rate);
  return PLAYBACK_RATES[(index + 1) % PLAYBACK_RATES.length];
}

function clamp(seconds: number, durationSec: number): number {
  if (!(durationSec > 0)) return 0;
  return Math.min(Math.max(finiteSeconds(seconds), 0), durationSec);
}

type Clock = { episodeId: string | null; positionSec: number; running: boolean };

function ignore(): void {
  // The audio mode is a wish: a phone that refuses it still plays.
}

export function useEpisodeTransport(episode: PodcastEpisode | null): PodcastTransport {
  const episodeId = episode?.id ?? null;
  const audioUrl = episode?.audioUrl ? episode.audioUrl : null;
  const synthetic = audioUrl === null;
  const title = episode?.title ?? '';
  const subtitle = episode?.subtitle ?? '';

  const [rate, setRate] = useState(1);
  const rateRef = useRef(1);
  const [storedClock, setClock] = useState<Clock>({ episodeId: null, positionSec: 0, running: false });
  // Another episode starts its clock at 0, stopped.
  const clock: Clock =
    storedClock.episodeId === episodeId ? storedClock : { episodeId, positionSec: 0, running: false };
  const [audio, setAudio] = useState<{ url: string | null; status: EpisodeAudioStatus }>({
    url: null,
    status: IDLE_AUDIO_STATUS,
  });
  const audioStatus = audio.url === audioUrl ? audio.status : IDLE_AUDIO_STATUS;
  const playerRef = useRef<EpisodeAudioPlayer | null>(null);
  const [player, setPlayer] = useState<EpisodeAudioPlayer | null>(null);

  const episodeDuration = finiteSeconds(episode?.durationSec);
  const durationSec =
    episode === null
      ? 0
      : synthetic
        ? episodeDuration
        : audioStatus.duration > 0
          ? audioStatus.duration
          : episodeDuration;
  const positionSec = synthetic ? clock.positionSec : audioStatus.currentTime;
  const playing = synthetic ? clock.running : audioStatus.playing;
  const buffering = synthetic ? false : audioStatus.buffering;

  useEffect(() => {
    podcastAudio.setPlaybackMode().catch(ignore);
  }, []);

  useEffect(() => {
    if (audioUrl === null) return undefined;
    const created = podcastAudio.createPlayer(audioUrl, rateRef.current);
    playerRef.current = created;
    setPlayer(created);
    const off = created.onStatus((status) => setAudio({ url: audioUrl, status }));
    return () => {
      off();
      created.release();
      if (playerRef.current === created) playerRef.current = null;
      setPlayer(null);
      setAudio({ url: null, status: IDLE_AUDIO_STATUS });
    };
  }, [audioUrl]);

  useEffect(() => {
    if (player === null || synthetic) return undefined;
    player.setLockScreen({ title, artist: subtitle });
    return () => player.setLockScreen(null);
  }, [player, synthetic, episodeId, title, subtitle]);

  const clockRuns = synthetic && clock.running && durationSec > 0;
  useEffect(() => {
    if (!clockRuns) return undefined;
    const timer = setInterval(() => {
      setClock((current) => {
        if (current.episodeId !== episodeId || !current.running) return current;
        const next = current.positionSec + 0.25 * rateRef.current;
        return next >= durationSec
          ? { episodeId, positionSec: durationSec, running: false }
          : { ...current, positionSec: next };
      });
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [clockRuns, durationSec, episodeId]);

  // The controls read the latest values through a reference, so taps between ticks are never lost.
  const latest = useRef({ positionSec, durationSec, playing, synthetic, episodeId });
  useLayoutEffect(() => {
    latest.current = { positionSec, durationSec, playing, synthetic, episodeId };
  });

  const seekTo = useCallback((seconds: number) => {
    const now = latest.current;
    const target = clamp(seconds, now.durationSec);
    if (now.synthetic) {
      setClock((current) => ({
        episodeId: now.episodeId,
        positionSec: target,
        running: current.episodeId === now.episodeId ? current.running : false,
      }));
      return;
    }
    playerRef.current?.seekTo(target);
  }, []);

  const toggle = useCallback(() => {
    const now = latest.current;
    if (now.synthetic) {
      setClock((current) => {
        const same = current.episodeId === now.episodeId;
        const running = same ? current.running : false;
        const position = same ? current.positionSec : 0;
        const atEnd = now.durationSec > 0 && position >= now.durationSec;
        return { episodeId: now.episodeId, positionSec: !running && atEnd ? 0 : position, running: !running };
      });
      return;
    }
    const active = playerRef.current;
    if (active === null) return;
    if (now.playing) {
      active.pause();
      return;
    }
    podcastAudio.setPlaybackMode().catch(ignore);
    // A native player called to play at its end does not rewind by itself.
    if (now.durationSec > 0 && now.positionSec >= now.durationSec - 0.05) active.seekTo(0);
    active.play();
  }, []);

  const skip = useCallback(
    (deltaSec: number) => seekTo(latest.current.positionSec + finiteSeconds(deltaSec)),
    [seekTo],
  );

  const cycleRate = useCallback(() => {
    const next = nextRate(rateRef.current);
    rateRef.current = next;
    setRate(next);
    playerRef.current?.setRate(next);
  }, []);

  const controls = useMemo<PodcastControls>(
    () => ({ toggle, seekTo, skip, cycleRate }),
    [toggle, seekTo, skip, cycleRate],
  );

  // An episode heard before a reload picks up where it stood, at its speed, once per episode; until then its place
  // is not written over with the 0 it starts from.
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const resumeRead = useResumeRead();
  const restoredFor = useRef<string | null>(null);
  const seeking = useRef<number | null>(null);
  useEffect(() => {
    if (!resumeRead || episodeId === null || restoredFor.current === episodeId) return;
    if ((!synthetic && player === null) || !(durationSec > 0)) return;
    restoredFor.current = episodeId;
    seeking.current = null;
    const saved = resumeFor(userId, episodeId);
    if (saved === null) return;
    if (saved.rate !== rateRef.current) {
      rateRef.current = saved.rate;
      // Picking up the stored speed is a one-time answer to the episode arriving.
      setRate(saved.rate);
      player?.setRate(saved.rate);
    }
    if (saved.positionSec > 0 && saved.positionSec < durationSec) {
      seeking.current = saved.positionSec;
      seekTo(saved.positionSec);
    }
  }, [resumeRead, episodeId, synthetic, player, durationSec, userId, seekTo]);

  const wholeSecond = Math.floor(positionSec);
  const heard = useRef<string | null>(null);
  useEffect(() => {
    if (episodeId === null) {
      // The episode was put away (closed, dismissed, signed out): nothing is left to pick up.
      if (heard.current !== null) usePlaybackResume.getState().clear();
      heard.current = null;
      return;
    }
    heard.current = episodeId;
    if (restoredFor.current !== episodeId || userId === null) return;
    if (seeking.current !== null) {
      if (Math.abs(wholeSecond - seeking.current) > 1) return;
      seeking.current = null;
    }
    usePlaybackResume.getState().save({ userId, episodeId, positionSec: wholeSecond, rate });
  }, [episodeId, wholeSecond, rate, userId]);

  useEffect(() => {
    usePodcastFlow.getState().setPlayhead(positionSec, playing);
  }, [positionSec, playing]);

  const values: PodcastTransportValues = { positionSec, durationSec, playing, buffering, rate, synthetic };
  const published = useRef({ values, controls });
  useLayoutEffect(() => {
    published.current = { values, controls };
  });

  useEffect(() => {
    usePodcastSession.getState().setTransport(published.current.values);
  }, [positionSec, durationSec, playing, buffering, rate, synthetic]);

  // Declared before the registration, so on unmount it stops listening before the controls are withdrawn.
  // A session reset (a new job, another episode, a dismissal) puts the published values and controls back to their
  // defaults; the transport keeps its rate and its controls, so it writes them back at once.
  useEffect(
    () =>
      usePodcastSession.subscribe((state) => {
        const { values: now, controls: mine } = published.current;
        if (state.controls === null) state.registerTransport(mine);
        if (TRANSPORT_FIELDS.some((field) => state[field] !== now[field])) state.setTransport(now);
      }),
    [],
  );

  useEffect(() => {
    usePodcastSession.getState().registerTransport(controls);
    usePodcastFlow.getState().registerControls({ seekTo: controls.seekTo, toggle: controls.toggle });
    return () => {
      usePodcastSession.getState().registerTransport(null);
      usePodcastFlow.getState().registerControls(null);
    };
  }, [controls]);

  return { positionSec, durationSec, playing, buffering, rate, synthetic, ...controls };
}
