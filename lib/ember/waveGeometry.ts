import { BANDS } from './bands';

/** Horizontal distance between wave vertices, in points. */
export const STEP = 6;
/** Default multiplier from wave time to ambient phase. */
export const AMBIENT_SPEED = 0.45;
/** Default share by which quiet parts of the profile are lifted toward the level. */
export const VALLEY_FILL = 0.42;

const TOP_MARGIN = 0.09;
const RIPPLE = 0.085;
const EDGE_TAPER = 0.13;

export type WaveGeometryInput = {
  width: number;
  height: number;
  /** Wave time in seconds. */
  t: number;
  /** At least two values. */
  profile: ArrayLike<number>;
  level: number;
  /** Resting line as a share of the height from the top. */
  baseline: number;
  /** How far a full level lifts the crest, as a share of the height. */
  rise: number;
  hotX: number;
  seed?: number;
  ambientSpeed?: number;
  valleyFill?: number;
};

export type WaveGeometry = {
  basePath: string;
  /** One ribbon per row of `BANDS`, in that order. */
  bands: string[];
  bloomX: number;
  bloomY: number;
  heat: number;
  lineY: number;
};

/** Turns a profile into the filled body and the fourteen band ribbons of the layered wave. */
export function buildWaveGeometry(input: WaveGeometryInput): WaveGeometry {
  const { width, height, t, profile, level, baseline, rise, hotX } = input;
  const seed = input.seed ?? 0;
  const ambientSpeed = input.ambientSpeed ?? AMBIENT_SPEED;
  const valleyFill = input.valleyFill ?? VALLEY_FILL;

  const phi = (t + 37 * seed) * ambientSpeed;
  const breath = 0.05 * Math.sin((phi * 2 * Math.PI) / 3.4);
  // What is left of the ripple at full level (a quarter) plus the top margin bounds how far the crest may rise.
  const headroom = Math.max(0, baseline - RIPPLE * 0.25 - TOP_MARGIN);
  const lift = Math.min(rise, headroom);
  const lineY = height * baseline;
  const thickness = RIPPLE * height * (1 + breath);

  const count = Math.max(2, Math.ceil(width / STEP) + 1);
  const last = profile.length - 1;
  const xs = new Array<number>(count);
  const ys = new Array<number>(count);
  const depths = new Array<number>(count);
  const angles = new Array<number>(count);
  let crest = '';

  for (let i = 0; i < count; i += 1) {
    const x = Math.min(width, STEP * i);
    const u = width === 0 ? 0 : x / width;
    const e = Math.min(1, Math.min(u, 1 - u) / EDGE_TAPER);
    const s = e * e * (3 - 2 * e);
    const position = u * last;
    const lower = Math.min(Math.floor(position), last - 1);
    const p = profile[lower] + (profile[lower + 1] - profile[lower]) * (position - lower);
    const a = p + (level - p) * valleyFill * (1 - p);
    const depth = (thickness + (0.14 + 0.86 * a) * height * lift * 0.7 * a) * s;
    const ripple =
      0.5 * Math.sin(4.2 * u + 0.6 * phi) +
      0.26 * Math.sin(8.7 * u - 0.42 * phi + 1.3) +
      0.34 * Math.sin(2.1 * u + 0.31 * phi);
    const y =
      lineY + ripple * height * RIPPLE * (1 - 0.75 * a) * s - (0.06 + 0.94 * a) * height * lift * a * s;
    xs[i] = x;
    ys[i] = y;
    depths[i] = depth;
    angles[i] = 11 * u + 1.1 * phi;
    crest += `${i === 0 ? 'M' : 'L'}${x.toFixed(1)},${y.toFixed(1)}`;
  }

  const basePath = `${crest}L${width},${height}L0,${height}Z`;
  const bands = BANDS.map((band, k) => {
    let ribbon = crest;
    for (let i = count - 1; i >= 0; i -= 1) {
      const d = depths[i];
      const lower = ys[i] + d * band.frac + 0.05 * d * Math.sin(angles[i] + 0.8 * k);
      ribbon += `L${xs[i].toFixed(1)},${lower.toFixed(1)}`;
    }
    return `${ribbon}Z`;
  });

  const nearest = Math.min(count - 1, Math.max(0, Math.floor((hotX * width) / STEP + 0.5)));
  return {
    basePath,
    bands,
    bloomX: hotX * width,
    bloomY: ys[nearest],
    heat: 0.1 + 0.9 * level,
    lineY,
  };
}
