import { arrowKeys } from './arrowKeys.web';

/**
 * Key props for a radio group's view in the browser: the arrow keys move to the next or previous radio and check
 * it (round the ends), as in any radio group, Home and End to the first and last, and Space checks the focused one.
 */
export const radioGroupKeys: object = { onKeyDown: arrowKeys('radiogroup', 'radio') };
