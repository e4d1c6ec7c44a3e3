// The brand loader's three animation documents: the logo mark (a sheet over two chevrons) breathing in a wave
// up the stack. "black" and "white" are one drawing in two inks; "terracotta" is the lighter original motion.
import { fill, group, path, prop, rect, rgba } from '../heroes/lottie.mjs';

const W = 84;
const H = 60;
const FRAMES = 57;

const r2 = (n) => Math.round(n * 100) / 100;

/** Points of a rounded corner at `b`, between edges from `a` and toward `c`, sampled as `count` vertices. */
function roundedCorner(a, b, c, radius, count) {
  const towards = (p, q, d) => {
    const len = Math.hypot(q[0] - p[0], q[1] - p[1]);
    return [p[0] + ((q[0] - p[0]) * d) / len, p[1] + ((q[1] - p[1]) * d) / len];
  };
  const start = towards(b, a, radius);
  const end = towards(b, c, radius);
  const points = [];
  for (let i = 0; i < count; i += 1) {
    const t = i / (count - 1);
    const u = 1 - t;
    points.push([
      r2(u * u * start[0] + 2 * u * t * b[0] + t * t * end[0]),
      r2(u * u * start[1] + 2 * u * t * b[1] + t * t * end[1]),
    ]);
  }
  return points;
}

// The top sheet: a rhombus with rounded corners (4 × 5 vertices) and one more on its upper left edge: 21.
const L = [12, 20];
const T = [42, 7];
const R = [72, 20];
const B = [42, 33];
const TOP = [
  ...roundedCorner(B, L, T, 4.2, 5),
  [27, 13.5],
  ...roundedCorner(L, T, R, 4.2, 5),
  ...roundedCorner(T, R, B, 4.2, 5),
  ...roundedCorner(R, B, L, 4.2, 5),
];

/** A chevron band under the sheet: its inner edge `top` below the sheet's corners, `thick` points deep: 13 vertices. */
function chevron(top, thick) {
  const c = top;
  return [
    [12, c],
    [9.4, c + 1.4],
    [10.4, c + thick * 0.78],
    [39.2, c + 13 + thick * 0.86],
    [42, c + 13 + thick],
    [44.8, c + 13 + thick * 0.86],
    [73.6, c + thick * 0.78],
    [74.6, c + 1.4],
    [72, c],
    [57, c + 6.5],
    [43.6, c + 12.3],
    [42, c + 13],
    [40.4, c + 12.3],
  ].map(([x, y]) => [r2(x), r2(y)]);
}

const MID = chevron(24, 5);
const BOTTOM = chevron(33, 5);

function centre(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return [r2((Math.min(...xs) + Math.max(...xs)) / 2), r2((Math.min(...ys) + Math.max(...ys)) / 2)];
}

/** Frame at which each sheet starts to lift: the bottom first, then up the stack. */
const DELAY = { 'sheet-bottom': 4, 'sheet-mid': 10, 'sheet-top': 17 };
const RISE = 14;
const SETTLE = 30;

/** Linear key frames `[frame, value]` in the builder's form; the last equals the first, so the loop has no seam. */
const linear = (keys) => keys.map(([t, value]) => [t, value, 'linear']);

/** Rest, lift and settle: `peak` at the top of the lift, `rest` before and after. */
const lift = (d, rest, peak) => [
  [0, rest],
  [d, rest],
  [d + RISE, peak],
  [d + SETTLE, rest],
  [FRAMES, rest],
];

function sheet(nm, points, motion) {
  const d = DELAY[nm];
  const [cx, cy] = centre(points);
  return group(nm, {
    shapes: [path(points, true)],
    paint: [motion.fill(d)],
    tr: { a: [cx, cy], p: motion.position(d, cx, cy), s: motion.scale(d), o: motion.opacity(d) },
  });
}

const TERRACOTTA = {
  fill: () => fill('#C4592A'),
  position: (d, cx, cy) => linear(lift(d, [cx, cy], [cx, cy - 2])),
  scale: () => [100, 100],
  opacity: (d) => linear(lift(d, 85, 99.5)),
};

function inked(rest, bright) {
  return {
    fill: (d) => ({
      ty: 'fl',
      nm: 'fill',
      c: prop(linear(lift(d, rgba(rest), rgba(bright)))),
      o: prop(100),
      r: 1,
    }),
    position: (d, cx, cy) =>
      linear([
        [0, [cx, cy]],
        [d, [cx, cy]],
        [d + 7, [r2(cx - 0.5), r2(cy - 2.2)]],
        [d + RISE, [cx, r2(cy - 3.4)]],
        [d + 22, [r2(cx + 0.5), r2(cy - 1.6)]],
        [d + SETTLE, [cx, cy]],
        [FRAMES, [cx, cy]],
      ]),
    scale: (d) => linear(lift(d, [100, 100], [102.2, 102.2])),
    opacity: () => 100,
  };
}

/** Seven rounded bars stacked under the mark, each at 3 %, so the shadow is densest at its centre. */
function contactShadow(ink) {
  const bars = [58, 53, 48, 43, 38, 33, 28].map((w, i) => {
    const h = r2(w * 0.13);
    return group(`shadow-${i + 1}`, { shapes: [rect(42, 56, w, h, r2(h / 2))], paint: [fill(ink, 3)] });
  });
  return group('contact-shadow', { children: bars });
}

function documentOf(nm, layerName, motion, shadowInk) {
  // Lottie draws its first item on top: the top sheet first, the shadow last.
  const shapes = [
    sheet('sheet-top', TOP, motion),
    sheet('sheet-mid', MID, motion),
    sheet('sheet-bottom', BOTTOM, motion),
  ];
  if (shadowInk) shapes.push(contactShadow(shadowInk));
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: FRAMES,
    w: W,
    h: H,
    nm,
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: layerName,
        sr: 1,
        ks: { o: prop(100), r: prop(0), p: prop([0, 0, 0]), a: prop([0, 0, 0]), s: prop([100, 100, 100]) },
        ao: 0,
        shapes,
        ip: 0,
        op: FRAMES,
        st: 0,
        bm: 0,
      },
    ],
    markers: [],
    corvel: { loopStart: 0, background: '#FEFAF2' },
  };
}

export const LOADER_DOCUMENTS = {
  'loader.json': documentOf('loader', 'loader', TERRACOTTA, null),
  'loader-black.json': documentOf('loader-black', 'loader-black', inked('#1A1208', '#4A3B2A'), '#1A1208'),
  'loader-white.json': documentOf(
    'loader-black (white)',
    'loader-black',
    inked('#FEFAF2', '#D8D0C0'),
    '#FEFAF2',
  ),
};
