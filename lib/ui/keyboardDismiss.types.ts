/** How a drag of a scrolling page treats the keyboard (a scroll view's `keyboardDismissMode`). */
export type DismissOnDrag = 'on-drag' | 'none';
