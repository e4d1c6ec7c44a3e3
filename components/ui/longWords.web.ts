import type { BreakLongWords } from './longWords.types';

// A browser keeps a word whole and lets it run past its box (a course name of 60 letters without a space), so the
// text is told it may break inside a word where nothing else fits.
export const breakLongWords = { overflowWrap: 'anywhere', wordBreak: 'break-word' } as BreakLongWords;
