/*
 * Sends TeX through texToSvg, with a mocked loader handing back the real MathJax typesetter unless
 * a case swaps in its own output. The cache inside texToSvg outlives a single case, so a source
 * typeset in one case is answered from the cache in a later one; the case that counts entries
 * therefore loads its own copy of the module. The last table calls cleanTypesetSvg directly on
 * hand-written markup.
 */
import { cachedTexSvg, cleanTypesetSvg, texToSvg } from './texToSvg';

const mockTypesetTex = jest.fn((tex: string) =>
  jest.requireActual<typeof import('./mathjaxTypesetter')>('./mathjaxTypesetter').typesetTex(tex),
);
// Jest cannot follow the split import; the typesetter itself is the real one unless a case replaces it.
jest.mock('./loadTypesetter', () => ({
  // The arrow function reads mockTypesetTex only when called, because Jest hoists this mock above
  // the constant's initialisation.
  loadTypesetter: async () => ({ typesetTex: (tex: string) => mockTypesetTex(tex) }),
}));
const typesetTex = mockTypesetTex;

beforeEach(() => typesetTex.mockClear());

it('typesets a display equation into a standalone SVG with its size in layout points', async () => {
  const result = await texToSvg('  \\frac{a}{b} + \\boldsymbol{x}^2 ');
  expect(result).not.toBeNull();
  expect(result?.svg.startsWith('<svg')).toBe(true);
  expect(result?.svg.endsWith('</svg>')).toBe(true);
  expect(result?.svg).not.toMatch(/data-|xlink|\sstyle=|width="[\d.]+ex"/);
  expect(result?.width).toBeGreaterThan(20);
  expect(result?.height).toBeGreaterThan(10);
  // The cache key is the trimmed source, so the lookup without spaces returns the very same
  // object.
  expect(cachedTexSvg('\\frac{a}{b} + \\boldsymbol{x}^2')).toBe(result);
});

it('typesets each source once, a result of null included, and draws unknown commands in place', async () => {
  typesetTex.mockImplementationOnce(() => 'no markup here');
  expect(await texToSvg('\\alpha_1')).toBeNull();
  expect(await texToSvg('\\alpha_1 ')).toBeNull();
  const [first, second] = await Promise.all([texToSvg('\\notacommand{x}'), texToSvg('\\notacommand{x}')]);
  expect(first).not.toBeNull();
  expect(second).toBe(first);
  expect(typesetTex.mock.calls.map(([tex]) => tex)).toEqual(['\\alpha_1', '\\notacommand{x}']);
  expect(await texToSvg('   ')).toBeNull();
  expect(typesetTex).toHaveBeenCalledTimes(2);
});

it('empties its cache once it holds 200 sources', async () => {
  typesetTex.mockImplementation(() => '<svg width="1ex" height="1ex"></svg>');
  let fresh: typeof import('./texToSvg') | undefined;
  // A fresh module instance starts with an empty cache, which makes the count to 200 exact.
  jest.isolateModules(() => {
    fresh = require('./texToSvg') as typeof import('./texToSvg');
  });
  const { texToSvg, cachedTexSvg } = fresh!;
  for (let n = 0; n < 200; n += 1) await texToSvg(`x_{${n}}`);
  expect(cachedTexSvg('x_{0}')).not.toBeUndefined();
  // The size is checked before storing: the 200th source still fits, and this 201st clears all of
  // them and is then stored alone.
  await texToSvg('y');
  expect(cachedTexSvg('x_{0}')).toBeUndefined();
  expect(cachedTexSvg('x_{199}')).toBeUndefined();
  expect(cachedTexSvg('y')).not.toBeUndefined();
  typesetTex.mockReset();
});

it('makes no link, whatever the TeX asks for', async () => {
  typesetTex.mockImplementation((tex) =>
    jest.requireActual<typeof import('./mathjaxTypesetter')>('./mathjaxTypesetter').typesetTex(tex),
  );
  for (const tex of [
    '\\href{javascript:alert(1)}{x}',
    '\\url{https://example.org}',
    '\\class{a}{b}\\style{color:red}{c}',
  ]) {
    const result = await texToSvg(tex);
    expect(result?.svg).not.toMatch(/<a\b|href="(?!#)|javascript:/);
  }
});

// In the nested row the outer tag has no ex size, so 2ex by 1.5ex at 8 points per ex gives 16 by
// 12.
it.each([
  ['markup without an svg', '<span/>', null],
  ['an svg without a size in ex', '<svg width="10px" height="2px"></svg>', null],
  [
    'nested svgs sized by the first that says so',
    '<mjx><svg style="x" xmlns:xlink="l"><svg width="2ex" height="1.5ex" data-c="1"><use xlink:href="#g"/><a href="http://x">t</a><image href="http://x/p.png"/></svg></svg></mjx>',
    {
      svg: '<svg><svg width="2ex" height="1.5ex"><use href="#g"/>t<image/></svg></svg>',
      width: 16,
      height: 12,
    },
  ],
])('cleans %s', (_label, markup, result) => {
  expect(cleanTypesetSvg(markup)).toEqual(result);
});
