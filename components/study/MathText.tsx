import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '@/components/ui';
import type { TypeVariant } from '@/lib/theme/typeScale';

export type MathTextProps = {
  text: string;
  variant?: TypeVariant;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/**
 * Text that may hold TeX between dollar signs. Formulas show as their source with the delimiters dropped, which
 * keeps the short inline maths of questions readable without loading a typesetter.
 */
export function MathText({ text, variant = 'body', color, style }: MathTextProps) {
  const plain = text.replace(/\$\$([^$]+)\$\$/g, '$1').replace(/\$([^$\n]+)\$/g, '$1');
  return (
    <Text variant={variant} color={color} style={style}>
      {plain}
    </Text>
  );
}
