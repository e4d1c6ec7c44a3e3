/*
 * Checks the sheet's shape at chosen points of its opening, including progress beyond 1 and an
 * open keyboard.
 */
import { sheetShape } from './sheetShape';

const insets = { top: 44, bottom: 30 };

describe('the paper sheet as it opens', () => {
  // At 0.2 the radius is 24 × 0.8 = 19.2 and the tape's opacity 1 - 0.2 / 0.4 = 0.5. Rows list
  // just the fields they check.
  it.each([
    ['a taped card', 0, 0, { radius: 24, borderWidth: 1.5, paddingTop: 0, paddingBottom: 0, tapeOpacity: 1 }],
    ['a fifth of the way', 0.2, 0, { radius: 19.2, paddingTop: 8.8, paddingBottom: 6, tapeOpacity: 0.5 }],
    ['past the tapes', 0.5, 0, { radius: 12, borderWidth: 0.75, tapeOpacity: 0 }],
    ['a full page', 1, 0, { radius: 0, borderWidth: 0, paddingTop: 44, paddingBottom: 30, tapeOpacity: 0 }],
    ['held at its ends', 1.4, 0, { radius: 0, paddingTop: 44 }],
    ['with the keyboard up', 1, 300, { paddingBottom: 6 }],
  ])('%s', (_name, p, keyboard, expected) => {
    const shape = sheetShape(p, insets, keyboard);
    for (const [key, value] of Object.entries(expected))
      expect(shape[key as keyof typeof shape]).toBeCloseTo(value as number);
  });
});
