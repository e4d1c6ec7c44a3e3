import { focusedFieldScrollDelta, visibleFocusBand, type WindowRect } from './keyboardGeometry';

/** Quiet time after the last trigger before a focused field is scrolled into view. */
export const FOCUS_SCROLL_DEBOUNCE_MS = 100;

/** What the scroller asks of its scroll view, the keyboard and the focused field. */
export type FocusScrollerPort = {
  keyboardVisible: () => boolean;
  /** The keyboard's top edge as the platform reports it now; absent when it reports none. */
  keyboardTop: () => number | undefined;
  /** The text field that has the focus now, null for none. */
  focusedField: () => object | null;
  measureScrollView: (onMeasured: (rect: WindowRect) => void) => void;
  measureField: (field: object, onMeasured: (rect: WindowRect) => void) => void;
  /** Scrolls, animated, to a vertical offset. */
  scrollTo: (offset: number) => void;
};

export type FocusScroller = {
  /** A scroll event reported the current vertical offset. */
  onScroll: (offset: number) => void;
  /** A text field inside the scroll view gained focus. */
  onFieldFocus: () => void;
  /** The scroll view's layout or the keyboard's frame changed. */
  schedule: () => void;
  /** Stops the pending adjustment; later answers of measurements are dropped. */
  dispose: () => void;
};

/**
 * Keeps the focused field of one scroll view inside the band above the keyboard. Triggers restart one timer, so a
 * burst of focus, layout and keyboard events leads to a single adjustment; an adjustment drops out when the focus
 * has moved to a field this scroll view did not see gain focus, or moves while the measurements are answered.
 */
export function createFocusScroller(port: FocusScrollerPort): FocusScroller {
  let offset = 0;
  let remembered: object | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;

  const adjust = () => {
    timer = null;
    if (disposed || !port.keyboardVisible()) return;
    const field = port.focusedField();
    if (field === null || field !== remembered) return;
    port.measureScrollView((view) => {
      if (disposed) return;
      port.measureField(field, (target) => {
        if (disposed || port.focusedField() !== field) return;
        if (view.height <= 0 || target.height <= 0) return;
        const band = visibleFocusBand(view.y, view.height, port.keyboardTop());
        const delta = focusedFieldScrollDelta(target.y, target.y + target.height, band.top, band.bottom);
        if (Math.abs(delta) > 1) port.scrollTo(Math.max(0, offset + delta));
      });
    });
  };

  const schedule = () => {
    if (disposed) return;
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(adjust, FOCUS_SCROLL_DEBOUNCE_MS);
  };

  return {
    onScroll: (next) => {
      offset = next;
    },
    onFieldFocus: () => {
      remembered = port.focusedField();
      schedule();
    },
    schedule,
    dispose: () => {
      disposed = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
