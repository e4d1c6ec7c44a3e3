import type { FitWordSize } from './fitWords.types';

export { MIN_WORD_SCALE } from './fitWords.types';

// The phone lays its text out without our measuring it; the size stays as designed there.
export const fitWordSize: FitWordSize = ({ fontSize }) => fontSize;
