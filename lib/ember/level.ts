/** dBFS reading that maps to level 0. */
export const LEVEL_FLOOR_DB = -55;
/** dBFS reading that maps to level 1. */
export const LEVEL_CEIL_DB = -12;

/** Maps a metering reading in dBFS to a level from 0 to 1; an absent or NaN reading is silence. */
export function dbfsToLevel(
  reading: number | null | undefined,
  floor: number = LEVEL_FLOOR_DB,
  ceiling: number = LEVEL_CEIL_DB,
): number {
  if (reading === null || reading === undefined || Number.isNaN(reading)) return 0;
  const r = Math.min(1, Math.max(0, (reading - floor) / (ceiling - floor)));
  return Math.pow(r, 0.8);
}

/** exp(−(x − mu)² / (2 · sigma²)). */
export function gaussian(x: number, mu: number, sigma: number): number {
  const d = x - mu;
  return Math.exp(-(d * d) / (2 * sigma * sigma));
}

export type LevelTrackerOptions = {
  attackMs?: number;
  releaseMs?: number;
  /** Inputs at or below this are silence. */
  gate?: number;
  /** Share of the auto-gained level in the target. */
  agc?: number;
  /** Time constant of the running peak's decay. */
  agcDecayMs?: number;
  /** Smallest divisor of the auto gain, so quiet input is raised by at most 1 / agcFloor. */
  agcFloor?: number;
};

export type LevelReading = { level: number; fast: number };

export type LevelTracker = {
  push: (input: number, stepMs: number) => LevelReading;
  value: () => number;
  ceiling: () => number;
  reset: () => void;
};

/** Tracker options for a level read from a stored loudness envelope: its loud passages set the gain for long. */
export const ENVELOPE_TRACKER: Readonly<LevelTrackerOptions> = Object.freeze({ agcDecayMs: 60000 });

const FAST_ATTACK_MS = 30;
const FAST_RELEASE_MS = 210;

function follow(current: number, target: number, stepMs: number, riseMs: number, fallMs: number): number {
  const tau = target > current ? riseMs : fallMs;
  if (tau <= 0) return target;
  return current + (target - current) * (1 - Math.exp(-stepMs / tau));
}

/** Smooths a level stream with a noise gate, automatic gain and separate attack and release. */
export function createLevelTracker(options: LevelTrackerOptions = {}): LevelTracker {
  const {
    attackMs = 60,
    releaseMs = 420,
    gate = 0.05,
    agc = 0.85,
    agcDecayMs = 2600,
    agcFloor = 0.22,
  } = options;
  let level = 0;
  let fast = 0;
  let peak = agcFloor;

  return {
    push(input, stepMs) {
      const d = Math.min(200, Math.max(1, stepMs));
      const gated = input > gate ? (input - gate) / (1 - gate) : 0;
      // The peak itself may decay below the floor; only the divisor is held there.
      peak = Math.max(gated, peak * Math.exp(-d / agcDecayMs));
      const normalised = gated / Math.max(agcFloor, peak);
      const target = Math.min(1, Math.max(0, gated * (1 - agc) + normalised * agc));
      level = follow(level, target, d, attackMs, releaseMs);
      fast = follow(fast, target, d, FAST_ATTACK_MS, FAST_RELEASE_MS);
      return { level, fast };
    },
    value: () => level,
    ceiling: () => Math.max(agcFloor, peak),
    reset() {
      level = 0;
      fast = 0;
      peak = agcFloor;
    },
  };
}
