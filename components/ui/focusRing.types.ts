import type { TextStyle, ViewStyle } from 'react-native';

/** Where a text field's keyboard-focus ring is drawn: off the bare input, and onto the box around it. */
export type FocusRing = {
  /** Goes on the input itself. */
  input: TextStyle;
  /** Goes on the field's box while the input has focus, drawn in the live palette. */
  box: () => ViewStyle;
};
