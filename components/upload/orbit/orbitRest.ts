/** The chip box used to place the format chips. */
export const CHIP_W = 76;
export const CHIP_H = 56;

export type FormatLabel = 'PDF' | 'MP3' | 'DOCX';
export type Point = { x: number; y: number };
export type Rect = { x: number; y: number; width: number; height: number };

/** Each chip's home slot: its top-left corner as a share of the stage, and its resting turn in degrees. */
export const FORMAT_SLOTS: readonly { label: FormatLabel; x: number; y: number; rotate: number }[] = [
  { label: 'PDF', x: 7.68 / 340, y: 30 / 340, rotate: 12 },
  { label: 'MP3', x: 266 / 340, y: 31 / 340, rotate: -10 },
  { label: 'DOCX', x: 5.82 / 340, y: 280 / 340, rotate: 6 },
];

/** The button's side on a stage of side `size`. */
export function buttonSide(size: number): number {
  'worklet';
  return (size * 220) / 340;
}

export type RestInput = {
  /** The stage's side. */
  size: number;
  /** The chip's centre where the finger let go, in the stage's frame. */
  centre: Point;
  /** The release velocity in points per second. */
  velocity: Point;
  /** The other chips' top-left corners, in the order PDF, MP3, DOCX. */
  others: readonly Point[];
  keepOut?: Rect | null;
};

/**
 * Where a released chip comes to rest, as its top-left corner: thrown along its fling onto the ring between the
 * button's edge and 0.6 of the stage from the centre, kept inside the stage, off the keep-out rectangle and pushed
 * off the other chips.
 */
export function chipRestingPlace({ size, centre, velocity, others, keepOut }: RestInput): Point {
  'worklet';
  const half = size / 2;
  const bound = 0.6 * size;
  const discR = buttonSide(size) / 2 + 16;
  const clampX = (x: number) => Math.min(size - CHIP_W / 2, Math.max(CHIP_W / 2, x));
  const clampY = (y: number) => Math.min(size - CHIP_H / 2, Math.max(CHIP_H / 2, y));

  const px = centre.x + velocity.x * 0.08;
  const py = centre.y + velocity.y * 0.08;
  let dx = px - half;
  let dy = py - half;
  let distance = Math.hypot(dx, dy);
  if (distance < 1) {
    dx = 1;
    dy = 0;
    distance = 1;
  }
  const along = Math.min(bound, Math.max(discR, distance));
  const ring = { x: clampX(half + (dx / distance) * along), y: clampY(half + (dy / distance) * along) };
  let landing = { ...ring };

  const grown = keepOut
    ? {
        left: keepOut.x - CHIP_W / 2,
        right: keepOut.x + keepOut.width + CHIP_W / 2,
        top: keepOut.y - CHIP_H / 2,
        bottom: keepOut.y + keepOut.height + CHIP_H / 2,
      }
    : null;
  const insideGrown = (point: Point) =>
    grown !== null &&
    point.x > grown.left &&
    point.x < grown.right &&
    point.y > grown.top &&
    point.y < grown.bottom;

  if (grown && insideGrown(landing)) {
    const from = landing;
    const candidates = [
      { x: grown.left, y: from.y },
      { x: grown.right, y: from.y },
      { x: from.x, y: grown.top },
      { x: from.x, y: grown.bottom },
    ].filter(
      (point) =>
        point.x >= CHIP_W / 2 &&
        point.x <= size - CHIP_W / 2 &&
        point.y >= CHIP_H / 2 &&
        point.y <= size - CHIP_H / 2,
    );
    let best: Point | null = null;
    let bestDistance = Infinity;
    for (const point of candidates) {
      const d = Math.hypot(point.x - from.x, point.y - from.y);
      if (d < bestDistance) {
        best = point;
        bestDistance = d;
      }
    }
    if (best) landing = best;
  }

  for (let pass = 0; pass < 2; pass += 1) {
    for (const other of others) {
      const qx = other.x + CHIP_W / 2;
      const qy = other.y + CHIP_H / 2;
      const ox = landing.x - qx;
      const oy = landing.y - qy;
      if (Math.abs(ox) < CHIP_W && Math.abs(oy) < CHIP_H) {
        if (CHIP_W - Math.abs(ox) < CHIP_H - Math.abs(oy))
          landing = { x: clampX(qx + (ox < 0 ? -CHIP_W : CHIP_W)), y: clampY(landing.y) };
        else landing = { x: clampX(landing.x), y: clampY(qy + (oy < 0 ? -CHIP_H : CHIP_H)) };
      }
    }
  }

  const rest =
    Math.hypot(landing.x - half, landing.y - half) < discR || insideGrown(landing) ? ring : landing;
  return { x: rest.x - CHIP_W / 2, y: rest.y - CHIP_H / 2 };
}

/** The timer's font size on a button of side `w`: smaller once the text passes an hour. */
export function timerFontSize(text: string, w: number): number {
  'worklet';
  return Math.round(w * (text.length > 5 ? 0.16 : 0.2));
}
