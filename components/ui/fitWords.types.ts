/** A text, the face and size it is drawn in, and the width each of its lines has. */
export type WordFitInput = {
  text: string;
  fontFamily: string;
  fontSize: number;
  letterSpacing?: number;
  width: number;
};

/**
 * The font size at which the text's longest word fits its line: the given size when it already fits, else a smaller
 * one, but never below `MIN_WORD_SCALE` of it (a word too long even then may still break).
 */
export type FitWordSize = (input: WordFitInput) => number;

export const MIN_WORD_SCALE = 0.6;
