import { useEffect, useState } from 'react';

import { Motion } from '@/lib/theme/motion';

/** How long a picker's window outlasts its sheet: the sheet's closing slide and a little spare. */
export const PICKER_LINGER_MS = Motion.snap + 50;

/**
 * True while `open` is, and for `lingerMs` after it turns false, so a window can stay up while the sheet inside
 * it slides away. Opening again within that time keeps it up without a gap.
 */
export function useLingeringMount(open: boolean, lingerMs: number = PICKER_LINGER_MS): boolean {
  const [mounted, setMounted] = useState(open);
  // Set while rendering, so the window appears in the same pass that opens it.
  if (open && !mounted) setMounted(true);

  useEffect(() => {
    if (open) return undefined;
    const timer = setTimeout(() => setMounted(false), lingerMs);
    return () => clearTimeout(timer);
  }, [open, lingerMs]);

  return open || mounted;
}
