/*
 * Pins the level maths to worked numbers: the dBFS mapping, the bell curve and the tracker's
 * smoothing, gate and gain. Most tracker tests push a full input for 33 ms and compare the result
 * with the exponential shares that the time constants give.
 */
import { createLevelTracker, dbfsToLevel, ENVELOPE_TRACKER, gaussian } from './level';

describe('dbfsToLevel', () => {
  // For example, −40 is 15 of the 43 dB above the floor, and 0.3488 to the power 0.8 is 0.4306.
  it.each([
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    [-60, 0],
    [-55, 0],
    [-40, 0.4306],
    [-33.5, 0.5743],
    [-20, 0.8482],
    [-12, 1],
    [0, 1],
  ])('maps %p dBFS to %p', (reading, level) => {
    expect(dbfsToLevel(reading)).toBeCloseTo(level, 4);
  });

  it('honours a given floor and ceiling', () => {
    expect(dbfsToLevel(-30, -60, 0)).toBeCloseTo(Math.pow(0.5, 0.8), 6);
  });
});

describe('gaussian', () => {
  it('is 1 at the centre and falls off with the width', () => {
    expect(gaussian(0.5, 0.5, 0.11)).toBe(1);
    expect(gaussian(0.61, 0.5, 0.11)).toBeCloseTo(Math.exp(-0.5), 6);
  });
});

describe('createLevelTracker', () => {
  it('rises by the attack shares on a full input and takes the peak as its ceiling', () => {
    const tracker = createLevelTracker();
    const reading = tracker.push(1, 33);
    // 1 − exp(−33/60) for the level, and 1 − exp(−33/30) for the faster follower.
    expect(reading.level).toBeCloseTo(0.4231, 4);
    expect(reading.fast).toBeCloseTo(0.6671, 4);
    expect(tracker.value()).toBe(reading.level);
    expect(tracker.ceiling()).toBe(1);
  });

  it('falls by the release shares and lets the peak decay', () => {
    const tracker = createLevelTracker();
    const up = tracker.push(1, 33);
    const down = tracker.push(0, 33);
    expect(1 - down.level / up.level).toBeCloseTo(0.0756, 4);
    expect(1 - down.fast / up.fast).toBeCloseTo(0.1454, 4);
    expect(tracker.ceiling()).toBeCloseTo(0.98739, 5);
  });

  it('keeps the peak far longer with the envelope options', () => {
    const tracker = createLevelTracker(ENVELOPE_TRACKER);
    tracker.push(1, 33);
    tracker.push(0, 33);
    expect(tracker.ceiling()).toBeCloseTo(0.99945, 5);
  });

  it('gates inputs at or below the gate to silence, which falls with the release', () => {
    const tracker = createLevelTracker();
    const up = tracker.push(1, 33).level;
    // An input equal to the gate counts as silence, since the comparison is strict.
    const gated = tracker.push(0.05, 33).level;
    expect(gated).toBeCloseTo(up * Math.exp(-33 / 420), 6);
    expect(createLevelTracker().push(0.05, 33)).toEqual({ level: 0, fast: 0 });
  });

  // For 0.5 the gated input is 0.4737 and is its own peak, so the target is 0.4737 · 0.15 + 0.85 =
  // 0.921. For 0.1 it is 0.0526, and the 0.22 floor as divisor holds the target at 0.2112.
  it.each([
    [0.5, 0.921],
    [0.1, 0.2112],
  ])('settles a steady input of %p near %p', (input, settled) => {
    const tracker = createLevelTracker();
    let level = 0;
    for (let i = 0; i < 600; i += 1) level = tracker.push(input, 33).level;
    expect(level).toBeCloseTo(settled, 3);
  });

  // Steps are clamped to 1–200 ms, so a stalled or backward clock cannot freeze or overshoot the
  // smoothing.
  it.each([
    [0, 1],
    [-20, 1],
    [5000, 200],
  ])('counts a step of %p ms as %p ms', (step, counted) => {
    expect(createLevelTracker().push(1, step).level).toBeCloseTo(1 - Math.exp(-counted / 60), 6);
  });

  it('jumps to a higher target at once with an attack of 0', () => {
    const reading = createLevelTracker({ attackMs: 0 }).push(1, 33);
    expect(reading.level).toBe(1);
  });

  it('returns to its start on reset', () => {
    const tracker = createLevelTracker();
    tracker.push(1, 33);
    tracker.reset();
    expect(tracker.value()).toBe(0);
    // The floor of the gain, not zero, is the resting ceiling.
    expect(tracker.ceiling()).toBe(0.22);
    expect(tracker.push(1, 33).level).toBeCloseTo(0.4231, 4);
  });
});
