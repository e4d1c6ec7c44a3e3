/**
 * How much the reader's own text size enlarges the slides' copy beyond the layout's width scale. On the phone the
 * system font size already scales every text, so nothing more is applied.
 */
export function useBrowserTextZoom(): number {
  return 1;
}
