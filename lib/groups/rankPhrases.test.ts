/*
 * Fixes the exact wording of the quiz board's sentences and the choice of its opening course. The
 * functions return plain values, so a case compares an input with the full string, or with null
 * where there is nothing to show.
 */
import { aheadLine, beatLine, defaultQuizCourse, ordinal, takenLine } from '@/lib/groups/rankPhrases';

describe('rank phrases', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
    [0, '0th'],
  ])('%i is %s', (n, text) => {
    // 11 to 13 take "th" although they end in 1 to 3, and 111 follows them because 111 % 100 is
    // 11.
    expect(ordinal(n)).toBe(text);
  });

  it('words how many took it and who was beaten', () => {
    expect(takenLine(3)).toBe("of 3 who've taken it");
    expect([beatLine(null), beatLine(0), beatLine(1), beatLine(4)]).toEqual([
      null,
      null,
      'You beat 1 classmate.',
      'You beat 4 classmates.',
    ]);
  });

  it.each([
    [null, 5, null],
    [{ name: '  Ama  Serwaa ', score: 6 }, 6, 'Level with Ama, who finished first.'],
    [{ name: 'Ama', score: 5 }, 6, 'Level with Ama, who finished first.'],
    [{ name: 'Kofi Mensah', score: 7 }, 6, 'Kofi is 1 point ahead.'],
    [{ name: ' ', score: 8 }, 6, 'A classmate is 2 points ahead.'],
    [{ name: 'Former member', score: 11 }, 6, 'Former member is 5 points ahead.'],
    [{ name: ' former  MEMBER ', score: 6 }, 6, 'Level with Former member, who finished first.'],
  ])('the classmate ahead %j of a score %i reads %j', (ahead, score, line) => {
    // A gap of zero or less reads as level, so Ama's 5 against 6 gives the same line as a tie
    // would.
    expect(aheadLine(ahead, score)).toBe(line);
  });

  it.each([
    [[], null],
    [
      [
        { courseKey: 'a', mine: false },
        { courseKey: 'b', mine: true },
      ],
      'b',
    ],
    [[{ courseKey: 'a', mine: false }], 'a'],
  ])('the quiz course of %j is %j', (courses, key) => {
    expect(defaultQuizCourse(courses)).toBe(key);
  });
});
