import { arrowKeys } from './arrowKeys.web';

/**
 * Key props for a tab list's view in the browser: the arrow keys move to the next or previous tab and select it
 * (round the ends), Home and End to the first and last, and Space selects the focused one.
 */
export const tabListKeys: object = { onKeyDown: arrowKeys('tablist', 'tab') };

/** A tab's place in the Tab order: only the selected tab is a stop, the arrows reach the others. */
export function tabStop(selected: boolean): object {
  return { tabIndex: selected ? 0 : -1 };
}
