/*
 * Checks which padding a chunky surface's content starts from, bottom before vertical before
 * overall, with an edge height of 8 added each time: 20 gives 28, while a percentage adds nothing.
 */
import { chunkyContentPaddingBottom } from './chunkyPadding';

describe('chunkyContentPaddingBottom', () => {
  it.each([
    ['a padding of 20', { padding: 20 }, 28],
    ['a bottom padding of 0', { paddingBottom: 0, padding: 20 }, 8],
    ['no padding at all', undefined, 8],
    ['a vertical padding over a padding', [{ padding: 20 }, { paddingVertical: 12 }], 20],
    ['a bottom padding over a vertical one', { paddingVertical: 12, paddingBottom: 4 }, 12],
    ['a percentage', { paddingBottom: '10%' as const }, 8],
  ])('%s', (_case, style, expected) => {
    expect(chunkyContentPaddingBottom(style, 8)).toBe(expected);
  });
});
