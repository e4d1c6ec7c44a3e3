/*
 * Pins two pure functions with tables of inputs: stageProgress, which places a stage on the lesson
 * rail, and formatElapsed, which words a duration.
 */
import { formatElapsed } from './formatElapsed';
import { stageProgress, type StudyStage } from './stages';

// Halfway through read is 0 + 0.4 * 0.5 = 0.2. Fractions outside 0 to 1 are clamped, so recall at
// -1 sits at its band's start, 0.7, and quiz at 2 at its end, 1.
it.each<[StudyStage, number | undefined, number]>([
  ['intro', undefined, 0.04],
  ['read', 0.5, 0.2],
  ['read', 0, 0.04],
  ['flashcards', 0.5, 0.55],
  ['recall', -1, 0.7],
  ['quiz', 2, 1],
  ['complete', 0, 1],
])('puts the rail of %s at %s through at %f', (stage, fraction, position) => {
  expect(stageProgress(stage, fraction)).toBeCloseTo(position, 10);
});

// The unit is chosen after rounding: 59,499 ms rounds to 59 seconds, while 59,500 rounds to 60 and
// so reads as a minute.
it.each([
  [0, '0 secs'],
  [1000, '1 sec'],
  [59_499, '59 secs'],
  [59_500, '1 min'],
  [89_000, '1 min'],
  [90_000, '2 mins'],
  [-5000, '0 secs'],
])('labels %i ms as %s', (ms, text) => {
  expect(formatElapsed(ms)).toBe(text);
});
