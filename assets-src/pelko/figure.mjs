// Pelko, drawn once: every pose and the living idle are built from these parts in a 512-unit box.

export const PALETTE = {
  ink: '#3B2210',
  body: '#F2902D',
  bodyShade: '#DC7320',
  bodyLight: '#FFB25C',
  wing: '#E57D22',
  belly: '#FFEBCB',
  beak: '#FFC24A',
  beakShade: '#F0A02C',
  cheek: '#FF7D6B',
  eye: '#2A1A0E',
  feet: '#E0661E',
  white: '#FFFFFF',
  tear: '#8FD0F2',
  gold: '#F5C842',
  terracotta: '#CB6641',
  night: '#3E3550',
  paper: '#FFFDF7',
};

const P = PALETTE;
const round = (n) => Math.round(n * 100) / 100;

const BODY_PATH =
  'M256,120 C360,120 428,200 428,302 C428,398 352,462 256,462 C160,462 84,398 84,302 C84,200 152,120 256,120 Z';

export const EYE_Y = 262;
const EYE_L = 204;
const EYE_R = 308;

/** The ground shadow. */
export function shadow() {
  return `<ellipse cx="256" cy="482" rx="132" ry="13" fill="${P.ink}" opacity="0.13"/>`;
}

export function feet(stroke) {
  return [212, 300]
    .map(
      (cx) =>
        `<ellipse cx="${cx}" cy="462" rx="36" ry="15" fill="${P.feet}" stroke="${P.ink}" stroke-width="${stroke}"/>`,
    )
    .join('');
}

/** Two feathers on the crown; `droop` lays them over to one side. */
export function tuft(stroke, { droop = 0, sway = 0 } = {}) {
  const big = 'M252,134 C232,104 238,66 276,50 C266,78 282,104 274,134 Z';
  const small = 'M244,134 C220,122 206,100 212,78 C228,96 246,106 258,126 Z';
  const angle = round(sway + droop);
  return `<g transform="rotate(${angle} 256 134)" fill="${P.body}" stroke="${P.ink}" stroke-width="${stroke}" stroke-linejoin="round"><path d="${small}"/><path d="${big}"/></g>`;
}

export function body(stroke, id) {
  return [
    `<defs><clipPath id="${id}-clip"><path d="${BODY_PATH}"/></clipPath></defs>`,
    `<path d="${BODY_PATH}" fill="${P.body}"/>`,
    `<g clip-path="url(#${id}-clip)">`,
    `<ellipse cx="318" cy="452" rx="230" ry="110" fill="${P.bodyShade}"/>`,
    `<ellipse cx="256" cy="384" rx="116" ry="92" fill="${P.belly}"/>`,
    `<ellipse cx="186" cy="186" rx="52" ry="26" transform="rotate(-32 186 186)" fill="${P.bodyLight}" opacity="0.7"/>`,
    `</g>`,
    `<path d="${BODY_PATH}" fill="none" stroke="${P.ink}" stroke-width="${stroke}" stroke-linejoin="round"/>`,
  ].join('');
}

export function cheeks() {
  return [162, 350]
    .map((cx) => `<ellipse cx="${cx}" cy="318" rx="25" ry="14" fill="${P.cheek}" opacity="0.5"/>`)
    .join('');
}

function openEye(cx, cy, { look = [0, 0], squash = 1 } = {}) {
  const [dx, dy] = look;
  const x = cx + dx;
  const y = cy + dy;
  const ry = round(29 * squash);
  if (squash < 0.2) return closedEye(cx, cy, 'blink');
  return [
    `<ellipse cx="${x}" cy="${y}" rx="23" ry="${ry}" fill="${P.eye}"/>`,
    `<circle cx="${x + 8}" cy="${round(y - 11 * squash)}" r="${round(8.5 * Math.min(1, squash + 0.2))}" fill="${P.white}"/>`,
    squash > 0.6 ? `<circle cx="${x - 7}" cy="${y + 11}" r="3.5" fill="${P.white}" opacity="0.85"/>` : '',
  ].join('');
}

function closedEye(cx, cy, kind) {
  const w = 10;
  const common = `fill="none" stroke="${P.eye}" stroke-width="${w}" stroke-linecap="round"`;
  if (kind === 'happy')
    return `<path d="M${cx - 22},${cy + 8} Q${cx},${cy - 24} ${cx + 22},${cy + 8}" ${common}/>`;
  if (kind === 'sleep') return `<path d="M${cx - 22},${cy} Q${cx},${cy + 20} ${cx + 22},${cy}" ${common}/>`;
  return `<path d="M${cx - 22},${cy + 2} Q${cx},${cy + 10} ${cx + 22},${cy + 2}" ${common}/>`;
}

/**
 * The eyes: "open" (with `look` moving the gaze and `squash` closing them for a blink), "happy" arcs, "sleep"
 * arcs, or "sad" (open, lowered, under slanted brows).
 */
export function eyes(kind = 'open', options = {}) {
  if (kind === 'happy' || kind === 'sleep')
    return closedEye(EYE_L, EYE_Y, kind) + closedEye(EYE_R, EYE_Y, kind);
  if (kind === 'sad') {
    const brow = `fill="none" stroke="${P.eye}" stroke-width="9" stroke-linecap="round"`;
    return [
      openEye(EYE_L, EYE_Y + 6, { look: [0, 4], squash: 0.86 }),
      openEye(EYE_R, EYE_Y + 6, { look: [0, 4], squash: 0.86 }),
      `<path d="M${EYE_L - 26},${EYE_Y - 30} L${EYE_L + 18},${EYE_Y - 44}" ${brow}/>`,
      `<path d="M${EYE_R + 26},${EYE_Y - 30} L${EYE_R - 18},${EYE_Y - 44}" ${brow}/>`,
    ].join('');
  }
  return openEye(EYE_L, EYE_Y, options) + openEye(EYE_R, EYE_Y, options);
}

/** The beak: closed, "open" (a happy open beak) or "small" (pursed, for sad and sleepy faces). */
export function beak(stroke, kind = 'closed') {
  const line = `stroke="${P.ink}" stroke-width="${stroke}" stroke-linejoin="round"`;
  if (kind === 'open') {
    return [
      `<path d="M230,300 Q256,330 282,300 Q276,350 256,354 Q236,350 230,300 Z" fill="${P.terracotta}" ${line}/>`,
      `<path d="M228,298 Q256,282 284,298 Q272,314 256,316 Q240,314 228,298 Z" fill="${P.beak}" ${line}/>`,
    ].join('');
  }
  const scale = kind === 'small' ? 0.82 : 1;
  return `<g transform="translate(256 300) scale(${scale}) translate(-256 -300)"><path d="M232,296 Q256,282 280,296 Q270,324 256,328 Q242,324 232,296 Z" fill="${P.beak}" ${line}/><path d="M240,304 Q256,312 272,304" fill="none" stroke="${P.beakShade}" stroke-width="5" stroke-linecap="round"/></g>`;
}

export function tear() {
  return `<path d="M182,300 C176,314 172,322 172,330 A11,11 0 0 0 194,330 C194,322 188,314 182,300 Z" fill="${P.tear}" stroke="${P.ink}" stroke-width="5"/>`;
}

const WING_PATH = 'M-6,-4 C26,-2 40,48 30,92 C24,118 2,128 -12,116 C-30,100 -30,40 -6,-4 Z';

/**
 * One wing, hanging from its shoulder. `angle` swings it outward (positive) or across the body (negative), in
 * degrees; the right wing mirrors the left so both take the same angles. `flip` turns its round side over, for a
 * wing raised across the body that should curve away from the face.
 */
export function wing(side, angle, stroke, flip = false) {
  const [x, y] = side === 'left' ? [102, 286] : [410, 286];
  const mirror = side === 'left' ? '' : ' scale(-1 1)';
  const over = flip ? ' scale(-1 1)' : '';
  return `<g transform="translate(${x} ${y})${mirror} rotate(${angle})${over}"><path d="${WING_PATH}" fill="${P.wing}" stroke="${P.ink}" stroke-width="${stroke}" stroke-linejoin="round"/></g>`;
}
