/*
 * Checks the wave's path text, bloom and heat against worked numbers, and the gradient stops
 * against a small table. Geometry cases call `wave` with a few overrides and read coordinates back
 * through `points`, so they see values already rounded to one decimal. Time and seed stay at zero,
 * which leaves the ripple a function of position alone.
 */
import { BANDS, bandStops } from './bands';
import { buildWaveGeometry, type WaveGeometryInput } from './waveGeometry';

/** The vertices of a path text, as numbers. */
function points(path: string): [number, number][] {
  // Matches the one-decimal vertices and the unrounded closing corners alike; `Z` adds no entry.
  return [...path.matchAll(/[ML](-?[\d.]+),(-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
}

function wave(overrides: Partial<WaveGeometryInput> = {}) {
  return buildWaveGeometry({
    width: 360,
    height: 54,
    t: 0,
    profile: new Float32Array(96),
    level: 0,
    baseline: 0.96,
    rise: 0.84,
    hotX: 0.5,
    ...overrides,
  });
}

/** The lower edge of band k at vertex i, from the crest y and the local depth. */
function lowerEdge(y: number, depth: number, u: number, k: number): number {
  // Holds only at phase 0, because the geometry adds 1.1 times the phase to this sine's angle.
  return y + depth * BANDS[k].frac + 0.05 * depth * Math.sin(11 * u + 0.8 * k);
}

describe('buildWaveGeometry', () => {
  it('rests a silent wave on its line, rippling gently between tapered edges', () => {
    const geometry = wave();
    // A width of 360 gives 360 / 6 + 1 = 61 crest vertices; the two bottom corners make 63.
    const crest = points(geometry.basePath).slice(0, 61);
    expect(points(geometry.basePath)).toHaveLength(63);
    expect(geometry.lineY).toBeCloseTo(51.84, 6);
    expect(crest[0]).toEqual([0, 51.8]);
    expect(crest[1]).toEqual([6, 51.9]);
    expect(crest[30]).toEqual([180, 54.5]);
    expect(crest[60]).toEqual([360, 51.8]);
    expect(geometry.basePath.startsWith('M0.0,51.8L6.0,51.9L12.0,')).toBe(true);
    expect(geometry.basePath.endsWith('L360.0,51.8L360,54L0,54Z')).toBe(true);
    expect(geometry.heat).toBeCloseTo(0.1, 6);
  });

  it('hangs every band from the crest by its share of the local depth', () => {
    const geometry = wave();
    expect(geometry.bands).toHaveLength(14);
    // Worked out unrounded, because the path's 54.5 stands for about 54.47 and that gap would use
    // up over half of the 0.05 tolerance.
    const exactCentreY = 51.84 + 4.59 * (0.5 * Math.sin(2.1) + 0.26 * Math.sin(5.65) + 0.34 * Math.sin(1.05));
    for (const [k, band] of geometry.bands.entries()) {
      const path = points(band);
      expect(path).toHaveLength(122);
      expect(band.endsWith('Z')).toBe(true);
      // The ribbon returns from the right edge to the left: entry 61 + (60 − i) is vertex i.
      expect(path[61 + 60][1]).toBeCloseTo(51.8, 6); // no depth at the left edge
      expect(path[61 + 59][1]).toBeCloseTo(lowerEdge(51.903, 0.207, 1 / 60, k), 1);
      expect(path[61 + 30][1]).toBeCloseTo(lowerEdge(exactCentreY, 4.59, 0.5, k), 1);
    }
  });

  it('lifts the crest with a full profile at full level', () => {
    const geometry = wave({ profile: new Float32Array(96).fill(1), level: 1 });
    const crest = points(geometry.basePath);
    // Headroom is 0.84875, so the rise of 0.84 applies in full: 51.84 + 0.66 of ripple - 45.36 of
    // lift = 7.14. At vertex 1 the taper is about 0.045, which leaves roughly 2 of that lift.
    expect(crest[30]).toEqual([180, 7.1]);
    expect(crest[1]).toEqual([6, 49.8]);
    const band0 = points(geometry.bands[0]);
    expect(band0[61 + 30][1]).toBeCloseTo(lowerEdge(7.137, 36.342, 0.5, 0), 1);
    expect(geometry.bloomX).toBe(180);
    expect(geometry.bloomY).toBeCloseTo(7.137, 2);
    expect(geometry.heat).toBeCloseTo(1, 6);
  });

  it('places the bloom on the crest vertex nearest the hot point', () => {
    const geometry = wave({ profile: new Float32Array(96).fill(0.5), level: 0.5, hotX: 0 });
    expect(geometry.bloomX).toBe(0);
    expect(geometry.bloomY).toBeCloseTo(points(geometry.basePath)[0][1], 1);
  });

  it('draws two vertices at x 0 for a width of 0', () => {
    // The vertex count has a floor of 2, and `u` is set to 0 instead of dividing by the width.
    const geometry = wave({ width: 0 });
    expect(geometry.basePath).toBe('M0.0,51.8L0.0,51.8L0,54L0,54Z');
  });

  it('gives rise no effect when the baseline leaves no headroom', () => {
    // 0.11125 is the quarter ripple, 0.02125, plus the top margin, 0.09, so headroom comes to 0.
    const input = { profile: new Float32Array(96).fill(1), level: 1, baseline: 0.11125 };
    expect(wave({ ...input, rise: 0.84 }).basePath).toBe(wave({ ...input, rise: 0 }).basePath);
  });

  it('caps the rise at the headroom', () => {
    // Headroom is 0.5 - 0.02125 - 0.09 = 0.38875. The rise of 0.3 lies below that cap, so it must
    // still change the path.
    const input = { profile: new Float32Array(96).fill(1), level: 1, baseline: 0.5 };
    expect(wave({ ...input, rise: 0.45 }).basePath).toBe(wave({ ...input, rise: 0.38875 }).basePath);
    expect(wave({ ...input, rise: 0.45 }).basePath).not.toBe(wave({ ...input, rise: 0.3 }).basePath);
  });
});

describe('bandStops', () => {
  const offsets = (hot: number) => bandStops(0, hot, 0).map((stop) => stop.offset);

  // The side stops sit 0.34 from the hot point. At either end one of them would leave the 0 to 1
  // range, so the crowded stops are expected 0.001 apart instead.
  it.each([
    [0.5, [0, 0.16, 0.5, 0.84, 1]],
    [0, [0, 0.001, 0.002, 0.34, 1]],
    [1, [0, 0.66, 0.998, 0.999, 1]],
  ])('keeps the offsets in order with the hot point at %p', (hot, expected) => {
    expect(offsets(hot)).toEqual(expected.map((value) => expect.closeTo(value, 6)));
  });

  it('fades only the thin bands crest with the intensity', () => {
    for (let k = 0; k < 14; k += 1) {
      const quiet = bandStops(k, 0.5, 0);
      const full = bandStops(k, 0.5, 1);
      // Index 2 is the stop at the hot point. At intensity 0 it drops to 0.35 from band 9 on,
      // while the other stops stay opaque at any band.
      expect(quiet[2]).toEqual({ offset: 0.5, color: BANDS[k].crest, opacity: k >= 9 ? 0.35 : 1 });
      expect(full[2].opacity).toBe(1);
      expect(quiet.filter((_, i) => i !== 2).every((s) => s.color === BANDS[k].edge && s.opacity === 1)).toBe(
        true,
      );
    }
  });
});
