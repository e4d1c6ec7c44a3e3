import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/** The reading sizes of lesson text, smallest first, as the appearance screen's slider steps through them. */
export const READING_SCALES = [0.9, 1, 1.15, 1.3, 1.5] as const;

export type ReadingScale = (typeof READING_SCALES)[number];

export const DEFAULT_READING_SCALE: ReadingScale = 1;

const NAMES: Record<ReadingScale, string> = {
  0.9: 'Small',
  1: 'Default',
  1.15: 'Large',
  1.3: 'Larger',
  1.5: 'Largest',
};

/** The shown name of a listed scale; undefined for any other value. */
export function readingScaleName(scale: number): string | undefined {
  return isReadingScale(scale) ? NAMES[scale] : undefined;
}

function isReadingScale(value: unknown): value is ReadingScale {
  return typeof value === 'number' && (READING_SCALES as readonly number[]).includes(value);
}

/** A listed scale: the value itself when it is one, else the default. Text such as "1.15" is not one. */
export function toReadingScale(value: unknown): ReadingScale {
  return isReadingScale(value) ? value : DEFAULT_READING_SCALE;
}

/**
 * Scales a text style's font size (unrounded) and line height (to the nearest whole point, halves up). At scale 1
 * the very style passed in comes back, so unscaled text keeps stable style identities.
 */
export function scaleTextStyle<S extends StyleProp<TextStyle>>(style: S, scale: number): S | TextStyle {
  if (scale === 1) return style;
  const flat = StyleSheet.flatten(style);
  if (!flat) return style;
  const scaled: TextStyle = { ...flat };
  if (typeof flat.fontSize === 'number') scaled.fontSize = flat.fontSize * scale;
  if (typeof flat.lineHeight === 'number') scaled.lineHeight = Math.round(flat.lineHeight * scale);
  return scaled;
}
