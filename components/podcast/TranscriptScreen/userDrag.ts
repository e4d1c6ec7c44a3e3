import type { UserDragProps } from './userDrag.types';

/** The phone reports the start of a finger's drag, and never for the list's own scrolls. */
export const userDragProps: UserDragProps = (onStart) => ({ list: { onScrollBeginDrag: onStart }, area: {} });
