// The two raster heroes of the welcome slides, drawn frame by frame as SVG in the 360 × 300 hero box and written
// as an animated WebP over a PNG poster of the finished picture.
import { idleFrame, POSES } from '../pelko/poses.mjs';
import { BLACK, clamp, CREAM, GOLD, INK, MINT, r2, RED, span, SUNK, WHITE } from './artKit.mjs';

const FRAME_COUNT = 72;
const FRAME_MS = 83;

function doc(content) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 300" width="720" height="600">${content}</svg>\n`;
}

function raised(x, y, w, h, r, face, { lip = 8, line = 4, sink = 0 } = {}) {
  return [
    `<rect x="${x}" y="${y + lip}" width="${w}" height="${h}" rx="${r}" fill="${INK}"/>`,
    `<rect x="${x}" y="${r2(y + sink)}" width="${w}" height="${h}" rx="${r}" fill="${face}" stroke="${INK}" stroke-width="${line}"/>`,
  ].join('');
}

const bar = (x, y, w, h, fill, opacity = 1) =>
  w <= 0
    ? ''
    : `<rect x="${r2(x)}" y="${r2(y)}" width="${r2(w)}" height="${h}" rx="${h / 2}" fill="${fill}" opacity="${r2(opacity)}"/>`;

/** Recall: a quiz card whose second answer is picked, checked and scored; the poster is the scored card. */
function recallFrame(frame) {
  const press = frame >= 26 && frame < 32 ? 3 : 0;
  const correct = span(frame, 30, 38) * (1 - span(frame, 62, 71));
  const tick = span(frame, 32, 42) * (1 - span(frame, 62, 68));
  const score = span(frame, 38, 46) * (1 - span(frame, 60, 66));
  const pointer = span(frame, 8, 22) * (1 - span(frame, 40, 52));
  const ring = frame >= 26 && frame < 40 ? span(frame, 26, 40) : 0;
  const parts = [];
  parts.push(`<ellipse cx="180" cy="284" rx="140" ry="10" fill="${BLACK}" opacity="0.1"/>`);
  parts.push(raised(58, 26, 244, 244, 30, WHITE));
  // The question: two ink lines, one of them struck through like a highlight that did not help.
  parts.push(bar(84, 52, 150, 12, BLACK));
  parts.push(bar(80, 70, 122, 20, GOLD, 0.55));
  parts.push(bar(84, 74, 112, 12, BLACK, 0.85));
  const rows = [112, 160, 208];
  rows.forEach((y, index) => {
    const isPick = index === 1;
    const face = isPick && correct > 0 ? MINT : CREAM;
    const sink = isPick ? press : 0;
    parts.push(raised(80, y, 200, 38, 14, face, { lip: 5, line: 3, sink }));
    parts.push(
      `<circle cx="102" cy="${r2(y + 19 + sink)}" r="8" fill="${isPick && correct > 0 ? BLACK : WHITE}" stroke="${INK}" stroke-width="3"/>`,
    );
    parts.push(bar(120, y + 14 + sink, index === 2 ? 96 : 124, 10, INK, isPick && correct > 0 ? 0.9 : 0.55));
    if (isPick && tick > 0) {
      const length = 34 * tick;
      parts.push(
        `<path d="M250,${y + 19} l8,9 l16,-18" fill="none" stroke="${BLACK}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="${r2(length)} 60"/>`,
      );
    }
  });
  if (score > 0) {
    // A star badge lands on the card's corner: the answer stuck.
    const s = r2(0.5 + 0.5 * score + 0.15 * Math.sin(score * Math.PI));
    parts.push(
      `<g transform="translate(298 34) scale(${s})" opacity="${r2(Math.min(1, score * 1.5))}">` +
        `<circle cx="0" cy="5" r="26" fill="${INK}"/><circle cx="0" cy="0" r="26" fill="${GOLD}" stroke="${INK}" stroke-width="3.5"/>` +
        `<path d="M0,-14 L4.6,-5 L14,-4.2 L7,2.6 L8.8,12 L0,7.4 L-8.8,12 L-7,2.6 L-14,-4.2 L-4.6,-5 Z" fill="${WHITE}" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/></g>`,
    );
    [
      [-40, -6, 4],
      [30, 34, 3.5],
      [-20, 30, 3],
    ].forEach(([dx, dy, r]) =>
      parts.push(
        `<circle cx="${r2(298 + dx * score)}" cy="${r2(34 + dy * score)}" r="${r}" fill="${RED}" opacity="${r2(score)}"/>`,
      ),
    );
  }
  if (pointer > 0) {
    const x = 330 - 100 * pointer;
    const y = 260 - 72 * pointer + press;
    if (ring > 0) {
      parts.push(
        `<circle cx="${r2(x)}" cy="${r2(y)}" r="${r2(12 + 22 * ring)}" fill="none" stroke="${RED}" stroke-width="3" opacity="${r2(1 - ring)}"/>`,
      );
    }
    parts.push(
      `<circle cx="${r2(x)}" cy="${r2(y)}" r="13" fill="${BLACK}" opacity="${r2(0.28 * pointer)}"/>`,
    );
    parts.push(
      `<circle cx="${r2(x)}" cy="${r2(y)}" r="9" fill="${WHITE}" stroke="${INK}" stroke-width="3" opacity="${r2(pointer)}"/>`,
    );
  }
  return doc(parts.join(''));
}

/** Pelko's figure nested in the hero box at the given place and size. */
function pelko(svgText, x, y, size) {
  return svgText
    .trim()
    .replace('width="512" height="512"', `x="${x}" y="${y}" width="${size}" height="${size}"`)
    .replace(' xmlns="http://www.w3.org/2000/svg"', '');
}

/** Help: Pelko breathes beside a speech bubble that types, then answers; the poster is the answered bubble. */
function helpFrame(frame, still = false) {
  const answer = still ? 1 : span(frame, 18, 26) * (1 - span(frame, 62, 70));
  const typing = 1 - answer;
  const parts = [];
  parts.push(`<ellipse cx="96" cy="282" rx="78" ry="9" fill="${BLACK}" opacity="0.1"/>`);
  // Pelko rests and blinks while the answer is typed, then points up at it; few changing frames keep the file small.
  const pointing = still || (frame >= 28 && frame < 60);
  const blink = frame >= 10 && frame < 14 ? 19 + (frame - 10) : 0;
  const figure = pointing ? POSES.pointing() : idleFrame(blink);
  parts.push(pelko(figure, 6, 104, 190));
  // The bubble with its tail towards Pelko.
  parts.push(`<rect x="134" y="36" width="212" height="168" rx="30" fill="${INK}"/>`);
  parts.push(
    `<path d="M168,180 L142,236 L210,186 Z" fill="${WHITE}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`,
  );
  parts.push(
    `<rect x="134" y="28" width="212" height="168" rx="30" fill="${WHITE}" stroke="${INK}" stroke-width="4"/>`,
  );
  parts.push(`<path d="M171,192 L150,228 L200,193 Z" fill="${WHITE}"/>`);
  if (typing > 0) {
    [0, 1, 2].forEach((i) => {
      const lift = still ? 0 : Math.max(0, Math.sin(((frame - i * 3) / 12) * 2 * Math.PI)) * 7;
      parts.push(
        `<circle cx="${212 + i * 24}" cy="${r2(112 - lift)}" r="9" fill="${BLACK}" opacity="${r2(typing)}"/>`,
      );
    });
  }
  if (answer > 0) {
    const grow = (delay) => clamp(answer * 1.6 - delay);
    parts.push(bar(160, 56, 150 * grow(0), 12, BLACK, answer));
    parts.push(bar(160, 80, 132 * grow(0.2), 12, INK, 0.7 * answer));
    parts.push(bar(160, 104, 112 * grow(0.4), 12, INK, 0.7 * answer));
    // A worked step in a sunken well, the part that gets the student unstuck.
    parts.push(
      `<g opacity="${r2(clamp(answer * 2 - 0.6))}"><rect x="158" y="128" width="164" height="38" rx="12" fill="${SUNK}"/>` +
        `<path d="M174,147 l7,8 l14,-15" fill="none" stroke="${BLACK}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
        `${bar(206, 141, 96, 12, INK, 0.75)}</g>`,
    );
    const pop = clamp(answer * 2 - 1);
    const s = r2(0.5 + 0.5 * pop);
    parts.push(
      `<g transform="translate(334 34) scale(${s})" opacity="${r2(pop)}"><path d="M0,-16 L4.5,-4.5 L16,0 L4.5,4.5 L0,16 L-4.5,4.5 L-16,0 L-4.5,-4.5 Z" fill="${GOLD}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/></g>`,
    );
  }
  return doc(parts.join(''));
}

export const RASTER_HEROES = [
  {
    name: 'splash3-hero',
    width: 720,
    height: 600,
    frameCount: FRAME_COUNT,
    frameMs: FRAME_MS,
    frame: recallFrame,
    poster: () => recallFrame(56),
  },
  {
    name: 'splash4-hero',
    width: 720,
    height: 600,
    frameCount: FRAME_COUNT,
    frameMs: FRAME_MS,
    frame: (i) => helpFrame(i),
    poster: () => helpFrame(0, true),
  },
];
