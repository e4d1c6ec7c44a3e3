import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A lesson heading's or paragraph's text the student can select, and the block around it. */
export type SelectableTextProps = {
  /** The words as drawn, inline marks already taken out. */
  text: string;
  style: StyleProp<TextStyle>;
  heading: boolean;
  /** The block's own style. */
  blockStyle: StyleProp<ViewStyle>;
  /**
   * The selected words, once the student selects some in this block; null when a selection holds only spaces, or
   * (in the browser) words elsewhere. A bare caret is not reported.
   */
  onSelect: (quote: string | null) => void;
  /** Drawn in the block after the text (the chip that hands the quote on). */
  children?: ReactNode;
};
