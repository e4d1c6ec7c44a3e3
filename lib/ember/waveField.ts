import { gaussian } from './level';

/** Wave-field `texture` for levels read from a stored loudness envelope. */
export const ENVELOPE_TEXTURE = 1.2;

/** How a profile reads the history: newest in the centre, newest entering at the left, or a wandering bump. */
export type WaveProfileMode = 'mirror' | 'travel' | (string & {});

export type WaveFieldOptions = {
  /** Samples kept. */
  capacity?: number;
  /** Sample period in milliseconds. */
  sampleMs?: number;
  /** Smoothing radius in profile points. */
  smooth?: number;
  /** Exponent applied to every profile value. */
  contrast?: number;
  /** Time constant of the profile easing, in milliseconds of field clock. */
  easeMs?: number;
  /** Strength of the synthetic flicker that modulates every sample. */
  texture?: number;
  /** Phase offset of that flicker, 0 to 1. */
  seed?: number;
};

export type WaveField = {
  push: (level: number, stepMs: number) => void;
  /** n values across the width. The returned array is the field's own and changes on the next read. */
  profile: (n: number, mode: WaveProfileMode, t?: number) => Float32Array;
  /** Horizontal position, 0 to 1, of the profile's hot point. */
  hotX: (mode: WaveProfileMode, t?: number) => number;
  newest: () => number;
  reset: () => void;
};

/** Centre of the wandering bump at wave time t (seconds). */
function bumpCentre(t: number): number {
  return 0.5 + 0.22 * Math.sin(0.23 * t) + 0.08 * Math.sin(0.41 * t + 1.7);
}

/** Keeps a short history of levels at a fixed sample period and reads it back as an eased profile. */
export function createWaveField(options: WaveFieldOptions = {}): WaveField {
  const {
    capacity = 110,
    sampleMs = 16,
    smooth = 6,
    contrast = 1.25,
    easeMs = 220,
    texture = 0,
    seed = 0,
  } = options;
  const size = Math.max(1, Math.floor(capacity));
  const ring = new Float32Array(size);
  const phase = 2 * Math.PI * seed;
  const radius = Math.max(0, Math.round(smooth));
  let newestIndex = 0;
  let carried = 0;
  let weightedSum = 0;
  let weight = 0;
  let clock = 0;
  let easedAt = 0;
  let eased: Float32Array | null = null;
  // Work buffers are kept between reads of the same length so a read allocates nothing.
  let raw = new Float32Array(0);
  let pass = new Float32Array(0);

  function flicker(sample: number): number {
    if (texture <= 0) return sample;
    const s = clock / 1000;
    const wobble =
      0.5 * Math.sin(14.5 * s + phase) +
      0.33 * Math.sin(9.4 * s + 1.7 * phase) +
      0.17 * Math.sin(23.3 * s + 0.4 * phase);
    return Math.min(1, Math.max(0, sample * (1 + texture * wobble)));
  }

  function atAge(age: number): number {
    const p = Math.min(1, Math.max(0, age)) * (size - 1);
    const k = Math.floor(p);
    const newer = ring[(((newestIndex - k) % size) + size) % size];
    const older = ring[(((newestIndex - Math.min(size - 1, k + 1)) % size) + size) % size];
    return newer + (older - newer) * (p - k);
  }

  function boxPass(from: Float32Array, to: Float32Array, n: number): void {
    const span = 2 * radius + 1;
    for (let i = 0; i < n; i += 1) {
      let sum = 0;
      for (let j = i - radius; j <= i + radius; j += 1) sum += from[Math.min(n - 1, Math.max(0, j))];
      to[i] = sum / span;
    }
  }

  return {
    push(level, stepMs) {
      weightedSum += level * stepMs;
      weight += stepMs;
      carried += stepMs;
      clock += stepMs;
      while (carried >= sampleMs) {
        carried -= sampleMs;
        newestIndex = (newestIndex + 1) % size;
        const sample = weight > 0 ? weightedSum / weight : level;
        weightedSum = 0;
        weight = 0;
        ring[newestIndex] = flicker(sample);
      }
    },

    profile(n, mode, t = 0) {
      const count = Math.max(0, Math.floor(n));
      if (raw.length !== count) {
        raw = new Float32Array(count);
        pass = new Float32Array(count);
      }
      const centre = bumpCentre(t);
      const newestSample = ring[newestIndex];
      for (let i = 0; i < count; i += 1) {
        const u = count === 1 ? 0.5 : i / (count - 1);
        if (mode === 'mirror') raw[i] = atAge(Math.abs(2 * u - 1));
        else if (mode === 'travel') raw[i] = atAge(u);
        else raw[i] = newestSample * gaussian(u, centre, 0.11);
      }
      if (radius > 0) {
        boxPass(raw, pass, count);
        boxPass(pass, raw, count);
      }
      if (contrast !== 1) {
        for (let i = 0; i < count; i += 1) raw[i] = Math.pow(raw[i], contrast);
      }
      if (easeMs <= 0) return raw;
      if (eased === null || eased.length !== count) {
        eased = Float32Array.from(raw);
        easedAt = clock;
        return eased;
      }
      // The easing follows the field clock, so two reads with no push between them agree.
      const share = 1 - Math.exp(-Math.max(0, clock - easedAt) / easeMs);
      for (let i = 0; i < count; i += 1) eased[i] += (raw[i] - eased[i]) * share;
      easedAt = clock;
      return eased;
    },

    hotX(mode, t = 0) {
      if (mode === 'mirror') return 0.5;
      if (mode === 'travel') return 0;
      return bumpCentre(t);
    },

    newest: () => ring[newestIndex],

    reset() {
      // The clocks run on, so the texture's phase continues and the next read starts a fresh eased profile.
      ring.fill(0);
      newestIndex = 0;
      carried = 0;
      weightedSum = 0;
      weight = 0;
      eased = null;
    },
  };
}
