/*
 * Runs sample texts through plainInline and compares the whole result, covering the three math
 * markers, bold and code marks, and text that has nothing to convert.
 */
import { plainInline } from '@/lib/study/plainInline';

describe('plainInline', () => {
  it.each([
    ['inline math', 'Speed is \\( v = \\frac{d}{t} \\) here', 'Speed is v = d/t here'],
    ['display math with symbols', 'So \\[ a^2 \\times   b \\] holds', 'So a² × b holds'],
    ['dollar math', '$$\\alpha \\leq \\beta$$', 'α ≤ β'],
    ['bold and code markers', 'Use **fork** with `exec`', 'Use fork with exec'],
    ['plain text', 'Nothing to change', 'Nothing to change'],
  ])('turns %s into plain words', (_label, text, plain) => {
    expect(plainInline(text)).toBe(plain);
  });
});
