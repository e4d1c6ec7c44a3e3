/** Height of one wheel row. */
export const WHEEL_ROW_HEIGHT = 44;
/** The wheel shows five rows; the middle one is the choice. */
export const WHEEL_HEIGHT = WHEEL_ROW_HEIGHT * 5;
/** Empty space above the first row and below the last, so that both ends can rest in the middle row. */
export const WHEEL_END_SPACE = WHEEL_ROW_HEIGHT * 2;

/** The row resting in the middle at a scroll offset: the nearer row, held to the ends of the list. */
export function wheelIndexAt(offset: number, count: number): number {
  if (count <= 0) return -1;
  const index = Number.isFinite(offset) ? Math.round(offset / WHEEL_ROW_HEIGHT) : 0;
  return Math.max(0, Math.min(count - 1, index));
}

/** The scroll offset that puts a row in the middle. */
export function wheelOffsetOf(index: number): number {
  return index * WHEEL_ROW_HEIGHT;
}
