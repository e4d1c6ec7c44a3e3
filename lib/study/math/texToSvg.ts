/*
 * Display equations typeset to SVG, each source at most once while it stays in the cache. The typesetter loads by
 * a split import on the first equation, so the start-up bundle never carries it.
 */
import { loadTypesetter } from './loadTypesetter';

export type TexSvg = { svg: string; width: number; height: number };

type Typeset = (tex: string) => string;

/** Cleared whole when full rather than trimmed entry by entry. */
const CACHE_LIMIT = 200;
const EX = 8;

const cache = new Map<string, TexSvg | null>();
let typesetter: Promise<Typeset> | null = null;

function typesetterOnce(): Promise<Typeset> {
  typesetter ??= loadTypesetter().then((module) => module.typesetTex);
  // A failed load (a chunk that did not arrive) is tried again on the next equation.
  typesetter.catch(() => {
    typesetter = null;
  });
  return typesetter;
}

/**
 * The outermost SVG of the markup, cleaned for drawing as a standalone document: no data attributes, plain href,
 * no size or style on the outer tag, and no reference that leaves the document.
 */
export function cleanTypesetSvg(markup: string): TexSvg | null {
  const start = markup.indexOf('<svg');
  const end = markup.lastIndexOf('</svg>');
  if (start < 0 || end < start) return null;
  let svg = markup.slice(start, end + '</svg>'.length);

  const sized = Array.from(svg.matchAll(/<svg\b[^>]*>/g))
    .map((tag) => /\swidth="([\d.]+)ex"[^>]*?\sheight="([\d.]+)ex"/.exec(tag[0]))
    .find((match) => match !== null);
  if (!sized) return null;
  const width = Number(sized[1]) * EX;
  const height = Number(sized[2]) * EX;
  if (!Number.isFinite(width) || !Number.isFinite(height)) return null;

  svg = svg
    .replace(/\sdata-[\w.:-]+="[^"]*"/g, '')
    .replace(/xlink:href=/g, 'href=')
    .replace(/\sxmlns:xlink="[^"]*"/g, '')
    // Only references inside the document stay; links and outside resources go, whatever made them.
    .replace(/\shref="(?!#)[^"]*"/g, '')
    .replace(/<\/?a\b[^>]*>/g, '')
    .replace(/^<svg\b[^>]*>/, (tag) =>
      tag
        .replace(/\swidth="[\d.]+ex"/, '')
        .replace(/\sheight="[\d.]+ex"/, '')
        .replace(/\sstyle="[^"]*"/, ''),
    );
  return { svg, width, height };
}

function remember(source: string, result: TexSvg | null): TexSvg | null {
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(source, result);
  return result;
}

/** What `texToSvg` already knows of a source: its result (null included), or undefined when not typeset yet. */
export function cachedTexSvg(tex: string): TexSvg | null | undefined {
  const source = tex.trim();
  if (source === '') return null;
  return cache.get(source);
}

const pending = new Map<string, Promise<TexSvg | null>>();

async function typesetOnce(source: string): Promise<TexSvg | null> {
  let typeset: Typeset;
  try {
    typeset = await typesetterOnce();
  } catch {
    // Not the source's fault: nothing is cached, so the next equation tries to load again.
    return null;
  }
  let result: TexSvg | null;
  try {
    result = cleanTypesetSvg(typeset(source));
  } catch {
    result = null;
  }
  return remember(source, result);
}

/** One display equation as SVG with its natural size in layout points; null when it cannot be typeset. */
export async function texToSvg(tex: string): Promise<TexSvg | null> {
  const source = tex.trim();
  if (source === '') return null;
  if (cache.has(source)) return cache.get(source) ?? null;
  // Equations on screen together share one typesetting of the same source.
  let running = pending.get(source);
  if (!running) {
    running = typesetOnce(source).finally(() => pending.delete(source));
    pending.set(source, running);
  }
  return running;
}
