/*
 * Draws a two-layer button, a full-height edge with a shorter face on top, and moves only the face
 * while a press is held. Each size is a design value times the scale from the caller, who also
 * places the button through style.
 */
import { useState } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/ui/Text';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';

import { labelSize } from './slideLayout';

export type SplashButtonProps = {
  title: string;
  onPress: () => void;
  scale: number;
  /**
   * Applied after the button's own width and height, so a size given here would win.
   */
  style?: StyleProp<ViewStyle>;
};

/** The welcome pager's call to action: a raised ink face that sinks onto its edge while pressed. */
export function SplashButton({ title, onPress, scale, style }: SplashButtonProps) {
  const [pressed, setPressed] = useState(false);
  // At scale 1 the face is 55 high in a 64 box, leaving 9 of edge in view; a press moves it 3 and
  // leaves 6. The move is a transform, so the layout stays put.
  const sink = pressed ? 3 * scale : 0;
  const height = 64 * scale;
  const faceHeight = 55 * scale;
  const radius = 25 * scale;
  // The line height is derived from this result, not from scale, so it keeps the 21 to 16.5 ratio
  // whatever size labelSize returns.
  const fontSize = labelSize(16.5, scale);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[{ width: 392 * scale, height }, style]}
    >
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height,
          borderRadius: radius,
          backgroundColor: Colors.ctaEdge,
        }}
      />
      <View
        style={{
          height: faceHeight,
          borderRadius: radius,
          backgroundColor: Colors.ctaFace,
          alignItems: 'center',
          justifyContent: 'center',
          transform: [{ translateY: sink }],
        }}
      >
        <Text
          color={Colors.ctaLabel}
          numberOfLines={1}
          style={{
            fontFamily: Fonts.hankenExtrabold,
            fontSize,
            lineHeight: Math.round((fontSize * 21) / 16.5),
          }}
        >
          {title}
        </Text>
      </View>
    </Pressable>
  );
}
