/**
 * What the transcript spreads to learn that the student, not the list itself, started moving the list: `list` goes on
 * the list, `area` on a view around it.
 */
export type UserDragHandlers = {
  list: { onScrollBeginDrag?: () => void };
  area: { onTouchMove?: () => void; onWheel?: () => void };
};

export type UserDragProps = (onStart: () => void) => UserDragHandlers;
