/** How a card's label tells the student to activate it: the phone's readers activate with a double tap. */
export const ACTIVATE_WORDS = 'Double-tap';
