import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { useReadingScale } from '@/components/theme/ReadingScale';
import { Colors } from '@/lib/theme/colors';
import { scaleTextStyle } from '@/lib/theme/readingScale';
import { Type, type TypeVariant } from '@/lib/theme/typeScale';

/** How far the system's font-size setting may enlarge kit text; tight layouts pass their own, smaller cap. */
export const TEXT_MAX_FONT_SCALE = 1.5;

export type TextProps = NativeTextProps & {
  /** The type-scale entry; "body" when absent. */
  variant?: TypeVariant;
  /** Defaults to `Colors.text`, read while drawing so it follows the scheme. */
  color?: string;
  align?: TextStyle['textAlign'];
  uppercase?: boolean;
};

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

/** All text of the app: one type-scale style, scaled by the reading scale where a reading area provides one. */
export function Text({
  variant,
  color,
  align,
  uppercase,
  style,
  maxFontSizeMultiplier = TEXT_MAX_FONT_SCALE,
  ...rest
}: TextProps) {
  const scale = useReadingScale();
  const composed = scaleTextStyle(composeTextStyle({ variant, color, align, uppercase, style }), scale);
  return <NativeText {...rest} maxFontSizeMultiplier={maxFontSizeMultiplier} style={composed} />;
}
