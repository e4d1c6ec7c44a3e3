/** How close to the end the reading must come before it can be finished, in points. */
export const FINISH_SLACK = 120;

export type ReadMeasure = { offset: number; viewport: number; content: number };

/**
 * The read share of a page, rounded to 0.05, and whether the reader has come near enough to the end to finish;
 * null until both heights are known. Content that fits counts as fully read.
 */
export function readProgress({ offset, viewport, content }: ReadMeasure): {
  fraction: number;
  finished: boolean;
} | null {
  if (viewport <= 0 || content <= 0) return null;
  const distance = content - viewport;
  const raw = distance > 0 ? Math.min(1, Math.max(0, offset / distance)) : 1;
  return {
    fraction: Math.round(raw * 20) / 20,
    finished: distance <= 0 || offset + viewport >= content - FINISH_SLACK,
  };
}
