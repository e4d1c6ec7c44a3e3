/*
 * Checks the lesson number read from route text, the key points gathered across sections and the
 * one-line summary of title and duration.
 */
import { keyPoints, lessonMeta, lessonNumber } from './lessonIntro';
import { studyChunk, studySession } from './testing/studyFixtures';

describe('lesson number', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    ['0', 1],
    ['-2', 1],
    ['Infinity', 1],
    ['x', 1],
    ['3.7', 3],
    ['12', 12],
  ])('reads %p as lesson %p', (param, expected) => {
    expect(lessonNumber(param)).toBe(expected);
  });
});

describe('key points and meta line', () => {
  it('takes distinct, non-empty points section by section, at most six', () => {
    const session = studySession({
      chunks: [
        studyChunk({ id: 1, content: ['a', '', 'b', 'a'] }),
        studyChunk({ id: 2, content: ['b', 'c', 'd', 'e', 'f', 'g', 'h'] }),
      ],
    });
    // Repeats are skipped across sections as well as within one, and collecting stops at the sixth
    // point, so 'g' and 'h' are not reached.
    expect(keyPoints(session)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(keyPoints(studySession({ chunks: [studyChunk({ content: ['', ''] })] }))).toEqual([]);
  });

  // The separator depends on the duration alone: an empty title still leaves it in front, and null
  // needs both to be empty.
  it.each([
    ['Sorting', ['', '4 min', '5 min'], 'Sorting  ·  4 min'],
    ['Sorting', ['', ''], 'Sorting'],
    ['', [''], null],
    ['', ['3 min'], '  ·  3 min'],
  ])('joins %p with the first of %p', (title, durations, expected) => {
    const session = studySession({
      title,
      chunks: durations.map((duration, index) => studyChunk({ id: index + 1, duration })),
    });
    expect(lessonMeta(session)).toBe(expected);
  });
});
