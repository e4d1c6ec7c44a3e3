/*
 * Pins the arithmetic that turns character counts into column widths. Each column gets a natural
 * and a minimum estimate, and fitColumns then shares out the available space by stretching,
 * squeezing or scrolling; layoutTable runs both steps on raw rows. The fitting cases pass
 * ready-made widths, so they don't depend on the per-character constants.
 */
import { columnWidths, fitColumns, layoutTable, spokenCell } from './tableWidths';

describe('table column widths', () => {
  it('squeezes a wide table by each column’s slack, in proportion', () => {
    const layout = fitColumns(
      [
        { natural: 190, min: 100 },
        { natural: 150, min: 80 },
      ],
      300,
    );
    // The columns want 340, which is 40 too many, and can give 90 and 70: the first loses 90 × 40
    // / 160 = 22.5.
    expect(layout.widths[0]).toBeCloseTo(167.5, 6);
    expect(layout.widths[1]).toBeCloseTo(132.5, 6);
    expect(layout).toMatchObject({ width: 300, scrolls: false });
  });

  it('shrinks only by the slack there is and then scrolls', () => {
    const layout = fitColumns(
      [
        { natural: 190, min: 180 },
        { natural: 150, min: 145 },
      ],
      300,
    );
    expect(layout).toMatchObject({ widths: [180, 145], width: 325, scrolls: true });
  });

  it('stretches a narrow table to fill the card', () => {
    const layout = fitColumns(
      [
        { natural: 120, min: 56 },
        { natural: 80, min: 56 },
      ],
      300,
    );
    expect(layout).toMatchObject({ widths: [180, 120], width: 300, scrolls: false });
  });

  it('keeps natural widths and never scrolls before the card is measured', () => {
    expect(fitColumns([{ natural: 190, min: 190 }], 0)).toEqual({
      widths: [190],
      width: 190,
      scrolls: false,
    });
  });

  // In the first case 8 × 7.2 + 12 = 69.6, while the 14-letter word alone would ask for 112.8, so
  // the minimum is cut to the natural width.
  it.each([
    [
      'a 20-letter header counts 8 letters, and its long word stops at the natural width',
      'Characteristic value',
      [''],
      69.6,
      69.6,
    ],
    ['a 30-letter cell is held at 190', 'X', ['a'.repeat(30)], 190, 190],
    ['short words keep the least minimum', 'Abc', ['one two', 'six'], 65.2, 56],
    [
      'the header’s longest word sets a minimum',
      'Wavelength',
      ['a b c d e f g h i j k l m n o p q r s'],
      190,
      84,
    ],
  ])('%s', (_case, header, cells, natural, min) => {
    const widths = columnWidths(header, cells);
    expect(widths.natural).toBeCloseTo(natural, 6);
    expect(widths.min).toBeCloseTo(min, 6);
  });

  it('gives short rows empty cells', () => {
    const layout = layoutTable(['A', 'B'], [['only one']], 0);
    // Eight characters give 8 × 7.6 + 12 = 72.8; column B reaches only 19.2 and is raised to the
    // floor of 56.
    expect(layout.widths[0]).toBeCloseTo(72.8, 6);
    expect(layout.widths[1]).toBe(56);
  });

  it('reads cells aloud without their marks', () => {
    expect(spokenCell('**Speed** is `v` or \\(d/t\\)')).toBe('Speed is v or d/t');
  });
});
