import { KraftRadii } from '@/lib/paper/kraftMetrics';

/** Where the washi tapes are gone as the sheet opens. */
const TAPE_GONE_AT = 0.4;
const KEYBOARD_PADDING = 6;
const BORDER = 1.5;

/**
 * The paper sheet at progress p (0: a taped card, 1: a full page), blends straight and held at their ends: corners
 * and border fade out, the insets come in, and with the keyboard up the bottom keeps only a small gap.
 */
export function sheetShape(p: number, insets: { top: number; bottom: number }, keyboardHeight: number) {
  'worklet';
  const at = Math.min(1, Math.max(0, p));
  return {
    radius: KraftRadii.sheet * (1 - at),
    borderWidth: BORDER * (1 - at),
    paddingTop: insets.top * at,
    paddingBottom: keyboardHeight > 0 ? KEYBOARD_PADDING : insets.bottom * at,
    tapeOpacity: Math.max(0, 1 - at / TAPE_GONE_AT),
  };
}
