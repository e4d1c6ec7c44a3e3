import type { DismissOnDrag } from './keyboardDismiss.types';

/**
 * The web renderer has no drag to tell apart: told to put the keyboard away on a drag, it blurs the focused field on
 * every scroll, the one a browser makes to bring a field it just focused into view included, so a field reached by
 * Tab or a tap low on the page lost its focus (and the keys typed next) at once. In the browser a scroll leaves focus
 * where it is.
 */
export const DISMISS_ON_DRAG: DismissOnDrag = 'none';
