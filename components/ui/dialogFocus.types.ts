import type { RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

/** What makes a dialog's container one: its props and a style to add last. */
export type DialogFocus = { props: object; style: ViewStyle };

/**
 * Makes the `container` view a named modal dialog: focus goes into it when it opens, Tab and Shift+Tab stay inside it, Escape
 * asks `onEscape`, and focus goes back to the opener when it closes.
 */
export type UseDialogFocus = (
  container: RefObject<View | null>,
  label: string,
  onEscape?: () => void,
) => DialogFocus;
