import { Colors } from '@/lib/theme/colors';

import { Text, type TextProps } from './Text';

/** The small upper-case muted label that heads sections and fields. */
export function Eyebrow({ color, ...rest }: TextProps) {
  return <Text variant="label" uppercase {...rest} color={color ?? Colors.textMuted} />;
}
