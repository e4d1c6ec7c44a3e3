/*
 * Passes each input level through a level tracker into a wave field, and on request reads back a
 * rounded level and a 32-point curve. Time moves only in `push`; `snapshot` changes nothing.
 */
import { createLevelTracker } from '@/lib/ember/level';
import { createWaveField } from '@/lib/ember/waveField';

export type RecordingActivityWave = {
  push(level: number, stepMs: number): void;
  snapshot(paused?: boolean): { waveLevel: number; waveform: number[] };
};

const POINTS = 32;
const PROFILE_POINTS = 96;

const round3 = (value: number) => Math.round(value * 1000) / 1000;
const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** Turns the input level into the live activity's level and 32-point waveform. */
export function createRecordingActivityWave(): RecordingActivityWave {
  const tracker = createLevelTracker();
  const field = createWaveField({ sampleMs: 16, capacity: 206, texture: 0, seed: 0 });
  let kept = 0;
  let elapsedSec = 0;
  return {
    push(level, stepMs) {
      // A step that is negative or not finite counts as 0, and a long gap advances the wave by one
      // second at most.
      const step = Math.min(1000, Math.max(0, Number.isFinite(stepMs) ? stepMs : 0));
      const reading = tracker.push(Number.isFinite(level) ? level : 0, step);
      kept = reading.level;
      elapsedSec += step / 1000;
      field.push(reading.fast, step);
    },
    snapshot(paused = false) {
      if (paused) return { waveLevel: 0, waveform: new Array<number>(POINTS).fill(0) };
      const profile = field.profile(PROFILE_POINTS, 'mirror', elapsedSec);
      const waveform = Array.from({ length: POINTS }, (_, i) => {
        // Spreads 32 points over 96 samples, ends included: i = 1 gives x = 95 / 31, about 3.06,
        // so the value lies 6% of the way from sample 3 to sample 4.
        const x = (i * (PROFILE_POINTS - 1)) / (POINTS - 1);
        // The cap keeps `j + 1` inside the profile: the last point has x = 95, so j = 94 with a
        // fraction of 1.
        const j = Math.min(PROFILE_POINTS - 2, Math.floor(x));
        return round3(clamp01(profile[j] + (profile[j + 1] - profile[j]) * (x - j)));
      });
      return { waveLevel: round3(kept), waveform };
    },
  };
}
