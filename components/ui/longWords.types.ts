import type { TextStyle } from 'react-native';

/** A text style that lets a word longer than its line break across lines instead of running past the edge. */
export type BreakLongWords = TextStyle;
