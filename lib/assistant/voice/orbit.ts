/*
 * The comet that laps a voice panel's rounded edge: the track it runs on, where a distance along it lies, how fast
 * it laps for a level, and the strokes of its tapering tail. Pure functions; EmberOrbit draws them.
 */

/** The rounded rectangle the comet runs on, `inset` from the drawing's corner; `P` is its perimeter. */
export type OrbitTrack = { w: number; h: number; r: number; inset: number; P: number };

export type CometSegment = { d: string; color: string; opacity: number; width: number };

export const IDLE_LAP_SECONDS = 6.5;
export const HOT_LAP_SECONDS = 4.2;
export const SEGMENTS = 56;
export const ORBIT_TICK_MS = 33;
export const ORBIT_INSET = 3;

const RAMP: readonly (readonly [number, number, number, number])[] = [
  [0, 255, 243, 214],
  [0.15, 255, 217, 138],
  [0.4, 242, 144, 45],
  [0.7, 194, 69, 15],
  [1, 168, 31, 4],
];

export function makeTrack(w: number, h: number, r: number, inset: number = ORBIT_INSET): OrbitTrack {
  return { w, h, r, inset, P: 2 * (w - 2 * r) + 2 * (h - 2 * r) + 2 * Math.PI * r };
}

/** The point at distance `s` along the track, walked clockwise from the left end of the top edge. */
export function pointAt(track: OrbitTrack, s: number): { x: number; y: number } {
  const { w, h, r, inset: i, P } = track;
  let t = ((s % P) + P) % P;
  const straightW = w - 2 * r;
  const straightH = h - 2 * r;
  const arc = (Math.PI * r) / 2;
  const onArc = (cx: number, cy: number, angle: number) => ({
    x: cx + r * Math.cos(angle),
    y: cy + r * Math.sin(angle),
  });
  if (t <= straightW) return { x: i + r + t, y: i };
  t -= straightW;
  if (t <= arc) return onArc(i + w - r, i + r, -Math.PI / 2 + t / r);
  t -= arc;
  if (t <= straightH) return { x: i + w, y: i + r + t };
  t -= straightH;
  if (t <= arc) return onArc(i + w - r, i + h - r, t / r);
  t -= arc;
  if (t <= straightW) return { x: i + w - r - t, y: i + h };
  t -= straightW;
  if (t <= arc) return onArc(i + r, i + h - r, Math.PI / 2 + t / r);
  t -= arc;
  if (t <= straightH) return { x: i, y: i + h - r - t };
  t -= straightH;
  return onArc(i + r, i + r, Math.PI + t / r);
}

/** The track as a closed path, clockwise from the left end of the top edge. */
export function trackPath(track: OrbitTrack): string {
  const { w, h, r, inset: i } = track;
  return [
    `M${i + r},${i}`,
    `H${i + w - r}`,
    `A${r},${r} 0 0 1 ${i + w},${i + r}`,
    `V${i + h - r}`,
    `A${r},${r} 0 0 1 ${i + w - r},${i + h}`,
    `H${i + r}`,
    `A${r},${r} 0 0 1 ${i},${i + h - r}`,
    `V${i + r}`,
    `A${r},${r} 0 0 1 ${i + r},${i}`,
    'Z',
  ].join(' ');
}

/** The progress in laps after `dtMs`: 6.5 s a lap at level 0, easing to 4.2 s at level 1. */
export function advance(progress: number, dtMs: number, level: number): number {
  const smooth = level * level * (3 - 2 * level);
  const lap = IDLE_LAP_SECONDS + (HOT_LAP_SECONDS - IDLE_LAP_SECONDS) * smooth;
  return progress + dtMs / 1000 / lap;
}

/** The ramp's colour at `t` (0 the head, 1 the tail), as "rgb(r,g,b)". */
export function rampColor(t: number): string {
  const at = Math.min(1, Math.max(0, Number.isFinite(t) ? t : 0));
  let index = 1;
  while (index < RAMP.length - 1 && RAMP[index][0] < at) index += 1;
  const [from, r0, g0, b0] = RAMP[index - 1];
  const [to, r1, g1, b1] = RAMP[index];
  const mix = to === from ? 0 : (at - from) / (to - from);
  const channel = (a: number, b: number) => Math.round(a + (b - a) * mix);
  return `rgb(${channel(r0, r1)},${channel(g0, g1)},${channel(b0, b1)})`;
}

const one = (value: number) => value.toFixed(1);

/** The comet's 56 strokes, tail first so the head is drawn on top. */
export function buildComet(track: OrbitTrack, progress: number, level: number): CometSegment[] {
  const head = (progress - Math.floor(progress)) * track.P;
  const step = ((0.3 + 0.24 * level) * track.P) / SEGMENTS;
  const strength = 0.45 + 0.55 * level;
  const segments: CometSegment[] = [];
  for (let i = SEGMENTS - 1; i >= 0; i -= 1) {
    const t = i / (SEGMENTS - 1);
    const from = pointAt(track, head - i * step);
    const to = pointAt(track, head - i * step + 2.2 * step);
    segments.push({
      d: `M${one(from.x)},${one(from.y)} L${one(to.x)},${one(to.y)}`,
      color: rampColor(t),
      opacity: Math.pow(1 - t, 1.3) * strength,
      width: (5 - 2.2 * t) * (0.85 + 0.35 * level),
    });
  }
  return segments;
}
