import type { TextInputProps } from 'react-native';

/**
 * Key props of a one-line field whose Enter sends its form (through its own `onSubmitEditing`, which checks whether
 * the form can go) and otherwise does nothing. The phone puts its keyboard away as before; the browser reads only
 * `blurOnSubmit`, and a field it blurs on Enter leaves focus on the page.
 */
export const enterKeepsFocus: Pick<TextInputProps, 'submitBehavior' | 'blurOnSubmit'> = {
  submitBehavior: 'blurAndSubmit',
  blurOnSubmit: false,
};
