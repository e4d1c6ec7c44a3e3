import { readDeckParams, recapQuestion } from './deckParams';

describe('the deck route parameters', () => {
  it.each([
    [{}, { mode: 'idle', full: false }],
    [
      { mode: 'quiz', lectureId: 'L' },
      { mode: 'quiz', full: false, lectureId: 'L' },
    ],
    [{ mode: 'voice' }, { mode: 'idle', full: false }],
    [
      { mode: ['quiz'], full: ['1'] },
      { mode: 'idle', full: false },
    ],
    [{ full: '1' }, { mode: 'idle', full: true }],
    [{ full: 'true' }, { mode: 'idle', full: false }],
    [
      { mode: 'exam', examId: 'e1', courseId: 'c1' },
      { mode: 'exam', full: false, examId: 'e1', courseId: 'c1' },
    ],
    [
      { scope: 'class', classGroupId: 'g1' },
      { mode: 'idle', full: false, classGroupId: 'g1' },
    ],
    [
      { scope: 'class', classGroupId: '' },
      { mode: 'idle', full: false },
    ],
    [
      { scope: 'course', classGroupId: 'g1' },
      { mode: 'idle', full: false },
    ],
  ])('%j reads as %j', (params, expected) => {
    expect(readDeckParams(params)).toEqual(expected);
  });
});

describe('a recap suggestion', () => {
  it.each([
    ['Recap Transport layer', 'Recap Transport layer in 60 seconds.'],
    ['Transport layer', 'Recap Transport layer in 60 seconds.'],
    ['Recap Recap week', 'Recap Recap week in 60 seconds.'],
  ])('%p asks %p', (title, question) => {
    expect(recapQuestion(title)).toBe(question);
  });
});
