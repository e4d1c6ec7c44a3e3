import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { Colors, getColorScheme } from '@/lib/theme/colors';
import { EDGE_HEIGHT, Radii, Space } from '@/lib/theme/metrics';
import { themedStyles, themedValue } from '@/lib/theme/themed';

import { ChunkySurface } from './ChunkySurface';
import { useChunkyPress } from './useChunkyPress';

export type CardTone = 'light' | 'cream' | 'dark';

export type CardProps = {
  children?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  tone?: CardTone;
  /** Raised face on an edge, or a flat card. */
  chunky?: boolean;
  edgeHeight?: number;
  /** Pads the content on every side. */
  padded?: boolean;
  /** The card's outer box. */
  style?: StyleProp<ViewStyle>;
  /** The content box, after the padding. */
  contentStyle?: StyleProp<ViewStyle>;
  /** What a pressable card is announced as; without it, its texts are read in order. */
  accessibilityLabel?: string;
};

/** Padding of a padded card's content on every side. */
export const CARD_PADDING = Space.lg + 4;

const toneColors = themedValue(() => {
  const dark = getColorScheme() === 'dark';
  return {
    light: { face: Colors.surface, edge: Colors.edge, border: Colors.border as string | undefined },
    cream: { face: Colors.surfaceCream, edge: Colors.edge, border: Colors.border as string | undefined },
    dark: { face: Colors.ink, edge: Colors.inkEdge, border: dark ? Colors.fillEdge : undefined },
  };
});

/** The app's standard card: a padded block on a chunky surface in one of three tones, pressable when given an action. */
export function Card({
  children,
  onPress,
  onLongPress,
  tone = 'light',
  chunky = true,
  edgeHeight = EDGE_HEIGHT,
  padded = true,
  style,
  contentStyle,
  accessibilityLabel,
}: CardProps) {
  const press = useChunkyPress();
  const colors = toneColors()[tone] ?? toneColors().light;
  const pressable = onPress !== undefined || onLongPress !== undefined;
  const content: StyleProp<ViewStyle> = [padded ? styles.padded : null, contentStyle];
  const flatPress = useAnimatedStyle(() => ({ opacity: 1 - 0.08 * press.pressed.get() }));

  const card = chunky ? (
    <ChunkySurface
      faceColor={colors.face}
      edgeColor={colors.edge}
      borderColor={colors.border}
      edgeHeight={edgeHeight}
      style={style}
      contentStyle={content}
      pressed={pressable ? press.pressed : undefined}
    >
      {children}
    </ChunkySurface>
  ) : (
    <Animated.View
      style={[
        styles.flat,
        { backgroundColor: colors.face },
        colors.border === undefined ? null : { borderWidth: 1, borderColor: colors.border },
        pressable ? flatPress : null,
        style,
      ]}
    >
      <View style={content}>{children}</View>
    </Animated.View>
  );

  if (!pressable) return card;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onLongPress={onLongPress}
      onPressIn={press.onPressIn}
      onPressOut={press.onPressOut}
    >
      {card}
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  padded: { padding: CARD_PADDING },
  flat: { borderRadius: Radii.lg, overflow: 'hidden' },
}));
