import { buttonSide, CHIP_H, CHIP_W, chipRestingPlace, timerFontSize, type Point } from './orbitRest';

const S = 340;
const W = buttonSide(S);
const discR = W / 2 + 16;
const still = { x: 0, y: 0 };
// Two chips far away in the corners, out of the way of the drops below.
const farOthers: Point[] = [
  { x: 0, y: 0 },
  { x: S - CHIP_W, y: 0 },
];

function centreOf(corner: Point): Point {
  return { x: corner.x + CHIP_W / 2, y: corner.y + CHIP_H / 2 };
}

describe('chipRestingPlace', () => {
  it.each([
    ['right', { x: 4000, y: 0 }],
    ['down', { x: 0, y: 4000 }],
    ['up and left', { x: -3000, y: -3000 }],
    ['down and right', { x: 2500, y: 1800 }],
  ])('a chip flung hard %s rests within 0.6 S of the centre and inside the stage', (_name, velocity) => {
    const rest = centreOf(chipRestingPlace({ size: S, centre: { x: 200, y: 160 }, velocity, others: [] }));
    expect(Math.hypot(rest.x - S / 2, rest.y - S / 2)).toBeLessThanOrEqual(0.6 * S + 1e-9);
    expect(rest.x).toBeGreaterThanOrEqual(CHIP_W / 2);
    expect(rest.x).toBeLessThanOrEqual(S - CHIP_W / 2);
    expect(rest.y).toBeGreaterThanOrEqual(CHIP_H / 2);
    expect(rest.y).toBeLessThanOrEqual(S - CHIP_H / 2);
  });

  it('a chip dropped on the centre rests discR straight to the right of it', () => {
    const rest = centreOf(
      chipRestingPlace({ size: S, centre: { x: S / 2, y: S / 2 }, velocity: still, others: [] }),
    );
    expect(rest.x).toBeCloseTo(S / 2 + discR);
    expect(rest.y).toBeCloseTo(S / 2);
  });

  it('a chip dropped on the button rests on the disc edge along the line from the centre', () => {
    const drop = { x: S / 2, y: S / 2 + 20 };
    const rest = centreOf(chipRestingPlace({ size: S, centre: drop, velocity: still, others: farOthers }));
    expect(rest.x).toBeCloseTo(S / 2);
    expect(rest.y).toBeCloseTo(S / 2 + discR);
  });

  it('a chip dropped on the keep-out rectangle moves to its nearest free edge', () => {
    // The ring point right of the centre lies inside the grown rectangle; its bottom edge is the nearest free one.
    const keepOut = { x: 270, y: 150, width: 40, height: 30 };
    const rest = centreOf(
      chipRestingPlace({ size: S, centre: { x: S / 2, y: S / 2 }, velocity: still, others: [], keepOut }),
    );
    expect(rest.x).toBeCloseTo(S / 2 + discR);
    expect(rest.y).toBeCloseTo(keepOut.y + keepOut.height + CHIP_H / 2);
  });

  it('a chip dropped onto another is pushed off along the axis of smaller overlap', () => {
    const other = { x: 200, y: 120 };
    const drop = { x: centreOf(other).x + 10, y: centreOf(other).y + 50 };
    const rest = centreOf(chipRestingPlace({ size: S, centre: drop, velocity: still, others: [other] }));
    expect(
      Math.abs(rest.x - centreOf(other).x) >= CHIP_W || Math.abs(rest.y - centreOf(other).y) >= CHIP_H,
    ).toBe(true);
  });
});

describe('timerFontSize', () => {
  it.each([
    ['59:59', 0.2],
    ['1:00:00', 0.16],
  ])('draws %s at %s of the button', (text, share) => {
    expect(timerFontSize(text, 220)).toBe(Math.round(220 * share));
  });
});
