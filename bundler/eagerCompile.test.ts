/**
 * Checks that the hint and the source maps move together: a line added above the code must shift
 * each mapping by one line. One test covers a plain map and a file that is neither script nor map,
 * the other a map made of sections. Both rely on the results coming back in the order of the
 * assets.
 */
const { withEagerCompile, EAGER_COMPILE } = require('./eagerCompile');

type Asset = { filename: string; type: string; source: string };

// Two generated lines, each mapped to a line of a.ts.
const MAP = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' };

describe('the compile hint on the web export', () => {
  const code = 'var a=1;\nvar b=2;\n//# sourceMappingURL=index.js.map';
  const assets: Asset[] = [
    { filename: 'index.js', type: 'js', source: code },
    { filename: 'index.js.map', type: 'map', source: JSON.stringify(MAP) },
    { filename: 'start-files', type: 'css-external', source: '<script></script>' },
  ];

  it('heads each script with the hint and moves its map down the one line, leaving other files alone', () => {
    const [script, map, other] = withEagerCompile(assets) as Asset[];
    expect(script.source).toBe(EAGER_COMPILE + code);
    expect(script.source.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    // This line was at index 1 before the hint went in.
    expect(script.source.split('\n')[2]).toBe('var b=2;');
    // The hint's line maps to nothing; each line of code keeps its own mappings one line further down.
    expect(JSON.parse(map.source)).toEqual({ ...MAP, mappings: ';AAAA;AACA' });
    // toBe compares identity, so the asset must be handed back as the same object, not as a copy.
    expect(other).toBe(assets[2]);
  });

  it('moves the sections of an indexed map down too', () => {
    // Lines inside a section count from its offset, so moving the offsets is enough: 0 becomes 1
    // and 2 becomes 3.
    const indexed = JSON.stringify({
      version: 3,
      sections: [
        { offset: { line: 0, column: 0 }, map: MAP },
        { offset: { line: 2, column: 0 }, map: MAP },
      ],
    });
    const [, map] = withEagerCompile([assets[0], { ...assets[1], source: indexed }]) as Asset[];
    const sections = JSON.parse(map.source).sections as { offset: { line: number; column: number } }[];
    expect(sections.map((section) => section.offset)).toEqual([
      { line: 1, column: 0 },
      { line: 3, column: 0 },
    ]);
  });
});
