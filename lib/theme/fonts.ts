/**
 * Font roles, each naming a family by the name it is registered under at load. From `semibold` up the role names
 * sit one step above the Fredoka faces they name: `semibold` is Medium, `bold` SemiBold, `extrabold` and `black` Bold.
 */
export const Fonts = {
  regular: 'Fredoka-Regular',
  semibold: 'Fredoka-Medium',
  bold: 'Fredoka-SemiBold',
  extrabold: 'Fredoka-Bold',
  black: 'Fredoka-Bold',
  fredoka: 'Fredoka-SemiBold',
  hanken: 'HankenGrotesk-Regular',
  hankenMedium: 'HankenGrotesk-Medium',
  hankenSemibold: 'HankenGrotesk-SemiBold',
  hankenExtrabold: 'HankenGrotesk-ExtraBold',
  // The platform's generic monospaced family: no file is loaded for it.
  mono: 'monospace',
} as const;

export type FontFamily = (typeof Fonts)[keyof typeof Fonts];

/** The face a bold run uses inside text of a face; the boldest faces and `mono` have none and keep their own. */
export const BOLDER_FACE: Readonly<Record<string, string>> = Object.freeze({
  'Fredoka-Regular': 'Fredoka-SemiBold',
  'Fredoka-Medium': 'Fredoka-SemiBold',
  'Fredoka-SemiBold': 'Fredoka-Bold',
  'HankenGrotesk-Regular': 'HankenGrotesk-SemiBold',
  'HankenGrotesk-Medium': 'HankenGrotesk-ExtraBold',
  'HankenGrotesk-SemiBold': 'HankenGrotesk-ExtraBold',
});
