/*
 * Column widths of a lesson table from character counts alone: there are no font metrics to measure with, so each
 * column's natural and minimum widths are estimates, stretched to fill a narrow table and squeezed towards the
 * longest word of a wide one.
 */

const HEADER_CHAR = 7.2;
const CELL_CHAR = 7.6;
const HEADER_COUNTED = 8;
/** The gap after every cell, counted in its width. */
export const CELL_GAP = 12;
const NATURAL_MIN = 56;
const NATURAL_MAX = 190;

export type TableLayout = { widths: number[]; width: number; scrolls: boolean };

function longestWord(text: string): number {
  return text.split(/\s+/).reduce((longest, word) => Math.max(longest, word.length), 0);
}

/** A row's cell of a column, the empty text when the row is short. */
export function cellOf(row: readonly string[], column: number): string {
  const cell = row[column];
  return typeof cell === 'string' ? cell : '';
}

/** A column's natural and minimum widths. */
export function columnWidths(header: string, cells: readonly string[]): { natural: number; min: number } {
  const longestCell = cells.reduce((longest, cell) => Math.max(longest, cell.length), 0);
  const natural = Math.min(
    NATURAL_MAX,
    Math.max(
      NATURAL_MIN,
      Math.max(Math.min(header.length, HEADER_COUNTED) * HEADER_CHAR, longestCell * CELL_CHAR) + CELL_GAP,
    ),
  );
  const longestCellWord = cells.reduce((longest, cell) => Math.max(longest, longestWord(cell)), 0);
  const min = Math.max(
    NATURAL_MIN,
    Math.max(longestWord(header) * HEADER_CHAR, longestCellWord * CELL_CHAR) + CELL_GAP,
  );
  return { natural, min: Math.min(min, natural) };
}

/** The widths of the columns in a space `available` wide (0 before it is measured). */
export function layoutTable(
  columns: readonly string[],
  rows: readonly (readonly string[])[],
  available: number,
): TableLayout {
  const measured = columns.map((header, index) =>
    columnWidths(
      header,
      rows.map((row) => cellOf(row, index)),
    ),
  );
  return fitColumns(measured, available);
}

/** Natural widths stretched into a wider space, or squeezed by their slack into a narrower one. */
export function fitColumns(
  columns: readonly { natural: number; min: number }[],
  available: number,
): TableLayout {
  const total = columns.reduce((sum, column) => sum + column.natural, 0);
  const naturals = columns.map((column) => column.natural);
  if (available <= 0) return { widths: naturals, width: total, scrolls: false };
  if (total < available) {
    const factor = available / total;
    return { widths: naturals.map((width) => width * factor), width: available, scrolls: false };
  }
  const slacks = columns.map((column) => column.natural - column.min);
  const slack = slacks.reduce((sum, value) => sum + value, 0);
  if (slack <= 0) return { widths: naturals, width: total, scrolls: total > available };
  const taken = Math.min(total - available, slack);
  const widths = columns.map((column, index) => column.natural - (slacks[index] * taken) / slack);
  const width = total - taken;
  return { widths, width, scrolls: width > available };
}

/** What a screen reader hears of a cell: without bold marks, backticks or inline-math marks. */
export function spokenCell(text: string): string {
  return text.replace(/\*\*|__|`|\\[()]/g, '');
}
