// What Pelko holds, wears or has floating beside it in some poses.
import { PALETTE as P } from './figure.mjs';

/**
 * Builds only stroke attributes, for use inside an open tag, so each shape must set its own fill.
 */
const line = (w) => `stroke="${P.ink}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * The band is one curve stroked twice: ink at `stroke + 22`, then colour at 22. With a stroke of
 * 10, that leaves 5 units of ink on either side. The ear cups come last and cover the band's round
 * ends at x 112 and 400.
 */
export function headphones(stroke) {
  return [
    `<path d="M112,262 C112,150 176,104 256,104 C336,104 400,150 400,262" fill="none" stroke="${P.ink}" stroke-width="${stroke + 22}" stroke-linecap="round"/>`,
    `<path d="M112,262 C112,150 176,104 256,104 C336,104 400,150 400,262" fill="none" stroke="${P.night}" stroke-width="22" stroke-linecap="round"/>`,
    ...[
      [74, 216],
      [388, 216],
    ].map(
      ([x, y]) =>
        `<rect x="${x}" y="${y}" width="50" height="94" rx="24" fill="${P.night}" ${line(stroke)}/><rect x="${x + 14}" y="${y + 16}" width="22" height="62" rx="11" fill="${P.terracotta}"/>`,
    ),
  ].join('');
}

/** Floating marks are outlined in ink over a colour, so they read on light and dark screens alike. */
function outlined(d, colour, inner, scale = 1) {
  // Dividing by `scale` cancels the enclosing group's scaling. At 0.7 an `inner` of 7 is written
  // as 10 and shows as 7 again. The extra 6 leaves 3 units of ink on each side.
  return `<path d="${d}" fill="none" stroke="${P.ink}" stroke-width="${(inner + 6) / scale}" stroke-linecap="round" stroke-linejoin="round"/><path d="${d}" fill="none" stroke="${colour}" stroke-width="${inner / scale}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * The origin is the foot of the left stem. Each head sits 9 left of and 2 below its stem's foot,
 * and is drawn last to cover the stem's end.
 */
function note(x, y, s) {
  return `<g transform="translate(${x} ${y}) scale(${s})">${outlined('M0,0 L0,-46 L30,-56 L30,-10', P.terracotta, 6)}<ellipse cx="-9" cy="2" rx="12" ry="9" fill="${P.terracotta}" ${line(4)}/><ellipse cx="21" cy="-8" rx="12" ry="9" fill="${P.terracotta}" ${line(4)}/></g>`;
}

export function musicNotes() {
  return note(444, 120, 0.9) + note(60, 150, 0.7);
}

/**
 * `figure` draws held things before the wings, so wings swung inward overlap the phone's edges.
 */
export function phone(stroke) {
  return `<g transform="rotate(-6 256 372)"><rect x="204" y="318" width="104" height="150" rx="18" fill="#2B2A33" ${line(stroke)}/><rect x="216" y="334" width="80" height="112" rx="8" fill="#9ED8F5"/><rect x="228" y="350" width="42" height="9" rx="4.5" fill="${P.paper}"/><rect x="228" y="368" width="56" height="9" rx="4.5" fill="${P.paper}" opacity="0.8"/><circle cx="256" cy="456" r="4.5" fill="#6C6A78"/></g>`;
}

export function calendar(stroke) {
  const dots = [];
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 4; col += 1) {
      const cx = 206 + col * 33;
      const cy = 380 + row * 26;
      // The ringed day is the third dot of the middle row, at 206 + 2 × 33 = 272 across and 380 +
      // 26 = 406 down.
      dots.push(
        row === 1 && col === 2
          ? `<circle cx="${cx}" cy="${cy}" r="13" fill="none" stroke="${P.terracotta}" stroke-width="6"/><circle cx="${cx}" cy="${cy}" r="5" fill="${P.ink}"/>`
          : `<circle cx="${cx}" cy="${cy}" r="5" fill="${P.ink}" opacity="0.4"/>`,
      );
    }
  }
  // The header band follows the page because it must cover the page's top edge. Its upper corners
  // repeat the page's radius of 16.
  return [
    `<g transform="rotate(4 256 390)">`,
    `<rect x="178" y="320" width="156" height="136" rx="16" fill="${P.paper}" ${line(stroke)}/>`,
    `<path d="M178,352 L178,336 Q178,320 194,320 L318,320 Q334,320 334,336 L334,352 Z" fill="${P.terracotta}" ${line(stroke)}/>`,
    `<rect x="208" y="306" width="12" height="30" rx="6" fill="${P.ink}"/><rect x="292" y="306" width="12" height="30" rx="6" fill="${P.ink}"/>`,
    ...dots,
    `</g>`,
  ].join('');
}

/** A four-pointed sparkle. */
export function sparkle(x, y, r, fill = P.gold) {
  // Control points this close to the centre pull the four sides inwards. For a radius of 20 they
  // lie 5.6 units from each axis.
  const k = r * 0.28;
  return `<path d="M${x},${y - r} Q${x + k},${y - k} ${x + r},${y} Q${x + k},${y + k} ${x},${y + r} Q${x - k},${y + k} ${x - r},${y} Q${x - k},${y - k} ${x},${y - r} Z" fill="${fill}" ${line(5)}/>`;
}

export function confetti() {
  // Each entry is centre x, centre y, angle and colour. Taking off half of 16 × 30 makes a piece
  // turn about its own centre.
  const bits = [
    [70, 110, 26, P.terracotta],
    [430, 96, -18, P.gold],
    [456, 250, 40, '#7BC5A8'],
    [46, 268, -30, '#B8E0F8'],
    [150, 52, 60, '#7BC5A8'],
    [372, 40, -50, P.terracotta],
  ];
  return [
    ...bits.map(
      ([x, y, a, fill]) =>
        `<rect x="${x - 8}" y="${y - 15}" width="16" height="30" rx="5" transform="rotate(${a} ${x} ${y})" fill="${fill}" ${line(4)}/>`,
    ),
    `<circle cx="110" cy="186" r="9" fill="${P.gold}" ${line(4)}/>`,
    `<circle cx="408" cy="176" r="8" fill="#F9C0CB" ${line(4)}/>`,
    sparkle(256, 34, 20),
  ].join('');
}

/**
 * Passed as `around`, these are drawn outside the figure's scaled group, so the pose's `fit` does
 * not shrink them.
 */
export function thoughtBubbles(stroke) {
  return [
    `<circle cx="392" cy="168" r="11" fill="${P.paper}" ${line(stroke * 0.6)}/>`,
    `<circle cx="420" cy="128" r="17" fill="${P.paper}" ${line(stroke * 0.6)}/>`,
    `<circle cx="452" cy="70" r="40" fill="${P.paper}" ${line(stroke * 0.8)}/>`,
    `<path d="M438,58 Q440,40 454,40 Q470,40 470,55 Q470,66 456,72 L454,84" fill="none" ${line(9)}/>`,
    `<circle cx="454" cy="100" r="5.5" fill="${P.ink}"/>`,
  ].join('');
}

function zed(x, y, s) {
  // Passing `s` on to `outlined` keeps the line equally thick in all three letters while their
  // size changes.
  return `<g transform="translate(${x} ${y}) scale(${s})">${outlined('M0,0 L34,0 L0,36 L34,36', '#9DB8F0', 7, s)}</g>`;
}

export function sleepZs() {
  return zed(372, 150, 0.7) + zed(412, 96, 0.95) + zed(452, 30, 1.2);
}

export function medal(stroke) {
  // Both ribbon tails end at (256, 360), which the disc hides, as its top edge is at 354.
  return [
    `<path d="M232,330 L222,372 L256,360 Z" fill="${P.terracotta}" ${line(stroke * 0.6)}/>`,
    `<path d="M280,330 L290,372 L256,360 Z" fill="${P.terracotta}" ${line(stroke * 0.6)}/>`,
    `<circle cx="256" cy="384" r="30" fill="${P.gold}" ${line(stroke * 0.7)}/>`,
    sparkle(256, 384, 16, P.paper),
  ].join('');
}

export function presentCard(stroke) {
  return [
    `<g transform="rotate(8 452 170)">`,
    `<rect x="402" y="112" width="100" height="118" rx="14" fill="${P.paper}" ${line(stroke * 0.8)}/>`,
    `<rect x="418" y="132" width="52" height="10" rx="5" fill="${P.terracotta}"/>`,
    `<rect x="418" y="156" width="68" height="8" rx="4" fill="${P.ink}" opacity="0.35"/>`,
    `<rect x="418" y="176" width="60" height="8" rx="4" fill="${P.ink}" opacity="0.35"/>`,
    `<rect x="418" y="196" width="44" height="8" rx="4" fill="${P.ink}" opacity="0.35"/>`,
    `</g>`,
  ].join('');
}
