import { arrowKeys } from './arrowKeys.web';

/**
 * Key props for a radio group's view in the browser: the arrow keys move to the next or previous radio and check
 * it (round the ends), as in any radio group, Home and End to the first and last, and Space checks the focused one.
 */
export const radioGroupKeys: object = { onKeyDown: arrowKeys('radiogroup', 'radio') };

/**
 * A radio's place in the Tab order: the group is one stop, at its checked radio (at its first while none is
 * checked), and the arrow keys reach the others.
 */
export function radioStop(stop: boolean): object {
  return { tabIndex: stop ? 0 : -1 };
}
