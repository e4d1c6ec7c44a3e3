/*
 * Checks how a wave field turns timed pushes into stored samples and reads them back as profiles.
 * Most tests switch off smoothing, contrast and easing so that a profile shows the samples
 * themselves; the later ones turn these on again one by one. Samples are 16 ms apart, and easing
 * advances with the pushed time, so no fake clock is needed.
 */
import { createWaveField, ENVELOPE_TEXTURE, type WaveFieldOptions } from './waveField';

/** A field whose profiles are the raw samples: no smoothing, contrast or easing. */
function rawField(options: WaveFieldOptions = {}) {
  // The caller's options come last, so a test can turn a single stage back on.
  return createWaveField({ smooth: 0, contrast: 1, easeMs: 0, ...options });
}

describe('createWaveField pushes', () => {
  it('carries a push shorter than the sample period and writes the time-weighted mean', () => {
    const field = rawField();
    field.push(0.5, 10);
    expect(field.newest()).toBe(0);
    field.push(1, 10);
    // Both pushes count in full, although together they exceed one period: (0.5 · 10 + 1 · 10) /
    // 20 = 0.75.
    expect(field.newest()).toBeCloseTo(0.75, 6);
  });

  it('writes 33 samples for 16 pushes of 33 ms', () => {
    // 16 pushes of 33 ms make 528 ms, exactly 33 periods of 16 ms. The capacity of 40 leaves room
    // for unwritten zeros, which the filter drops.
    const field = rawField({ capacity: 40 });
    for (let i = 0; i < 16; i += 1) field.push(1, 33);
    const samples = Array.from(field.profile(40, 'travel'));
    expect(samples.filter((value) => value > 0)).toHaveLength(33);
  });

  it('stores values unclamped without texture and within 0..1 with it', () => {
    const plain = rawField();
    plain.push(1.7, 16);
    expect(plain.newest()).toBeCloseTo(1.7, 5);

    const textured = rawField({ texture: ENVELOPE_TEXTURE, seed: 0.3, capacity: 200 });
    const seen: number[] = [];
    for (let i = 0; i < 100; i += 1) {
      textured.push(0.8, 33);
      seen.push(textured.newest());
    }
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...seen)).toBeLessThanOrEqual(1);
    // A constant level still flickers.
    expect(new Set(seen.map((value) => value.toFixed(3))).size).toBeGreaterThan(10);
  });
});

describe('createWaveField profiles', () => {
  /** Writes the samples oldest first, one per push of one sample period. */
  function filled(values: number[], options: WaveFieldOptions = {}) {
    // With the capacity equal to the number of values, a profile of as many points lands on the
    // samples one to one.
    const field = rawField({ capacity: values.length, ...options });
    for (const value of values) field.push(value, 16);
    return field;
  }

  it('reads "travel" newest at the left and "mirror" newest in the centre', () => {
    const field = filled([0.1, 0.2, 0.3, 0.4, 0.5]);
    expect(Array.from(field.profile(5, 'travel'))).toEqual(
      [0.5, 0.4, 0.3, 0.2, 0.1].map((value) => expect.closeTo(value, 6)),
    );
    // Each half spans the whole history, so from the centre outwards five points take every second
    // sample: 0.5, 0.3, 0.1.
    expect(Array.from(field.profile(5, 'mirror'))).toEqual(
      [0.1, 0.3, 0.5, 0.3, 0.1].map((value) => expect.closeTo(value, 6)),
    );
  });

  it('interpolates between neighbouring samples', () => {
    const field = filled([0, 1]);
    expect(Array.from(field.profile(3, 'travel'))).toEqual([1, 0.5, 0]);
  });

  it('reads a profile of one point at the middle of the width', () => {
    const field = filled([0.2, 0.6, 0.9]);
    expect(field.profile(1, 'travel')[0]).toBeCloseTo(0.6, 6);
    // The middle of the width is the newest sample in "mirror", but the middle of the history in
    // "travel".
    expect(field.profile(1, 'mirror')[0]).toBeCloseTo(0.9, 6);
  });

  it('draws a bump of the newest sample for any other mode, centred where hotX says', () => {
    const field = filled([0.2, 0.8]);
    const t = 3;
    const centre = field.hotX('bump', t);
    expect(centre).toBeCloseTo(0.5 + 0.22 * Math.sin(0.69) + 0.08 * Math.sin(1.23 + 1.7), 6);
    const profile = field.profile(101, 'bump', t);
    const peak = profile.indexOf(Math.max(...profile));
    // With 101 points, the index divided by 100 is the position from 0 to 1.
    expect(peak / 100).toBeCloseTo(centre, 1);
    expect(Math.max(...profile)).toBeCloseTo(0.8, 2);
    expect(field.hotX('mirror')).toBe(0.5);
    expect(field.hotX('travel')).toBe(0);
  });

  it('smooths with two passes of a clamped moving average and then applies the contrast', () => {
    // The contrast acts as an exponent: squaring 5/9, 1/3 and 1/9 gives the expected values.
    const field = filled([0, 0, 0, 0, 1], { smooth: 1, contrast: 2 });
    // Newest (1) at the left: one pass gives [2/3, 1/3, 0, 0, 0], the second [5/9, 1/3, 1/9, 0, 0].
    expect(Array.from(field.profile(5, 'travel'))).toEqual(
      [25 / 81, 1 / 9, 1 / 81, 0, 0].map((value) => expect.closeTo(value, 6)),
    );
  });

  it('eases later reads by the field clock and returns the same values when nothing was pushed', () => {
    const field = createWaveField({ capacity: 20, smooth: 0, contrast: 1 });
    const first = Array.from(field.profile(4, 'travel'));
    expect(first).toEqual([0, 0, 0, 0]);
    for (let i = 0; i < 10; i += 1) field.push(1, 16);
    // This read takes in the 160 ms pushed since the first one; the two reads after it find no new
    // time and leave the profile unchanged.
    field.profile(4, 'travel');
    const once = Array.from(field.profile(4, 'travel'));
    const again = Array.from(field.profile(4, 'travel'));
    expect(again).toEqual(once);
    expect(once[0]).toBeCloseTo(1 - Math.exp(-160 / 220), 5);

    field.push(1, 33);
    // 0.1393 is 1 − exp(−33/220): easing counts the full 33 ms pushed, not the 32 ms that two
    // whole samples cover.
    expect(field.profile(4, 'travel')[0]).toBeCloseTo(once[0] + (1 - once[0]) * 0.1393, 4);
  });

  it('starts a new eased profile when the number of points changes', () => {
    const field = createWaveField({ capacity: 20, smooth: 0, contrast: 1 });
    field.profile(4, 'travel');
    for (let i = 0; i < 10; i += 1) field.push(1, 16);
    // An eased continuation would give about 0.52 here; the full 1 shows that the new profile
    // starts directly at the samples.
    expect(field.profile(3, 'travel')[0]).toBeCloseTo(1, 6);
  });

  it('clears the history and the eased profile on reset', () => {
    const field = createWaveField({ capacity: 20, smooth: 0, contrast: 1 });
    for (let i = 0; i < 10; i += 1) field.push(1, 16);
    // Builds an eased profile above zero, so that the reset has something to clear besides the
    // samples.
    field.profile(4, 'travel');
    field.reset();
    expect(field.newest()).toBe(0);
    expect(Array.from(field.profile(4, 'travel'))).toEqual([0, 0, 0, 0]);
    field.push(0.5, 16);
    // The eased profile restarted at zeros, so the new sample arrives eased.
    expect(field.profile(4, 'travel')[0]).toBeCloseTo(0.5 * (1 - Math.exp(-16 / 220)), 5);
  });
});
