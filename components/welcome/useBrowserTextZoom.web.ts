import { browserTextZoom } from '@/components/ui/browserTextZoom';

/** The slide copy grows with the browser's text size up to this much, where the fixed frame still holds it. */
const MAX_ZOOM = 2;

/**
 * The browser's text size against its default. The slides' copy is sized from the screen width in pixels, so it
 * multiplies by this to follow that setting as rem-sized text would.
 */
export function useBrowserTextZoom(): number {
  return Math.min(MAX_ZOOM, browserTextZoom());
}
