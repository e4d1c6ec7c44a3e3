/*
 * Runs the level generator over a made-up clock with a chosen random source, so phases and levels
 * come out the same each time. Each step feeds the next, and the collected steps are checked for
 * phase lengths, falling level and clamping; the podcast bars are checked through envelopeAt.
 */
import { envelopeAt } from '@/lib/podcast/envelopeAt';

import {
  PODCAST_BARS,
  PODCAST_LENGTH_S,
  publishedLevel,
  startGenerator,
  stepGenerator,
  type LevelGenerator,
  type LevelMode,
} from './simulatedLevel';

/**
 * At 0.5 the jitter is zero and a burst lasts 4000 + 0.5 * 2000 = 5000 ms.
 */
const half = () => 0.5;

function run(mode: LevelMode, steps: number, random: () => number = half): LevelGenerator[] {
  const seen: LevelGenerator[] = [];
  let generator = startGenerator();
  for (let i = 1; i <= steps; i += 1) {
    generator = stepGenerator(generator, mode, 1000000 + i * 100, random);
    seen.push(generator);
  }
  return seen;
}

it.each<[LevelMode, number]>([
  ['ask', 0.03],
  ['answer', 0.18],
])('opens a %s case with half a second of level falling towards %p', (mode, floor) => {
  const steps = run(mode, 6);
  expect(steps.every((step) => step.phase === 'gap')).toBe(true);
  const levels = steps.map((step) => step.level);
  levels.slice(1).forEach((level, i) => expect(level).toBeLessThan(levels[i]));
  // Each step keeps 65% of the distance to the target, so after six steps an ask level is about
  // 0.03 + 0.82 * 0.075 = 0.09, still above its floor.
  expect(levels[5]).toBeGreaterThan(floor);
});

it('alternates bursts of 4 to 6 seconds with gaps of half a second', () => {
  const phases = run('ask', 200).map((step) => step.phase);
  const runs: { phase: string; length: number }[] = [];
  for (const phase of phases) {
    const last = runs[runs.length - 1];
    if (last?.phase === phase) last.length += 1;
    else runs.push({ phase, length: 1 });
  }
  // A phase holds from the tick that flips it through the tick at its end: 500 ms is six ticks, 5000 ms 51.
  for (const { phase, length } of runs.slice(0, -1)) expect(length).toBe(phase === 'gap' ? 6 : 51);
});

it.each<[LevelMode, () => number]>([
  ['ask', () => 0.999],
  ['ask', () => 0],
  ['answer', () => 0.999],
])('keeps the published %s level within 0 to 1', (mode, random) => {
  // These extremes push the raw level out of range: constant 0.999 settles bursts above 1, and
  // constant 0 takes ask gaps below 0, so the clamp is really exercised.
  for (const step of run(mode, 300, random)) {
    const level = publishedLevel(step);
    expect(level).toBeGreaterThanOrEqual(0);
    expect(level).toBeLessThanOrEqual(1);
  }
});

it.each([
  [0, 0.42],
  [360, 0.69],
  [720, 0.75],
  [1000, 0.75],
])('the podcast envelope at %ps is %p', (seconds, level) => {
  expect(envelopeAt(PODCAST_BARS, seconds, PODCAST_LENGTH_S)).toBeCloseTo(level, 10);
});
