/** Points kept free between a focused field and the edges of the visible band it is scrolled into. */
export const FOCUS_BAND_MARGIN = 12;
/** Share of the window height the keyboard height hooks report at most. */
export const KEYBOARD_HEIGHT_CAP_RATIO = 0.75;

/** Rectangle in window points. */
export type WindowRect = { x: number; y: number; width: number; height: number };

/** The keyboard's rectangle in screen points; `screenY` is its top edge. */
export type KeyboardFrame = { screenX: number; screenY: number; width: number; height: number };

/** The height of a view (bottom edge `bottom`, height `height`) that lies below the keyboard's top edge. */
export function keyboardOverlap(bottom: number, keyboardTop: number, height: number): number {
  return Math.max(0, Math.min(height, bottom - keyboardTop));
}

/** How much of a view, measured in the window, the keyboard covers; 0 when they do not overlap side by side. */
export function keyboardOverlapOfRect(rect: WindowRect, keyboard: KeyboardFrame): number {
  const beside = rect.x < keyboard.screenX + keyboard.width && rect.x + rect.width > keyboard.screenX;
  return beside ? keyboardOverlap(rect.y + rect.height, keyboard.screenY, rect.height) : 0;
}

/**
 * How far to scroll (positive: the content moves up) to bring a field from `fieldTop` to `fieldBottom` into the
 * band from `bandTop` to `bandBottom`. A field above the band, or taller than it, is brought to the band's top.
 */
export function focusedFieldScrollDelta(
  fieldTop: number,
  fieldBottom: number,
  bandTop: number,
  bandBottom: number,
): number {
  if (bandBottom <= bandTop) return 0;
  if (fieldTop < bandTop || fieldBottom - fieldTop > bandBottom - bandTop) return fieldTop - bandTop;
  return Math.max(0, fieldBottom - bandBottom);
}

/**
 * The visible band of a scroll view (top `top`, height `height`) above the keyboard, with the margin kept free at
 * both ends; `keyboardTop` is absent when the platform reports no keyboard.
 */
export function visibleFocusBand(
  top: number,
  height: number,
  keyboardTop: number | undefined,
): { top: number; bottom: number } {
  const end = Math.min(top + height, keyboardTop ?? top + height);
  return { top: top + FOCUS_BAND_MARGIN, bottom: end - FOCUS_BAND_MARGIN };
}

/** The largest keyboard height the hooks report in a window of the given height. */
export function keyboardHeightCap(windowHeight: number): number {
  return Math.round(windowHeight * KEYBOARD_HEIGHT_CAP_RATIO);
}

/** A reported keyboard height, absent counting as 0, held within 0..cap. */
export function clampKeyboardHeight(height: number | undefined, cap: number): number {
  const value = typeof height === 'number' && Number.isFinite(height) ? height : 0;
  return Math.max(0, Math.min(cap, value));
}
