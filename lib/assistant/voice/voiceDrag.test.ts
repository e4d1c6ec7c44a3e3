/*
 * Checks the panel's drag rules at their edges: what a release does, where a drag is clamped, and
 * how the panel fades. Negative offsets and velocities point up.
 */
import { dragPanelOffset, panelOpacity, releaseIntent } from '@/lib/assistant/voice/voiceDrag';

describe('a release of the voice panel', () => {
  // Distance limits are inclusive, speed limits exclusive: an offset of 90 opens, but a velocity
  // of exactly 900 does not.
  it.each([
    ['exactly 90 down opens', 90, 0, 'open'],
    ['89 down springs back', 89, 0, 'none'],
    ['exactly 60 up tucks', -60, 0, 'tuck'],
    ['59 up springs back', -59, 0, 'none'],
    ['100 down flung up past 1200 tucks: speed goes first', 100, -1300, 'tuck'],
    ['a fling down past 900 opens from any offset', -80, 950, 'open'],
    ['900 down exactly is no fling', 0, 900, 'none'],
    ['1200 up exactly is no fling', 0, -1200, 'none'],
  ] as const)('%s', (_name, offset, velocity, intent) => {
    expect(releaseIntent(offset, velocity)).toBe(intent);
  });
});

describe('the drag', () => {
  it.each([
    [0, 120, 120],
    [0, 400, 160],
    [0, -400, -100],
    [-40, 30, -10],
  ])('from %p moved %p rests at %p', (start, translation, offset) => {
    expect(dragPanelOffset(start, translation)).toBe(offset);
  });

  // The fade has two slopes meeting at -100: -50 gives 1 - 0.125, and -160, halfway from -100 to
  // -220, gives half of 0.75.
  it.each([
    [40, 1],
    [0, 1],
    [-50, 0.875],
    [-100, 0.75],
    [-160, 0.375],
    [-220, 0],
    [-300, 0],
  ])('at %p the panel has opacity %p', (offset, opacity) => {
    expect(panelOpacity(offset)).toBeCloseTo(opacity, 6);
  });
});
