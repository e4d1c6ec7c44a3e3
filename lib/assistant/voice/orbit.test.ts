/*
 * Pins the comet's arithmetic to values worked out by hand: the ramp colours, the rounded track,
 * the lap speed and the strokes of the tail. A track from makeTrack is plain data that pointAt,
 * trackPath and buildComet read, so a wrong perimeter would shift the points and strokes that
 * follow from it. Results that pass through π or a division are compared to a few decimals, while
 * colours and path strings must match exactly.
 */
import {
  advance,
  buildComet,
  makeTrack,
  ORBIT_TICK_MS,
  pointAt,
  rampColor,
  SEGMENTS,
  trackPath,
} from '@/lib/assistant/voice/orbit';

// 0.5 lies between the stops 0.4 and 0.7, a third of the way along, so red is 242 - 48/3 = 226.
// Inputs outside 0 to 1 are clamped to the end colours.
describe('rampColor', () => {
  it.each([
    [0, 'rgb(255,243,214)'],
    [0.15, 'rgb(255,217,138)'],
    [0.5, 'rgb(226,119,35)'],
    [1, 'rgb(168,31,4)'],
    [3, 'rgb(168,31,4)'],
    [-1, 'rgb(255,243,214)'],
  ])('at %p is %s', (t, color) => {
    expect(rampColor(t)).toBe(color);
  });
});

describe('the track', () => {
  const track = makeTrack(100, 60, 10);

  it('has the inset 3 and a perimeter of 240 + 20π', () => {
    expect(track.inset).toBe(3);
    expect(track.P).toBeCloseTo(240 + 20 * Math.PI, 6);
    expect(track.P).toBeCloseTo(302.83, 2);
  });

  // With w 100, h 60 and r 10 the straights are 80 and 40 long and each corner arc is 5π, so each
  // distance is a sum of whole pieces. The right edge's middle is 80 + 5π + 20, at y = 3 + 10 + 20
  // = 33.
  it.each([
    ['the start', 0, { x: 13, y: 3 }],
    ['the right end of the top edge', 80, { x: 93, y: 3 }],
    ['the middle of the right edge', 80 + 5 * Math.PI + 20, { x: 103, y: 33 }],
    ['the left end of the bottom edge', 80 * 2 + 40 + 10 * Math.PI, { x: 13, y: 63 }],
  ])('puts %s where it belongs', (_name, s, point) => {
    const at = pointAt(track, s);
    expect(at.x).toBeCloseTo(point.x, 6);
    expect(at.y).toBeCloseTo(point.y, 6);
  });

  it('wraps a full lap to the start and counts a negative distance back onto the top-left arc', () => {
    const start = pointAt(track, 0);
    const lap = pointAt(track, track.P);
    expect(lap.x).toBeCloseTo(start.x, 6);
    expect(lap.y).toBeCloseTo(start.y, 6);
    // One point back from the start wraps to P - 1, on the last arc around (13, 13), so both
    // coordinates fall strictly between 3 and 13.
    const back = pointAt(track, -1);
    expect(back.x).toBeLessThan(13);
    expect(back.x).toBeGreaterThan(3);
    expect(back.y).toBeGreaterThan(3);
    expect(back.y).toBeLessThan(13);
  });

  it('draws the closed path with unrounded numbers', () => {
    expect(trackPath(makeTrack(100, 60, 10, 3))).toBe(
      'M13,3 H93 A10,10 0 0 1 103,13 V53 A10,10 0 0 1 93,63 H13 A10,10 0 0 1 3,53 V13 A10,10 0 0 1 13,3 Z',
    );
  });
});

describe('advance', () => {
  // Counts whole ticks until progress reaches 1: 6500 / 33 rounds up to 197 and 4200 / 33 to 128.
  const ticksPerLap = (level: number) => {
    let progress = 0;
    let ticks = 0;
    while (progress < 1) {
      progress = advance(progress, ORBIT_TICK_MS, level);
      ticks += 1;
    }
    return ticks;
  };

  it.each([
    [0, 197],
    [1, 128],
  ])('at level %p a lap takes about %p ticks', (level, ticks) => {
    expect(Math.abs(ticksPerLap(level) - ticks)).toBeLessThanOrEqual(1);
  });

  // The easing gives 0.5 at level 0.5, so the lap is 6.5 - 2.3 × 0.5 = 5.35 s.
  it('takes 5.35 s a lap at level 0.5', () => {
    expect(advance(0, 5350, 0.5)).toBeCloseTo(1, 6);
  });
});

describe('buildComet', () => {
  const track = makeTrack(200, 120, 17);

  it.each([
    [0, 4.25, 0.45],
    [1, 6, 1],
  ])('at level %p draws the head %p wide at opacity %p, and the tail end unseen', (level, width, opacity) => {
    const comet = buildComet(track, 0.25, level);
    expect(comet).toHaveLength(SEGMENTS);
    // Strokes are built tail first, so the head is the last one. Its width is 5 × 0.85 = 4.25 at
    // level 0 and 5 × 1.2 = 6 at level 1.
    const head = comet[SEGMENTS - 1];
    expect(head.width).toBeCloseTo(width, 6);
    expect(head.opacity).toBeCloseTo(opacity, 6);
    expect(head.color).toBe('rgb(255,243,214)');
    expect(comet[0].opacity).toBe(0);
    expect(head.d).toMatch(/^M-?\d+\.\d,-?\d+\.\d L-?\d+\.\d,-?\d+\.\d$/);
  });
});
