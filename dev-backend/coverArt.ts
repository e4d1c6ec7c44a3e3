// Generated course covers for the image proxy: a grayscale 2D icon picked from the media key, drawn on a
// transparent ground so it sits on cards of either scheme; the "cutout" variant is the light-ink one for dark.
import { createHash } from 'node:crypto';

import sharp from 'sharp';

type Ink = { deep: string; mid: string; soft: string; faint: string; ground: string };

const LIGHT_INK: Ink = {
  deep: '#2B2B2B',
  mid: '#5E5E5E',
  soft: '#9A9A9A',
  faint: '#D4D4D4',
  ground: '#00000014',
};
const DARK_INK: Ink = {
  deep: '#F2F0EC',
  mid: '#C9C6C0',
  soft: '#8F8C87',
  faint: '#4A4844',
  ground: '#FFFFFF1A',
};

const ICONS: ((ink: Ink) => string)[] = [
  // A stack of books.
  (ink) => `
    <g transform="rotate(-4 200 170)">
      <rect x="110" y="176" width="190" height="34" rx="6" fill="${ink.mid}"/>
      <rect x="110" y="176" width="22" height="34" rx="4" fill="${ink.deep}"/>
      <rect x="122" y="140" width="170" height="32" rx="6" fill="${ink.soft}"/>
      <rect x="260" y="140" width="18" height="32" fill="${ink.mid}"/>
      <rect x="102" y="106" width="180" height="30" rx="6" fill="${ink.deep}"/>
      <rect x="118" y="116" width="120" height="6" rx="3" fill="${ink.faint}"/>
    </g>`,
  // An atom.
  (ink) => `
    <g fill="none" stroke-width="10" stroke-linecap="round">
      <ellipse cx="200" cy="150" rx="110" ry="38" stroke="${ink.soft}"/>
      <ellipse cx="200" cy="150" rx="110" ry="38" stroke="${ink.mid}" transform="rotate(60 200 150)"/>
      <ellipse cx="200" cy="150" rx="110" ry="38" stroke="${ink.deep}" transform="rotate(-60 200 150)"/>
    </g>
    <circle cx="200" cy="150" r="22" fill="${ink.deep}"/>
    <circle cx="306" cy="150" r="10" fill="${ink.mid}"/>`,
  // A flask.
  (ink) => `
    <path d="M172 62 h56 v58 l62 104 a22 22 0 0 1 -19 33 h-142 a22 22 0 0 1 -19 -33 l62 -104 z" fill="${ink.faint}"/>
    <path d="M130 196 h140 l14 24 a22 22 0 0 1 -19 33 h-130 a22 22 0 0 1 -19 -33 z" fill="${ink.soft}"/>
    <rect x="164" y="52" width="72" height="16" rx="8" fill="${ink.deep}"/>
    <circle cx="184" cy="220" r="9" fill="${ink.mid}"/><circle cx="222" cy="232" r="6" fill="${ink.mid}"/>`,
  // A chart.
  (ink) => `
    <rect x="96" y="70" width="208" height="170" rx="14" fill="${ink.faint}"/>
    <rect x="124" y="170" width="28" height="46" rx="5" fill="${ink.soft}"/>
    <rect x="168" y="140" width="28" height="76" rx="5" fill="${ink.mid}"/>
    <rect x="212" y="112" width="28" height="104" rx="5" fill="${ink.deep}"/>
    <rect x="256" y="150" width="28" height="66" rx="5" fill="${ink.soft}"/>
    <path d="M124 132 L182 104 L226 84 L282 100" fill="none" stroke="${ink.deep}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  // A globe.
  (ink) => `
    <circle cx="200" cy="150" r="96" fill="${ink.faint}"/>
    <g fill="none" stroke="${ink.mid}" stroke-width="8">
      <circle cx="200" cy="150" r="96"/>
      <ellipse cx="200" cy="150" rx="42" ry="96"/>
      <path d="M108 118 h184 M108 182 h184 M200 54 v192"/>
    </g>
    <path d="M150 96 q26 -10 40 10 q8 22 -16 30 q-22 6 -30 -14 z M220 168 q30 -6 38 18 q-6 26 -30 22 q-18 -14 -8 -40 z" fill="${ink.deep}"/>`,
  // A circuit chip.
  (ink) => `
    <g stroke="${ink.soft}" stroke-width="8" stroke-linecap="round">
      ${[0, 1, 2, 3].map((i) => `<path d="M${152 + i * 32} 62 v24 M${152 + i * 32} 214 v24 M112 ${102 + i * 32} h24 M264 ${102 + i * 32} h24"/>`).join('')}
    </g>
    <rect x="136" y="86" width="128" height="128" rx="16" fill="${ink.deep}"/>
    <rect x="168" y="118" width="64" height="64" rx="10" fill="${ink.mid}"/>
    <circle cx="156" cy="106" r="6" fill="${ink.faint}"/>`,
];

function pick(key: string): number {
  return createHash('sha256').update(key).digest()[0] % ICONS.length;
}

function svgFor(icon: number, cutout: boolean): string {
  const ink = cutout ? DARK_INK : LIGHT_INK;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" width="400" height="300">
    <ellipse cx="200" cy="266" rx="130" ry="14" fill="${ink.ground}"/>
    ${ICONS[icon](ink)}
  </svg>`;
}

export function coverSvg(key: string, cutout: boolean): string {
  return svgFor(pick(key), cutout);
}

// Keyed by what the picture depends on (icon, width, variant), not by the media key, which anyone can vary at
// will; and bounded, dropping the longest unused entry first.
const CACHE_LIMIT = 96;
const cache = new Map<string, Promise<Buffer>>();

/** How many renders the cache holds (for tests). */
export function coverCacheSize(): number {
  return cache.size;
}

/** The cover as a PNG `width` pixels wide (three to four), rendered once per icon, width and variant. */
export function coverPng(key: string, width: number, cutout: boolean): Promise<Buffer> {
  const icon = pick(key);
  const id = `${icon}|${width}|${cutout ? 1 : 0}`;
  let png = cache.get(id);
  if (png) {
    cache.delete(id);
    cache.set(id, png);
    return png;
  }
  const height = Math.round((width * 3) / 4);
  png = sharp(Buffer.from(svgFor(icon, cutout)), { density: Math.max(72, (72 * width) / 400) })
    .resize(width, height, { fit: 'fill' })
    .png({ compressionLevel: 9 })
    .toBuffer();
  cache.set(id, png);
  png.catch(() => cache.delete(id));
  while (cache.size > CACHE_LIMIT) {
    const oldest = cache.keys().next().value;
    if (oldest === undefined) break;
    cache.delete(oldest);
  }
  return png;
}
