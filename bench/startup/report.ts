/**
 * Turns the raw samples of two builds into a markdown table. For each row, the table takes both
 * medians for the ratio and has the samples summed up as min, median and max, with the unit
 * deciding how a number is printed. Samples in 'KB' are held in bytes and divided by 1024 only
 * when printed. A figure without samples prints as a dash.
 */
export type Row = { label: string; unit: 'ms' | 'KB' | 'n'; blank: number[]; app: number[] };

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  // For an even count this is the upper of the two middle places: four values give 2, so places 1
  // and 2 are averaged.
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function show(value: number, unit: Row['unit']): string {
  if (!Number.isFinite(value)) return '–';
  if (unit === 'KB') return (value / 1024).toFixed(0);
  if (unit === 'n') return Number.isInteger(value) ? String(value) : value.toFixed(1);
  return value.toFixed(value < 100 ? 1 : 0);
}

function spread(values: number[], unit: Row['unit']): string {
  if (values.length === 0) return '–';
  const sorted = [...values].sort((a, b) => a - b);
  return `${show(sorted[0], unit)} / ${show(median(sorted), unit)} / ${show(sorted[sorted.length - 1], unit)}`;
}

/** A markdown table: min / median / max of each figure for both builds, and the ratio of the medians. */
export function table(title: string, rows: Row[]): string {
  const lines = [
    `### ${title}`,
    '',
    '| figure | blank (min / median / max) | Corvel (min / median / max) | ratio of medians |',
    '| --- | --- | --- | --- |',
  ];
  for (const row of rows) {
    // Above 1 means the app's figure is larger: 300 against 200 prints 1.50x. An empty side gives
    // NaN and a blank median of 0 gives Infinity or NaN, which print as a dash.
    const ratio = median(row.app) / median(row.blank);
    lines.push(
      `| ${row.label} (${row.unit}) | ${spread(row.blank, row.unit)} | ${spread(row.app, row.unit)} | ${
        Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : '–'
      } |`,
    );
  }
  return lines.join('\n');
}
