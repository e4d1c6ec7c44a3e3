import type { PodcastCue } from './podcastRecords';

/** A time that is not a finite number counts as 0 everywhere a clock is drawn or moved. */
export function finiteSeconds(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** "m:ss", minutes uncapped; a lead minus below zero, even when the rounded magnitude is 0 ("-0:00"). */
export function formatTimecode(seconds: number): string {
  const value = finiteSeconds(seconds);
  const whole = Math.floor(Math.abs(value) + 0.5);
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${value < 0 ? '-' : ''}${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}

/** The last cue that has started by `positionSec`; a cue stays current past its end until the next one starts. */
export function cueAt(cues: readonly PodcastCue[], positionSec: number): PodcastCue | null {
  let current: PodcastCue | null = null;
  for (const cue of cues) {
    if (cue.startSec > positionSec) break;
    current = cue;
  }
  return current;
}

/** A stable number in [0, 1) per id, so each episode keeps its own orb and wave. */
export function episodeSeed(id: string): number {
  let hash = 0;
  for (let i = 0; i < id.length; i += 1) {
    hash = (Math.imul(hash, 31) + id.charCodeAt(i)) >>> 0;
  }
  return (hash % 1000) / 1000;
}
