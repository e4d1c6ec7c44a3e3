import type { BreakLongWords } from './longWords.types';

/** The phone's text layout already breaks a word that is longer than its line. */
export const breakLongWords: BreakLongWords = {};
