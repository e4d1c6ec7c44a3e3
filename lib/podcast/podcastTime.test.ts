/*
 * Covers the clock text, the lookup of the current cue and the per-id seed, which are pure
 * functions of their arguments. The rows concentrate on the edges: halves, negatives, non-finite
 * times and positions between cues.
 */
import type { PodcastCue } from './podcastRecords';
import { cueAt, episodeSeed, formatTimecode } from './podcastTime';

describe('formatTimecode', () => {
  it.each([
    [0, '0:00'],
    [59.5, '1:00'],
    [61, '1:01'],
    [3725, '62:05'],
    [-5, '-0:05'],
    [-0.2, '-0:00'],
    [0.49, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('%p gives %p', (seconds, text) => {
    expect(formatTimecode(seconds)).toBe(text);
  });
});

/**
 * Each cue ends 2 seconds after it starts, leaving gaps: at 4, 'a' ended at 3 and 'b' starts at 5,
 * so 'a' is still current.
 */
const cue = (id: string, startSec: number, endSec = startSec + 2): PodcastCue => ({
  id,
  voiceId: 'heart',
  speakerLabel: 'Heart',
  role: 'host',
  text: id,
  startSec,
  endSec,
});

describe('cueAt', () => {
  const cues = [cue('a', 1), cue('b', 5), cue('c', 9)];
  it.each([
    [[], 3, null],
    [cues, 0.5, null],
    [cues, 1, 'a'],
    [cues, 4, 'a'],
    [cues, 5, 'b'],
    [cues, 500, 'c'],
  ])('in %j at %ps is %p', (list, position, id) => {
    expect(cueAt(list, position)?.id ?? null).toBe(id);
  });
});

describe('episodeSeed', () => {
  // For 'abc' the hash runs 97, 3105, 96354; its last three digits give 0.354.
  it.each([
    ['', 0],
    ['abc', 0.354],
  ])('%p gives %p', (id, seed) => {
    expect(episodeSeed(id)).toBeCloseTo(seed, 10);
  });

  it('stays in [0, 1) for long ids', () => {
    const seed = episodeSeed('a long episode id that overflows thirty-two bits many times over ✓');
    expect(seed).toBeGreaterThanOrEqual(0);
    expect(seed).toBeLessThan(1);
    expect(episodeSeed('a long episode id that overflows thirty-two bits many times over ✓')).toBe(seed);
  });
});
