import { CONTENT_MAX_WIDTH } from '@/lib/theme/gutters';
import { Space } from '@/lib/theme/metrics';

/** Top padding of the sheet's panel; the grabber zone is pulled up into it. */
export const SHEET_TOP_PADDING = Space.md;
/** Least height of the host the sheet leaves uncovered at the top. */
export const SHEET_TOP_GAP = Space.sm;

export type SheetSizing = {
  /** Height as a share of the host when no fitted height applies. */
  ratio: number;
  fit: boolean;
  /** Largest fitted height as a share of the host. */
  maxRatio: number;
  minHeight?: number;
};

export type SheetMeasures = {
  hostWidth: number;
  hostHeight: number;
  insets: { left: number; right: number; bottom: number };
  /** Laid-out height of the grabber zone; 0 until measured. */
  grabberHeight: number;
  /** Measured height of fitted content; null until measured. */
  contentHeight: number | null;
};

export type SheetGeometry = {
  height: number;
  bottomPadding: number;
  /** Distance of the panel from the left and the right edge. */
  sideMargin: number;
  /** Whether fitted content has reached the cap and scrolls. */
  scrolls: boolean;
};

/**
 * The panel's geometry: fitted to its content up to `maxRatio` of the host (then the content scrolls), else a
 * share of the host; never below `minHeight`, never covering the top `SHEET_TOP_GAP` of the host; and centred at
 * the content column's width on a wide window.
 */
export function sheetGeometry(sizing: SheetSizing, measures: SheetMeasures): SheetGeometry {
  const { hostWidth: W, hostHeight: H, insets } = measures;
  const bottomPadding = Math.max(Space.md, insets.bottom);
  let fitted: number | null = null;
  let scrolls = false;
  if (sizing.fit && measures.contentHeight !== null) {
    const cap = Math.round(H * sizing.maxRatio);
    const natural = Math.ceil(
      SHEET_TOP_PADDING + measures.grabberHeight + measures.contentHeight + bottomPadding,
    );
    fitted = Math.min(cap, natural);
    scrolls = fitted >= cap;
  }
  const wanted = Math.max(sizing.minHeight ?? 0, fitted ?? Math.round(H * sizing.ratio));
  const height = Math.max(0, Math.min(H - SHEET_TOP_GAP, wanted));
  const sideMargin = Math.max(insets.left, insets.right, (W - CONTENT_MAX_WIDTH) / 2);
  return { height, bottomPadding, sideMargin, scrolls };
}
