/** Who the simulated voice belongs to: a student asking, or Pelko answering. */
export type LevelMode = 'ask' | 'answer';

export type LevelGenerator = {
  /** Not held to 0…1; the published level is. */
  level: number;
  phase: 'burst' | 'gap';
  /** When the phase flips next, epoch ms. */
  until: number;
};

export const SIMULATED_TICK_MS = 100;
const GAP_MS = 500;
const BURST_MS = 4000;
const BURST_SPREAD_MS = 2000;

/** Starts high and already due to flip, so every case opens with half a second of falling level. */
export function startGenerator(): LevelGenerator {
  return { level: 0.85, phase: 'burst', until: 0 };
}

/** One 100 ms step: flip the phase when due, then ease towards the phase's target with a little jitter. */
export function stepGenerator(
  generator: LevelGenerator,
  mode: LevelMode,
  now: number,
  random: () => number = Math.random,
): LevelGenerator {
  let { phase, until } = generator;
  if (now > until) {
    phase = phase === 'burst' ? 'gap' : 'burst';
    until = phase === 'gap' ? now + GAP_MS : now + BURST_MS + random() * BURST_SPREAD_MS;
  }
  const answer = mode === 'answer';
  const target =
    phase === 'burst' ? (answer ? 0.68 + random() * 0.3 : 0.55 + random() * 0.45) : answer ? 0.18 : 0.03;
  const jitter = (random() - 0.5) * (answer ? 0.06 : 0.12);
  return { phase, until, level: generator.level + (target - generator.level) * 0.35 + jitter };
}

export function publishedLevel(generator: LevelGenerator): number {
  return Math.min(1, Math.max(0, generator.level));
}

/** The fixed bar levels of the podcast case and its length. */
export const PODCAST_BARS: readonly number[] = [
  0.42, 0.71, 0.55, 0.88, 0.63, 0.34, 0.79, 0.51, 0.94, 0.67, 0.45, 0.82, 0.58, 0.31, 0.76, 0.6, 0.9, 0.48,
  0.69, 0.53, 0.85, 0.4, 0.73, 0.62, 0.36, 0.81, 0.57, 0.92, 0.46, 0.7, 0.54, 0.87, 0.61, 0.33, 0.78, 0.5,
  0.83, 0.66, 0.44, 0.75,
];
export const PODCAST_LENGTH_S = 720;
