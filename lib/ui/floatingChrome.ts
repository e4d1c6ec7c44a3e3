/**
 * Marks a view as floating chrome over the screens (the tab bar, the assistant's ring): in the browser a control
 * that takes focus by keyboard is scrolled clear of it (`keepFocusClear`). The phone ignores the mark.
 */
export const FLOATING_CHROME: object = { dataSet: { floatingChrome: 'true' } };

/** How the browser build finds the marked views. */
export const FLOATING_CHROME_SELECTOR = '[data-floating-chrome="true"]';
