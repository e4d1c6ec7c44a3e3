/*
 * Checks how many words of a cue count as spoken, including blank text and unusable spans.
 */
import { spokenWordCount } from './spokenWordCount';

const TEN = 'one two three four five six seven eight nine ten';

// Partial words round down: at 22.4, 2.4 / 5 of ten words is 4.8, giving 4.
it.each([
  ['', 22, 20, 25, 0],
  ['   \n ', 22, 20, 25, 0],
  [TEN, 19, 20, 25, 0],
  [TEN, 20, 20, 25, 0],
  [TEN, 22.4, 20, 25, 4],
  [TEN, 22.5, 20, 25, 5],
  [TEN, 25, 20, 25, 10],
  [TEN, 90, 20, 25, 10],
  [TEN, 10, 25, 25, 10],
  [TEN, 10, 25, 20, 10],
  [TEN, 10, 20, Number.NaN, 10],
  ['  lead space', 1, 0, 2, 1],
])('%p at %ps of %p..%p lights %p words', (text, position, start, end, count) => {
  expect(spokenWordCount(text, position, start, end)).toBe(count);
});
