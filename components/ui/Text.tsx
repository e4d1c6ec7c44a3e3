import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { useReadingScale } from '@/components/theme/ReadingScale';
import { browserTextZoom } from '@/components/ui/browserTextZoom';
import { Colors } from '@/lib/theme/colors';
import { TEXT_SCALE_CAP } from '@/lib/theme/gutters';
import { scaleTextStyle } from '@/lib/theme/readingScale';
import { Type, type TypeVariant } from '@/lib/theme/typeScale';

/** How far the system's font-size setting may enlarge kit text; tight layouts pass their own, smaller cap. */
export const TEXT_MAX_FONT_SCALE = TEXT_SCALE_CAP;

export type TextProps = NativeTextProps & {
  /** The type-scale entry; "body" when absent. */
  variant?: TypeVariant;
  /** Defaults to `Colors.text`, read while drawing so it follows the scheme. */
  color?: string;
  align?: TextStyle['textAlign'];
  uppercase?: boolean;
};

/**
 * A text-size zoom under a text's `maxFontSizeMultiplier`, read as the phone reads it: 0 lifts the cap, a value
 * below 1 (or none) is no cap of its own, so the kit's default applies.
 */
export function cappedTextZoom(zoom: number, max: number | null | undefined): number {
  if (!(zoom > 1)) return 1;
  if (max === 0) return zoom;
  return Math.min(zoom, typeof max === 'number' && max >= 1 ? max : TEXT_MAX_FONT_SCALE);
}

/** Composes a kit text style in order: type entry, colour, alignment, upper case, then the caller's style. */
export function composeTextStyle({
  variant = 'body',
  color,
  align,
  uppercase,
  style,
}: Pick<TextProps, 'variant' | 'color' | 'align' | 'uppercase' | 'style'>): TextProps['style'] {
  return [
    Type[variant] ?? Type.body,
    { color: color ?? Colors.text },
    align === undefined ? null : { textAlign: align },
    uppercase ? { textTransform: 'uppercase' } : null,
    style,
  ];
}

/**
 * All text of the app: one type-scale style, scaled by the reading scale where a reading area provides one and, in
 * the browser, by the browser's text size setting (up to `maxFontSizeMultiplier`).
 */
export function Text({
  variant,
  color,
  align,
  uppercase,
  style,
  maxFontSizeMultiplier = TEXT_MAX_FONT_SCALE,
  ...rest
}: TextProps) {
  // The browser's text size setting stands in for the phone's system font size, under the same cap.
  const scale = useReadingScale() * cappedTextZoom(browserTextZoom(), maxFontSizeMultiplier);
  const composed = scaleTextStyle(composeTextStyle({ variant, color, align, uppercase, style }), scale);
  return <NativeText {...rest} maxFontSizeMultiplier={maxFontSizeMultiplier} style={composed} />;
}
