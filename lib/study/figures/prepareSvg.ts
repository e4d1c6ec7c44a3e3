/*
 * Server SVG is cleaned on the parsed document, never by pattern matching on markup: only drawing elements and
 * drawing attributes from the lists below survive, every address must point inside the document (or be an embedded
 * bitmap), and text that does not parse gives nothing at all.
 */
import { DOMParser, XMLSerializer } from '@xmldom/xmldom';
// The parser's own table of every name HTML defines: it ships with the parser, so it adds nothing to the bundle.
import { HTML_ENTITIES } from '@xmldom/xmldom/lib/entities';

/** A figure ready to draw: the cleaned document, starting with its root, and its view box's width over height. */
export type PreparedSvg = { svg: string; ratio: number };

const ELEMENTS = new Set([
  'svg',
  'g',
  'defs',
  'symbol',
  'use',
  'a',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'text',
  'tspan',
  'textPath',
  'title',
  'desc',
  'image',
  'linearGradient',
  'radialGradient',
  'stop',
  'clipPath',
  'mask',
  'pattern',
  'marker',
  'animateTransform',
]);

const ATTRIBUTES = new Set([
  'id',
  'class',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'fx',
  'fy',
  'dx',
  'dy',
  'width',
  'height',
  'd',
  'points',
  'pathLength',
  'viewBox',
  'preserveAspectRatio',
  'transform',
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-dasharray',
  'stroke-dashoffset',
  'stroke-opacity',
  'stroke-miterlimit',
  'opacity',
  'color',
  'visibility',
  'display',
  'vector-effect',
  'style',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'text-anchor',
  'dominant-baseline',
  'alignment-baseline',
  'baseline-shift',
  'letter-spacing',
  'word-spacing',
  'text-decoration',
  'rotate',
  'textLength',
  'lengthAdjust',
  'startOffset',
  'offset',
  'stop-color',
  'stop-opacity',
  'gradientUnits',
  'gradientTransform',
  'spreadMethod',
  'clip-path',
  'clipPathUnits',
  'clip-rule',
  'mask',
  'maskUnits',
  'maskContentUnits',
  'patternUnits',
  'patternContentUnits',
  'patternTransform',
  'markerWidth',
  'markerHeight',
  'markerUnits',
  'refX',
  'refY',
  'orient',
  'marker-start',
  'marker-mid',
  'marker-end',
  'href',
  'xlink:href',
  'xmlns',
  'version',
  'attributeName',
  'attributeType',
  'type',
  'from',
  'to',
  'by',
  'values',
  'dur',
  'begin',
  'end',
  'repeatCount',
  'keyTimes',
  'additive',
  'accumulate',
  'fill-mode',
]);

/**
 * Where the lesson texts have always read a reference their own way; the case-blind look-up serves only names
 * HTML does not define, so `&rArr;` stays the double arrow while `&MDASH;` reads like `&mdash;`.
 */
const OWN_READING: ReadonlyMap<string, string> = new Map([
  ['nbsp', ' '],
  ['mdash', ': '],
  ['quot', '"'],
  ['apos', "'"],
  ['ndash', '–'],
  ['hellip', '…'],
  ['times', '×'],
  ['middot', '·'],
  ['rarr', '→'],
  ['larr', '←'],
  ['uarr', '↑'],
  ['darr', '↓'],
]);

const REFERENCE = /&(?:#x([0-9a-f]+)|#([0-9]+)|([a-z][a-z0-9]*));|&/gi;
const MARKUP = /[&<>"']/g;
const MARKUP_REFERENCE: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&#34;',
  "'": '&#39;',
};

function namedReference(name: string): string | null {
  const lower = name.toLowerCase();
  const html = Object.hasOwn(HTML_ENTITIES, name) ? HTML_ENTITIES[name] : undefined;
  const own = OWN_READING.get(lower);
  if (own !== undefined && (name === lower || html === undefined)) return own;
  return html ?? null;
}

/** A code that names no character (nothing, half of a surrogate pair, past the last code point) reads as U+FFFD. */
function numericReference(digits: string, radix: number): string {
  const code = Number.parseInt(digits, radix);
  const none = code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff);
  return String.fromCodePoint(none ? 0xfffd : code);
}

/**
 * Every character reference HTML knows becomes its character, with markup characters written back as the XML
 * parser's own references; any other ampersand (a bare "R&D", an unknown name, an upper-case "&#X") is kept as
 * text, so one stray reference never costs the whole figure.
 */
function decodeReferences(source: string): string {
  return source.replace(REFERENCE, (whole, hex?: string, decimal?: string, name?: string) => {
    // The x of a hexadecimal reference is read only in lower case, as XML reads it.
    const read =
      hex !== undefined && whole[2] === 'x'
        ? numericReference(hex, 16)
        : decimal !== undefined
          ? numericReference(decimal, 10)
          : name !== undefined
            ? namedReference(name)
            : null;
    if (read === null) return `&amp;${whole.slice(1)}`;
    return read.replace(MARKUP, (mark) => MARKUP_REFERENCE[mark]);
  });
}

const EMBEDDED_PICTURE = /^data:image\/(?:png|jpeg|gif|webp)[;,]/i;
const URL_CALL = /url\s*\(\s*(['"]?)([^)'"]*)\1\s*\)/gi;

/** An address may only name a part of the same document or be an embedded bitmap. */
function safeAddress(value: string): string | null {
  const address = value.trim();
  if (address.startsWith('#')) return address;
  return EMBEDDED_PICTURE.test(address) ? address : null;
}

/** `url(…)` in a value may only point inside the document; a style attribute may not hold one at all. */
function safeValue(name: string, value: string): boolean {
  if (name === 'style') return !/url\s*\(|\\|expression\s*\(|@import/i.test(value);
  if (!/url\s*\(/i.test(value)) return true;
  for (const match of value.matchAll(URL_CALL)) if (!match[2].trim().startsWith('#')) return false;
  // A `url(` the pattern could not read as a whole is treated as pointing outside.
  return value.replace(URL_CALL, '').search(/url\s*\(/i) < 0;
}

type XmlNode = {
  nodeType: number;
  nodeName: string;
  childNodes: ArrayLike<XmlNode>;
  parentNode: XmlNode | null;
  removeChild(child: XmlNode): void;
};
type XmlElement = XmlNode & {
  attributes: ArrayLike<{ name: string; value: string }>;
  removeAttribute(name: string): void;
  setAttribute(name: string, value: string): void;
  getAttribute(name: string): string | null;
};

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

function cleanElement(element: XmlElement, root: boolean): void {
  for (const { name, value } of Array.from(element.attributes)) {
    const keep = ATTRIBUTES.has(name) && safeValue(name, value);
    if (!keep || name === 'href' || name === 'xlink:href') element.removeAttribute(name);
    if (!keep) continue;
    if (name === 'href' || name === 'xlink:href') {
      const address = safeAddress(value);
      if (address !== null) element.setAttribute('href', address);
    }
  }
  // The figure is sized only by whoever draws it.
  if (root) {
    element.removeAttribute('width');
    element.removeAttribute('height');
  }
  for (const child of Array.from(element.childNodes)) {
    if (child.nodeType === ELEMENT_NODE && ELEMENTS.has(child.nodeName))
      cleanElement(child as XmlElement, false);
    else if (child.nodeType !== TEXT_NODE) element.removeChild(child);
  }
}

/** The root's view box, read only from a double-quoted attribute of the root tag as written. */
function viewBoxRatio(rootTag: string, value: string | null): number | null {
  if (value === null || !/\sviewBox\s*=\s*"/.test(rootTag)) return null;
  const parts = value.trim().split(/[\s,]+/);
  if (parts.length !== 4) return null;
  const [minX, minY, width, height] = parts.map(Number);
  if (![minX, minY, width, height].every(Number.isFinite)) return null;
  if (width <= 0 || height <= 0) return null;
  return width / height;
}

/** The SVG document in a text, cleaned for drawing, or null when there is none that can be drawn safely. */
export function prepareSvg(text: string | null | undefined): PreparedSvg | null {
  if (typeof text !== 'string' || text === '') return null;
  const lower = text.toLowerCase();
  const start = lower.indexOf('<svg');
  const end = lower.lastIndexOf('</svg>');
  if (start < 0 || end < start) return null;
  const source = decodeReferences(text.slice(start, end + '</svg>'.length));

  let failed = false;
  const fail = () => {
    failed = true;
  };
  let document: { documentElement: XmlElement | null } | undefined;
  try {
    document = new DOMParser({
      errorHandler: { warning: () => undefined, error: fail, fatalError: fail },
    }).parseFromString(source, 'image/svg+xml') as unknown as { documentElement: XmlElement | null };
  } catch {
    return null;
  }
  const root = document?.documentElement ?? null;
  if (failed || root === null || root.nodeName !== 'svg') return null;

  const rootTag = /^<svg\b[^>]*>/i.exec(source)?.[0] ?? '';
  const ratio = viewBoxRatio(rootTag, root.getAttribute('viewBox'));
  if (ratio === null) return null;

  cleanElement(root, true);
  root.removeAttribute('xmlns:xlink');
  const svg = new XMLSerializer().serializeToString(root as never);
  return { svg, ratio };
}
