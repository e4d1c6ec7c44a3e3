// A small builder for the welcome heroes' Lottie documents: one shape layer of named groups, fixed colours.
// Lists are given bottom to top, as one draws; the builder turns them round, since Lottie draws its first item on top.

export const FRAMES = 180;
const EASE = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
const LINEAR = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };

const r3 = (n) => Math.round(n * 1000) / 1000;

/** "#RRGGBB" to Lottie's 0–1 RGBA. */
export function rgba(hex, alpha = 1) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [r3(((n >> 16) & 255) / 255), r3(((n >> 8) & 255) / 255), r3((n & 255) / 255), alpha];
}

const wrap = (value) => (Array.isArray(value) ? value : [value]);

/** A static value, or keyframes `[[frame, value, ease?], …]` ("linear", "hold", or eased by default). */
export function prop(value) {
  if (!Array.isArray(value) || !Array.isArray(value[0])) return { a: 0, k: value };
  const keys = value.map(([t, v, ease], index) => {
    const key = { t, s: wrap(v) };
    if (index === value.length - 1) return key;
    if (ease === 'hold') return { ...key, h: 1 };
    return { ...key, ...(ease === 'linear' ? LINEAR : EASE) };
  });
  return { a: 1, k: keys };
}

/** Keyframes of a path shape: `[[frame, shape], …]`, each shape from `bezier`. */
export function shapeKeys(keys) {
  return {
    a: 1,
    k: keys.map(([t, shape], index) =>
      index === keys.length - 1 ? { t, s: [shape] } : { t, s: [shape], ...EASE },
    ),
  };
}

export const rect = (x, y, w, h, r = 0) => ({
  ty: 'rc',
  nm: 'rect',
  d: 1,
  p: prop([x, y]),
  s: prop([w, h]),
  r: prop(r),
});
export const rectSized = (x, y, size, r = 0) => ({
  ty: 'rc',
  nm: 'rect',
  d: 1,
  p: prop([x, y]),
  s: prop(size),
  r: prop(r),
});
export const ellipse = (x, y, w, h = w) => ({
  ty: 'el',
  nm: 'ellipse',
  d: 1,
  p: prop([x, y]),
  s: prop([w, h]),
});

/** A path through points; each point is [x, y] or [x, y, inX, inY, outX, outY] with tangents relative to it. */
export function bezier(points, closed = false) {
  return {
    c: closed,
    v: points.map(([x, y]) => [r3(x), r3(y)]),
    i: points.map((p) => (p.length > 2 ? [r3(p[2]), r3(p[3])] : [0, 0])),
    o: points.map((p) => (p.length > 2 ? [r3(p[4]), r3(p[5])] : [0, 0])),
  };
}

export const path = (points, closed = false) => ({
  ty: 'sh',
  nm: 'path',
  d: 1,
  ks: prop(bezier(points, closed)),
});
export const morph = (keys) => ({ ty: 'sh', nm: 'path', d: 1, ks: shapeKeys(keys) });

export const fill = (hex, opacity = 100) => ({
  ty: 'fl',
  nm: 'fill',
  c: prop(rgba(hex)),
  o: prop(opacity),
  r: 1,
});
export const stroke = (hex, width, opacity = 100) => ({
  ty: 'st',
  nm: 'stroke',
  c: prop(rgba(hex)),
  o: prop(opacity),
  w: prop(width),
  lc: 2,
  lj: 2,
  ml: 4,
});
export const trim = (start, end) => ({
  ty: 'tm',
  nm: 'trim',
  s: prop(start),
  e: prop(end),
  o: prop(0),
  m: 1,
});

/** A group's transform: position `p`, anchor `a`, scale `s` (per cent), rotation `r`, opacity `o`. */
export function transform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return {
    ty: 'tr',
    nm: 'transform',
    p: prop(p),
    a: prop(a),
    s: prop(s),
    r: prop(r),
    o: prop(o),
    sk: prop(0),
    sa: prop(0),
  };
}

/**
 * A named group. `shapes` are its geometry, `paint` its fill and stroke (stroke drawn over fill), `children`
 * nested groups drawn bottom to top above the geometry.
 */
export function group(nm, { shapes = [], paint = [], modifiers = [], children = [], tr = {} } = {}) {
  const strokes = paint.filter((item) => item.ty === 'st');
  const fills = paint.filter((item) => item.ty !== 'st');
  return {
    ty: 'gr',
    nm,
    it: [...[...children].reverse(), ...shapes, ...modifiers, ...strokes, ...fills, transform(tr)],
  };
}

/** A whole document: version 5.7.4, 30 fps, 180 frames, 360 × 300, one shape layer named like it. */
export function documentOf(name, groups) {
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: FRAMES,
    w: 360,
    h: 300,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: name,
        sr: 1,
        ks: {
          o: prop(100),
          r: prop(0),
          p: prop([0, 0, 0]),
          a: prop([0, 0, 0]),
          s: prop([100, 100, 100]),
        },
        ao: 0,
        shapes: [...groups].reverse(),
        ip: 0,
        op: FRAMES,
        st: 0,
        bm: 0,
      },
    ],
    markers: [],
  };
}

/** Keyframes that repeat `cycle` ([offset, value, ease?] entries) every `period` frames across the loop. */
export function repeat(period, cycle, ease) {
  const keys = [];
  for (let start = 0; start < FRAMES; start += period) {
    for (const [offset, value, own] of cycle) keys.push([start + offset, value, own ?? ease]);
  }
  keys.push([FRAMES, cycle[0][1], ease]);
  return keys;
}
