/** Where row `index` of a list of equal rows sits, as a virtualized list's `getItemLayout` reports it. */
export type RowFrame = { length: number; offset: number; index: number };

/**
 * The frame of a row in a list whose rows are all `rowLength` tall with `separator` between them, after a header
 * `leading` tall. The list draws each separator inside the row above it, so a row's frame spans its separator too:
 * frames that left the separator out would leave gaps, and the list, finding no row at a window edge that falls in
 * one, widens its window to the end of the data and keeps mounting rows while it sits at rest.
 */
export function fixedRowFrame(
  rowLength: number,
  separator: number,
  leading: number,
  index: number,
): RowFrame {
  const length = rowLength + separator;
  return { length, offset: leading + index * length, index };
}
