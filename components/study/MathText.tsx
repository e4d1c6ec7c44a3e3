import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { RichText } from '@/components/ui';
import { hasInlineMath, renderInlineMath, splitDisplayMath } from '@/lib/study/math/inlineMath';
import type { TypeVariant } from '@/lib/theme/typeScale';

import { MathBlock } from './MathBlock';

export type MathTextProps = {
  text: string;
  variant?: TypeVariant;
  color?: string;
  style?: StyleProp<TextStyle>;
};

const LAYOUT_KEYS = [
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'minWidth',
  'maxWidth',
];

/** The caller's style split: where the whole sits goes to the container, how text looks to each text piece. */
function splitStyle(style: StyleProp<TextStyle>): { container: ViewStyle; text: TextStyle } {
  const flat: Record<string, unknown> = { ...StyleSheet.flatten(style) };
  const container: Record<string, unknown> = {};
  for (const key of LAYOUT_KEYS) {
    if (key in flat) {
      container[key] = flat[key];
      delete flat[key];
    }
  }
  return { container: container as ViewStyle, text: flat as TextStyle };
}

/**
 * Text that may hold TeX: inline math as Unicode within the line, display equations as typeset cards. Text without
 * any math marker is one RichText, exactly as the caller would draw it.
 */
export function MathText({ text, variant = 'body', color, style }: MathTextProps) {
  if (!hasInlineMath(text)) {
    return (
      <RichText variant={variant} color={color} style={style}>
        {text}
      </RichText>
    );
  }
  const { container, text: textStyle } = splitStyle(style);
  return (
    <View style={[styles.stack, container]}>
      {splitDisplayMath(text).map((piece, index) =>
        piece.kind === 'math' ? (
          <MathBlock key={index} latex={piece.value} />
        ) : (
          <RichText key={index} variant={variant} color={color} style={textStyle}>
            {renderInlineMath(piece.value)}
          </RichText>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({ stack: { gap: 8 } });
