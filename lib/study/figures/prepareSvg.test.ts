/*
 * Holds prepareSvg to its contract: text with a figure somewhere in it becomes a reduced SVG
 * string and the width-to-height ratio of its view box, or null when there is no figure to draw.
 * The removal cases search the output for what must be gone, while the reference cases compare the
 * whole string. Both wrap their sample in the same root element, so a failure points at the inner
 * part.
 */
import { prepareSvg } from './prepareSvg';

/**
 * The 200 by 100 view box gives the ratio 2 expected below. Exact comparisons reuse this root, so
 * its attributes must come back in this order and spelling.
 */
const open = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 100">';
const wrap = (inner: string) => `${open}${inner}</svg>`;
/**
 * Drops the ratio and turns a missing result into null, so one value covers both outcomes.
 */
const svgOf = (text: string) => prepareSvg(text)?.svg ?? null;

describe('prepareSvg', () => {
  it('keeps only the document from the first <svg to the last </svg>', () => {
    const prepared = prepareSvg(
      `<?xml version="1.0"?>\nHere is the figure:\n\`\`\`${wrap('<rect width="10" height="5"/>')}\`\`\` done`,
    );
    expect(prepared?.svg).toMatch(/^<svg[\s>]/);
    expect(prepared?.svg).toMatch(/<\/svg>$/);
    expect(prepared?.svg).not.toContain('Here is');
    expect(prepared?.ratio).toBe(2);
  });

  // Each pattern names what must not be left in the output, not which element survives.
  // "avascript" lacks its first letter on purpose: it matches whether the encoded "j" was decoded
  // or kept as written. The word boundary after "animate" leaves animateTransform out of that
  // pattern.
  it.each([
    ['a script element', '<script>alert(1)</script><rect width="1" height="1"/>', /script|alert/i],
    ['an event attribute', '<rect onclick="alert(1)" width="1" height="1"/>', /onclick|alert/],
    ['an https image', '<image href="https://evil.example/a.png" width="1" height="1"/>', /href/],
    ['an xlink https image', '<image xlink:href="https://evil.example/a.png"/>', /href|evil/],
    ['a scheme-less address', '<image href="//evil.example/a.png"/>', /href|evil/],
    ['an unquoted external address', '<image href=https://evil.example/a.png />', /href|evil/],
    ['a javascript link', '<a href="javascript:alert(1)"><text>go</text></a>', /href|javascript/],
    [
      'an encoded javascript link',
      '<a href="&#x6A;avascript:alert(1)"><text>go</text></a>',
      /href|avascript/,
    ],
    ['a capital-X encoded link', '<a href="&#X6A;avascript:alert(1)"><text>go</text></a>', /href|avascript/],
    [
      'a tab reference inside a scheme',
      '<a href="java&Tab;script:alert(1)"><text>x</text></a>',
      /href|script/,
    ],
    ['an external fill in style', '<rect style="fill:url(https://evil.example/p)" width="1"/>', /style|evil/],
    ['an external fill attribute', '<rect fill="url(https://evil.example/p#x)" width="1"/>', /fill|evil/],
    ['an animate element', '<rect width="1"><animate attributeName="x" to="5"/></rect>', /<animate\b/],
    ['a foreignObject', '<foreignObject><div>html</div></foreignObject>', /foreignObject|html/],
    ['a style element', '<style>rect{fill:url(https://evil.example)}</style>', /style|evil/],
  ])('removes %s', (_case, inner, gone) => {
    const svg = svgOf(wrap(inner));
    // The rest of the drawing has to survive; rejecting the whole figure would not meet these
    // cases.
    expect(svg).not.toBeNull();
    expect(svg).not.toMatch(gone);
  });

  // Here the whole figure is refused rather than repaired, unlike the cases above, where only the
  // offending part goes.
  it.each([
    ['an event handler on a bare root', '<svg/onload=alert(1) viewBox="0 0 1 1"></svg>'],
    ['a broken tag', wrap('<g <rect width="1"/>')],
    ['a repeated attribute', wrap('<rect width="1" width="2"/>')],
  ])('gives nothing for %s, which does not parse', (_case, text) => {
    expect(prepareSvg(text)).toBeNull();
  });

  it('keeps embedded pictures, links inside the document and transform animations', () => {
    const png = 'data:image/png;base64,iVBORw0KGgo=';
    const svg = svgOf(
      wrap(
        `<defs><circle id="a" r="2"/></defs><use href="#a"/><use xlink:href="#a" x="4"/>` +
          `<image href="${png}" width="4" height="4"/><image href="data:image/svg+xml;base64,PHN2Zz4=" />` +
          `<g><animateTransform attributeName="transform" type="rotate" from="0" to="360" dur="2s"/></g>` +
          `<rect stroke-width="2" fill="url(#a)" width="1" height="1"/>`,
      ),
    );
    expect(svg).toContain('<use href="#a"/>');
    // The xlink form comes back as a plain href, placed after the attributes that were kept.
    expect(svg).toContain('<use x="4" href="#a"/>');
    expect(svg).toContain(`href="${png}"`);
    // Embedded pictures are told apart by type: the PNG stays, while an SVG inside a data address
    // does not.
    expect(svg).not.toContain('svg+xml');
    expect(svg).toContain('<animateTransform');
    expect(svg).toContain('stroke-width="2"');
    expect(svg).toContain('fill="url(#a)"');
    expect(svg).not.toContain('xlink');
  });

  it('decodes character references but never into markup', () => {
    const svg = svgOf(
      wrap('<text>a &#60; b &#8594; c &amp; d &MDASH;e &mdash;f &hellip;&nbsp;&quot;q&quot;</text>'),
    );
    // "&#60;" decodes to "<" and must be escaped again, or it would open a tag. Both dash
    // spellings become a colon and a space, so "d &MDASH;e" reads "d : e".
    expect(svg).toContain('<text>a &lt; b → c &amp; d : e : f … "q"</text>');
    const attribute = svgOf(wrap('<text font-family="&quot;Serif&quot;">x</text>'));
    // Quotes stand bare in text but must stay escaped here, where a bare one would end the
    // attribute value.
    expect(attribute).toContain('font-family="&quot;Serif&quot;"');
  });

  // Science figures carry degree signs and Greek letters; one reference the old short list did not know used to
  // cost the whole figure.
  it.each([
    ['a degree sign in text', '<text>25&deg;C</text>', '<text>25°C</text>'],
    ['Greek letters', '<text>&alpha; &pi; &Delta; &delta;</text>', '<text>α π Δ δ</text>'],
    ['a relation sign', '<text>x &le; 2</text>', '<text>x ≤ 2</text>'],
    [
      'a letter inside an attribute',
      '<text aria="x" font-family="&theta;">t</text>',
      '<text font-family="θ">t</text>',
    ],
    ['a name with digits', '<text>&frac12; &sup2;</text>', '<text>½ ²</text>'],
    ['the double arrow, not the single one', '<text>&rArr; &rarr; &RARR;</text>', '<text>⇒ → →</text>'],
    ['a name whose character is markup', '<text>&LT;&nvlt;&AMP;</text>', '<text>&lt;&lt;⃒&amp;</text>'],
    ['the times sign', '<text>3&times;4</text>', '<text>3×4</text>'],
    ['the ampersand reference', '<text>a &amp; b</text>', '<text>a &amp; b</text>'],
    ['a bare ampersand', '<text>R&D</text>', '<text>R&amp;D</text>'],
    [
      'an unknown name, kept as written',
      '<text>&notaname; &DELTA;</text>',
      '<text>&amp;notaname; &amp;DELTA;</text>',
    ],
    ['a name that is an object key', '<text>&constructor;</text>', '<text>&amp;constructor;</text>'],
    ['numeric references', '<text>&#945;&#x3b1;&#x3B1;&#128512;</text>', '<text>ααα😀</text>'],
    ['an upper-case X, not read', '<text>&#X41;</text>', '<text>&amp;#X41;</text>'],
    ['a reference to nothing', '<text>a&#0;b&#x0;c</text>', '<text>a\uFFFDb\uFFFDc</text>'],
    ['half of a surrogate pair', '<text>&#xD800;&#57343;</text>', '<text>\uFFFD\uFFFD</text>'],
    [
      'a code past the last one',
      '<text>&#x110000;&#99999999999999999999;</text>',
      '<text>\uFFFD\uFFFD</text>',
    ],
  ])('draws a figure with %s', (_case, inner, drawn) => {
    // Compares the whole document, so a dropped attribute shows as well: "aria" is gone from the
    // row with theta. Names differ by case: "&Delta;" and "&delta;" are two letters, "&RARR;"
    // still gives the single arrow, and "&DELTA;" stays as written with its ampersand escaped.
    // Code 0, surrogate halves such as 57343 (0xDFFF) and codes above 0x10FFFF become U+FFFD.
    expect(svgOf(wrap(inner))).toBe(wrap(drawn));
  });

  it('drops the root size and keeps inner sizes', () => {
    const svg = svgOf('<svg width="400" viewBox="0 0 40 20" height="200"><rect width="3" height="2"/></svg>');
    // Both size attributes go, although the view box stands between them, and the rect keeps its
    // own.
    expect(svg).toBe('<svg viewBox="0 0 40 20"><rect width="3" height="2"/></svg>');
  });

  // The ratio is the third number divided by the fourth, so the origin has no part in it: "-10 -5
  // 50 100" gives 50 / 100 = 0.5.
  it.each([
    ['commas', '<svg viewBox="0,0,300,100"></svg>', 3],
    ['negative origin', '<svg viewBox="-10 -5 50 100"></svg>', 0.5],
    ['decimals', '<svg viewBox="0 0 1.5 0.5"></svg>', 3],
    ['zero height', '<svg viewBox="0 0 300 0"></svg>', null],
    ['single quotes', "<svg viewBox='0 0 300 100'></svg>", null],
    ['no view box', '<svg width="300" height="100"></svg>', null],
    ['three numbers', '<svg viewBox="0 0 300"></svg>', null],
  ])('reads a view box with %s', (_case, text, ratio) => {
    // A null here can mean a figure without a usable ratio or no figure at all; this check does
    // not tell them apart.
    expect(prepareSvg(text)?.ratio ?? null).toBe(ratio);
  });

  // The last sample has both tags, but its only end tag comes before the opening one, so no span
  // runs from the first to the last.
  it.each([[''], [null], ['no figure here'], ['<svg viewBox="0 0 1 1">'], ['</svg><svg viewBox="0 0 1 1">']])(
    'gives nothing for %p',
    (text) => {
      expect(prepareSvg(text)).toBeNull();
    },
  );
});
