import { useState } from 'react';

const BROWSER_DEFAULT_PX = 16;
/** The slide copy grows with the browser's text size up to this much, where the fixed frame still holds it. */
const MAX_ZOOM = 2;

/**
 * The browser's text size against its default of 16 px. Pixel font sizes ignore that setting, so the slides'
 * copy, sized from the screen width, multiplies by this to follow it as rem-sized text would.
 */
export function useBrowserTextZoom(): number {
  const [zoom] = useState(() => {
    const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
    return Number.isFinite(root) && root > 0 ? Math.min(MAX_ZOOM, Math.max(1, root / BROWSER_DEFAULT_PX)) : 1;
  });
  return zoom;
}
