import type { DismissOnDrag } from './keyboardDismiss.types';

/** A drag of the page puts the phone's keyboard away. */
export const DISMISS_ON_DRAG: DismissOnDrag = 'on-drag';
