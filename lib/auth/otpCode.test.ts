/*
 * Checks the six-box code entry as plain functions on an array of digits, with the box to focus
 * next as part of the result. Rows write the boxes as one string in which a dot is an empty box,
 * and indexes count from 0. A null focus means that it stays where it is.
 */
import { applyCodeText, backspaceFocus, emptyCode, isCodeComplete } from '@/lib/auth/otpCode';

const boxes = (text: string) => text.split('').map((c) => (c === '.' ? '' : c));

describe('code entry', () => {
  // Columns are the boxes before, the index, the text entered, the boxes after and the next focus.
  // Entering '98765' at index 4 finds room for two digits, so 9 and 8 are kept and focus ends on
  // 5.
  it.each([
    ['a pasted code with a space and a dash fills every box', '......', 0, '12 3-456', '123456', 5],
    ['one digit fills its box and moves on', '......', 2, '7', '..7...', 3],
    ['one digit in the last box stays there', '12345.', 5, '6', '123456', null],
    ['clearing a box keeps focus', '123...', 2, '', '12....', null],
    ['a letter alone leaves the box empty', '1.....', 0, 'x', '......', null],
    ['two digits in the fourth box empty the sixth', '123456', 3, '78', '12378.', 5],
    ['a second digit typed into a filled box moves two on', '1.....', 0, '19', '19....', 2],
    ['digits past the last box are dropped', '......', 4, '98765', '....98', 5],
  ])('%s', (_, before, index, text, after, focus) => {
    const result = applyCodeText(boxes(before), index, text);
    expect(result.digits).toEqual(boxes(after));
    expect(result.focus).toBe(focus);
  });

  it.each([
    ['an empty fourth box steps back to the third', '123...', 3, 2],
    ['a filled box stays', '1234..', 3, null],
    ['the first box has nowhere to go', '......', 0, null],
  ])('backspace: %s', (_, before, index, focus) => {
    expect(backspaceFocus(boxes(before), index)).toBe(focus);
  });

  it('counts a code as complete only with six digits', () => {
    expect(isCodeComplete(emptyCode())).toBe(false);
    expect(isCodeComplete(boxes('12345.'))).toBe(false);
    expect(isCodeComplete(boxes('123456'))).toBe(true);
  });
});
