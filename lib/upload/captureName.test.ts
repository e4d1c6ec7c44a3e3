/*
 * Checks which name a capture shows: the title needs both a recorder origin and some text besides
 * spaces. In the other cases the file name is shown, even when a title exists.
 */
import { captureName } from './captureName';

describe('captureName', () => {
  it.each([
    [
      'a recording by its lecture title',
      'recorder',
      'Lecture · Wed, Dec 30 · 2:20 PM',
      'Lecture · Wed, Dec 30 · 2:20 PM',
    ],
    ['a recording without a title by its file', 'recorder', '  ', 'Lecture-1798539264238.m4a'],
    [
      'a picked file by the name it came with',
      undefined,
      'Biology · Wed, Dec 30 · 2:20 PM',
      'Lecture-1798539264238.m4a',
    ],
  ] as const)('names %s', (_name, captureOrigin, title, shown) => {
    expect(captureName({ filename: 'Lecture-1798539264238.m4a', captureOrigin }, title)).toBe(shown);
  });
});
