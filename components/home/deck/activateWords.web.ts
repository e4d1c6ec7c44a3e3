/** How a card's label tells the student to activate it: in the browser, a click or the Enter key. */
export const ACTIVATE_WORDS = 'Click or press Enter';
