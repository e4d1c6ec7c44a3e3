import { darkColors, lightColors, type ColorScheme, type Palette } from './palettes';

type MutablePalette = { -readonly [K in keyof Palette]: string };

/**
 * The live palette. Its identity never changes: a scheme switch rewrites its values in place, so a module that took
 * the reference once sees the new colours. A colour copied out of it at load keeps the light value.
 */
export const Colors: Palette = { ...lightColors };

let currentScheme: string = 'light';
let schemeVersion = 0;

/**
 * Switches the live palette. Any value other than "dark" is recorded as given and draws the light palette, so a
 * stray stored preference can never leave the palette half-written.
 */
export function applyColorScheme(scheme: ColorScheme): void {
  if (scheme === currentScheme) return;
  currentScheme = scheme;
  schemeVersion += 1;
  const source = scheme === 'dark' ? darkColors : lightColors;
  Object.assign(Colors as MutablePalette, source);
}

/** The scheme last applied; "light" before the first switch. */
export function getColorScheme(): ColorScheme {
  return currentScheme as ColorScheme;
}

/** Counts switches since the app started; themed sheets and values rebuild when it moves. */
export function getSchemeVersion(): number {
  return schemeVersion;
}
