/**
 * Builds small chunk graphs, has the page's data element written for them, and parses the JSON
 * back out to compare the lists. The cases cover the order of addresses, their repeats, an empty
 * result and the escaping of markup.
 */
const { startFilesHtml, START_FILES_ID } = require('./startFiles');

type FakeChunk = {
  name: string;
  isAsync: boolean;
  entries: Set<{ path: string }>;
  prerequisites: Set<FakeChunk>;
};

/**
 * With a null entry the chunk matches no route file, so it can reach a list only as another
 * chunk's prerequisite.
 */
const chunk = (name: string, entry: string | null, prerequisites: FakeChunk[] = []): FakeChunk => ({
  name,
  isAsync: true,
  entries: new Set(entry ? [{ path: entry }] : []),
  prerequisites: new Set(prerequisites),
});

/**
 * The pattern is anchored at both ends, so it accepts one whole element and gives null for
 * anything else, the empty string included.
 */
function pageData(html: string) {
  const match = new RegExp(`^<script type="application/json" id="${START_FILES_ID}">(.*)</script>$`).exec(
    html,
  );
  return match ? JSON.parse(match[1]) : null;
}

describe("the page's list of first screen files", () => {
  const layer = chunk('layer', null);
  const area = chunk('area', null);
  const welcome = chunk('welcome', '/app/routes/welcome.tsx', [layer]);
  const home = chunk('home', '/app/routes/home.tsx', [area, layer]);
  const bar = chunk('bar', '/app/components/Bar.tsx', [area]);
  const fileOf = (c: FakeChunk) => `/js/${c.name}.js`;

  it('names each screen after the files it needs first, once each, and skips files that are not split out', () => {
    const data = pageData(
      startFilesHtml({
        chunks: new Set([layer, area, welcome, home, bar]),
        fileOf,
        signedOut: ['/app/routes/welcome.tsx'],
        signedIn: ['/app/routes/home.tsx', '/app/components/Bar.tsx', '/app/routes/_layout.tsx'],
        sessionKey: 'session',
      }),
    );
    // Home brings area, layer, then itself. Bar needs area too, but that address is already
    // listed, so only bar is added; the layout has no chunk and is passed over.
    expect(data).toEqual({
      sessionKey: 'session',
      signedOut: ['/js/layer.js', '/js/welcome.js'],
      signedIn: ['/js/area.js', '/js/layer.js', '/js/home.js', '/js/bar.js'],
    });
  });

  it('writes nothing without a split, and no text that could close its element', () => {
    expect(startFilesHtml({ chunks: new Set(), fileOf, signedOut: ['/app/x.tsx'], sessionKey: 'k' })).toBe(
      '',
    );
    const odd = chunk('odd', '/app/routes/welcome.tsx');
    const html = startFilesHtml({
      chunks: new Set([odd]),
      fileOf: () => '/js/</script><script>alert(1)</script>.js',
      signedOut: ['/app/routes/welcome.tsx'],
      sessionKey: 'k',
    });
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    // Parsing turns the escaped "<" back, so the entry reads the address exactly as `fileOf` gave
    // it.
    expect(pageData(html).signedOut).toEqual(['/js/</script><script>alert(1)</script>.js']);
  });
});
