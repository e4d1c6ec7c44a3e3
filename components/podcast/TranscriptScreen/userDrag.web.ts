import type { UserDragProps } from './userDrag.types';

/**
 * Browsers report no drag start: a finger moving on the list or the mouse wheel stands for it. Neither comes with
 * the list's own animated scrolls, and a tap moves no finger. The list does not hand these on to its scroll view, so
 * they are heard on a view around it, where they bubble.
 */
export const userDragProps: UserDragProps = (onStart) => ({
  list: {},
  area: { onTouchMove: onStart, onWheel: onStart },
});
