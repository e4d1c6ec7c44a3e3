/*
 * Pins how TeX inside lesson text becomes readable plain text. transliterate turns bare TeX into
 * Unicode, renderInlineMath does so for the delimited parts of a sentence, and plainInline also
 * removes Markdown marks. splitDisplayMath instead cuts out display formulas and leaves their TeX
 * unconverted.
 */
import { plainInline } from '@/lib/study/plainInline';

import { hasInlineMath, renderInlineMath, splitDisplayMath } from './inlineMath';
import { SUBSCRIPTS, SUPERSCRIPTS, TEX_SYMBOLS } from './texTables';
import { transliterate } from './transliterate';

it('holds the whole of each conversion table', () => {
  // Adding or removing a table entry must change these counts too.
  expect([
    Object.keys(TEX_SYMBOLS).length,
    Object.keys(SUPERSCRIPTS).length,
    Object.keys(SUBSCRIPTS).length,
  ]).toEqual([103, 30, 33]);
});

// A fraction part or root gets brackets unless it is simple, so a+1 over 2 stays unambiguous.
// Scripts convert whole or not at all: π has no superscript here, hence e^(iπ). The last row
// guards against names every object inherits being taken for symbols.
it.each([
  ['\\frac{a}{b}', 'a/b'],
  ['\\frac{a+1}{2}', '(a+1)/2'],
  ['\\frac{\\alpha}{2}', '(α)/2'],
  ['\\frac {a}{b}', 'frac ab'],
  ['\\dfrac{(x)}{y.z}', '(x)/y.z'],
  ['\\frac', 'frac'],
  ['\\sqrt{x}', '√x'],
  ['\\sqrt{x+1}', '√(x+1)'],
  ['\\sqrt[3]{x}', '√[3]x'],
  ['x^{2}', 'x²'],
  ['x^2', 'x²'],
  ['x^{10}', 'x¹⁰'],
  ['x^{n+1}', 'xⁿ⁺¹'],
  ['e^{i\\pi}', 'e^(iπ)'],
  ['a_{ij}', 'aᵢⱼ'],
  ['x_{max}', 'xₘₐₓ'],
  ['x^{}', 'x'],
  ['x^', 'x^'],
  ['y_q', 'y_q'],
  ['\\mathbb{R}', 'ℝ'],
  ['\\mathbb{ K }', ' K '],
  ['\\mathbb{K}', 'K'],
  ['2\\sin x', '2 sin x'],
  ['(\\sin x)', '(sin x)'],
  ['x^2\\cos y', 'x² cos y'],
  ['a\\cdot b', 'a· b'],
  ['\\deg', '°'],
  ['\\text{speed}=\\frac{d}{t}', 'speed=d/t'],
  ['\\left( x \\right)', '( x )'],
  ['\\{a\\} 50\\% \\\\', '{a} 50% \\'],
  ['\\unknown{x}', 'unknownx'],
  ['{unbalanced', 'unbalanced'],
  ['trailing\\', 'trailing'],
  ['\\constructor \\toString', 'constructor toString'],
])('converts %s to %s', (tex, text) => {
  expect(transliterate(tex)).toBe(text);
});

// A single dollar sign is money, not a marker, and an unclosed marker stays as written.
it.each([
  ['Area \\(\\pi r^2\\) grows', 'Area π r² grows'],
  ['a \\(b\\,c\\) d', 'a b c d'],
  ['Costs $5 or $6', 'Costs $5 or $6'],
  ['So \\[ a^2 \\times   b \\] holds', 'So a² × b holds'],
  ['$$\\alpha \\leq\n\\beta$$', 'α ≤ β'],
  ['open \\( without close', 'open \\( without close'],
  ['\\(a\\quad b\\qquad c\\thinspace d\\)', 'a b c d'],
])('renders %j as %j', (text, rendered) => {
  expect(renderInlineMath(text)).toBe(rendered);
});

it('finds math markers and turns marked-up text into plain words', () => {
  expect([hasInlineMath('a $ b'), hasInlineMath('x \\[y'), hasInlineMath('$$')]).toEqual([false, true, true]);
  expect(plainInline('**Key** idea: `code`')).toBe('Key idea: code');
  expect(plainInline('Speed is \\( v = \\frac{d}{t} \\) and **bold\nover lines**')).toBe(
    'Speed is v = d/t and bold\nover lines',
  );
});

// A blank formula or an unclosed marker stays in the text, and line breaks inside a formula shrink
// to one space.
it.each([
  [
    'Before $$x^2$$ after',
    [
      { kind: 'text', value: 'Before' },
      { kind: 'math', value: 'x^2' },
      { kind: 'text', value: 'after' },
    ],
  ],
  ['$$ $$', [{ kind: 'text', value: '$$ $$' }]],
  ['Just \\(x\\) words ', [{ kind: 'text', value: 'Just \\(x\\) words ' }]],
  [
    '\\[a\n +  b\\] then $$c$$',
    [
      { kind: 'math', value: 'a + b' },
      { kind: 'text', value: 'then' },
      { kind: 'math', value: 'c' },
    ],
  ],
  [
    'Open \\[ never closed $$d$$',
    [
      { kind: 'text', value: 'Open \\[ never closed' },
      { kind: 'math', value: 'd' },
    ],
  ],
])('splits %j into its pieces', (text, pieces) => {
  expect(splitDisplayMath(text)).toEqual(pieces);
});
