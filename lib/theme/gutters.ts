/** Side gutter of a column at least `GUTTER_BREAKPOINT` wide, and the fallback before the window is measured. */
export const GUTTER_DEFAULT = 24;
/** Side gutter of a narrower column. */
export const GUTTER_COMPACT = 16;
/** Content width below which the compact gutter applies. */
export const GUTTER_BREAKPOINT = 360;
/**
 * Content width below which no phone draws at its normal text size: a browser zoomed to 200% or more on a phone's
 * width. The layout reflows there (narrow gutters, rows that wrap) so nothing is cut or scrolls sideways.
 */
export const REFLOW_WIDTH = 300;
/**
 * Content width below which a row's value goes under its title and both wrap: beside its value, a title in a
 * narrower column (a 320-point window, a zoomed one) was cut to its first letters.
 */
export const STACKED_ROW_WIDTH = GUTTER_BREAKPOINT;
/** Side gutter of a reflowed column. */
export const GUTTER_REFLOW = 8;
/** Widest content column. */
export const CONTENT_MAX_WIDTH = 600;

/** Width of the content column inside a window with the given side insets; never negative. */
export function contentWidthForWindow(windowWidth: number, insetLeft = 0, insetRight = 0): number {
  return Math.max(0, Math.min(CONTENT_MAX_WIDTH, windowWidth - insetLeft - insetRight));
}

/** The side gutter for a content width; an unmeasured (0), negative or missing width gets the default. */
export function gutterForWidth(width: number | null | undefined): number {
  if (typeof width !== 'number' || !(width > 0)) return GUTTER_DEFAULT;
  if (width < REFLOW_WIDTH) return GUTTER_REFLOW;
  return width < GUTTER_BREAKPOINT ? GUTTER_COMPACT : GUTTER_DEFAULT;
}

/** How far the system's font size may enlarge the kit's text: the text's own cap, which the reflow reads too. */
export const TEXT_SCALE_CAP = 1.5;

/**
 * The content width in the points of text at the normal size: a phone's large font size (its font scale, under the
 * kit's cap) fills a column as a zoom narrows it, so a 390-point phone at 150 % text meets the layout of a 260-point
 * column. A missing, smaller or unreadable scale counts as 1.
 */
export function textRoomWidth(width: number, fontScale: number | null | undefined): number {
  const scale = typeof fontScale === 'number' && fontScale > 1 ? Math.min(fontScale, TEXT_SCALE_CAP) : 1;
  return width / scale;
}

/** Whether a measured content width is narrow enough to reflow; an unmeasured (0) or missing one is not. */
export function isReflowWidth(width: number | null | undefined): boolean {
  return typeof width === 'number' && width > 0 && width < REFLOW_WIDTH;
}

/** Whether rows stack their value under the title at a measured content width; an unmeasured one does not. */
export function isStackedRowWidth(width: number | null | undefined): boolean {
  return typeof width === 'number' && width > 0 && width < STACKED_ROW_WIDTH;
}

/** Paddings that centre the content column in the window; each side keeps its own inset plus the same margin. */
export function contentInsetsForWindow(
  windowWidth: number,
  insetLeft = 0,
  insetRight = 0,
): { left: number; right: number } {
  const content = contentWidthForWindow(windowWidth, insetLeft, insetRight);
  const margin = Math.max(0, (windowWidth - insetLeft - insetRight - content) / 2);
  return { left: insetLeft + margin, right: insetRight + margin };
}
