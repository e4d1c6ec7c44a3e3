import { useLayoutEffect, useState } from 'react';

import { takeFocusedControl } from '@/lib/ui/focusReturn';

/**
 * Drawn with a view that replaces another holding the same controls (a page swapping its placeholder layout for the
 * real one): the control that held focus in the old view hands it to its twin, with the same role and name, in the
 * new one, rather than leaving it on the page under a keyboard's next key.
 */
export function KeepFocus(): null {
  // Taken while rendering, when the old view is still on the page.
  const [focused] = useState(takeFocusedControl);
  useLayoutEffect(() => focused.restore(), [focused]);
  return null;
}
