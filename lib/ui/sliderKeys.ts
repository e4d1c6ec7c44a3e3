/** A seek bar's arrow-key step and Page-key step, as shares of the whole. */
export const SLIDER_STEP = 0.05;
export const SLIDER_PAGE = 0.1;

/**
 * The stop a stepped slider's key moves to, from `index` among `count` stops: Right and Up one stop on, Left and
 * Down one back, Home and End to the ends. Null for a key the slider leaves alone.
 */
export function sliderStopForKey(key: string, index: number, count: number): number | null {
  const last = count - 1;
  const clamp = (next: number) => Math.min(last, Math.max(0, next));
  if (key === 'ArrowRight' || key === 'ArrowUp') return clamp(index + 1);
  if (key === 'ArrowLeft' || key === 'ArrowDown') return clamp(index - 1);
  if (key === 'Home') return 0;
  if (key === 'End') return last;
  return null;
}

/**
 * The value (0..1) a slider's key moves to from `value`: Right and Up one step on, Left and Down one step back,
 * Page keys a larger step, Home and End to the ends. Null for a key the slider leaves alone.
 */
export function sliderValueForKey(key: string, value: number): number | null {
  const clamp = (next: number) => Math.min(1, Math.max(0, Math.round(next * 1000) / 1000));
  const from = Number.isFinite(value) ? value : 0;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(from + SLIDER_STEP);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(from - SLIDER_STEP);
    case 'PageUp':
      return clamp(from + SLIDER_PAGE);
    case 'PageDown':
      return clamp(from - SLIDER_PAGE);
    case 'Home':
      return 0;
    case 'End':
      return 1;
    default:
      return null;
  }
}
