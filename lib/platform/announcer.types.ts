/** Speaks a short line through the screen reader without moving its focus; never fails. */
export type Announce = (message: string) => void;
