import { Colors } from '@/lib/theme/colors';

import type { FocusRing } from './focusRing.types';

/*
 * The browser draws its square focus outline around the bare input, inside the field's rounded box, where it cuts
 * across the corners. The outline goes; the same ring is drawn around the box instead, following its corners, so a
 * keyboard user still sees which field has focus.
 */
export const focusRing: FocusRing = {
  // 'none' is not in the phone's style types, but the browser needs it to drop its own outline.
  input: { outlineWidth: 0, outlineStyle: 'none' as 'solid' },
  box: () => ({ outlineWidth: 2, outlineStyle: 'solid', outlineColor: Colors.text, outlineOffset: 2 }),
};
