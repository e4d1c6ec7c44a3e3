import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { Colors, getColorScheme } from '@/lib/theme/colors';
import { Radii } from '@/lib/theme/metrics';
import { themedStyles, themedValue } from '@/lib/theme/themed';
import { useReflow } from '@/lib/theme/useGutter';
import {
  BUTTON_FACE_PADDING_VERTICAL,
  BUTTON_SIZES,
  buttonVariantColors,
  resolveButtonLook,
  type ButtonSize,
  type ButtonVariant,
} from '@/lib/ui/buttonLook';

import { ChunkySurface } from './ChunkySurface';
import { Text } from './Text';
import { useChunkyPress } from './useChunkyPress';
import { verticalTouchSlop } from './touchTarget';

export type { ButtonSize, ButtonVariant } from '@/lib/ui/buttonLook';

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** A spinner replaces the label; the button is disabled and busy meanwhile. */
  loading?: boolean;
  disabled?: boolean;
  /** Drawn before the title (an icon). */
  leading?: ReactNode;
  trailing?: ReactNode;
  shape?: 'rounded' | 'pill';
  /** Stretch to the parent's width; true for size "lg" when absent. */
  block?: boolean;
  /** Where a button that does not stretch sits. */
  align?: 'start' | 'center';
  /** False draws the flat form; a ghost button is always flat. */
  chunky?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** Spoken label; the title is read without it. */
  accessibilityLabel?: string;
};

const variantColors = themedValue(() => buttonVariantColors(Colors));

/** The kit's button: seven colour variants, three sizes, loading and disabled, raised unless flat. */
export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'lg',
  loading = false,
  disabled = false,
  leading,
  trailing,
  shape = 'rounded',
  block,
  align = 'start',
  chunky = true,
  style,
  labelStyle,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const press = useChunkyPress();
  const reflow = useReflow();
  const look = resolveButtonLook(
    { variant, size, scheme: getColorScheme(), disabled, loading, block, chunky },
    Colors,
    variantColors(),
  );
  const metrics = BUTTON_SIZES[size] ?? BUTTON_SIZES.lg;
  const radius = shape === 'pill' ? Radii.pill : Radii.control;
  const flatPress = useAnimatedStyle(() => {
    const value = press.pressed.get();
    return { opacity: 1 - 0.12 * value, transform: [{ scale: 1 - 0.015 * value }] };
  });

  const content = loading ? (
    <ActivityIndicator
      accessibilityLabel="Working"
      color={look.spinner}
      testID={testID === undefined ? undefined : `${testID}-spinner`}
    />
  ) : (
    <View style={[styles.row, look.stretch ? styles.rowStretch : null]}>
      {leading}
      <Text
        variant="button"
        color={look.label}
        align="center"
        // A zoomed browser's narrow column wraps the label as far as it needs instead of cutting it.
        numberOfLines={reflow ? undefined : 2}
        style={[
          look.stretch ? styles.titleStretch : styles.title,
          size === 'sm' ? { fontSize: metrics.fontSize } : null,
          labelStyle,
        ]}
      >
        {title}
      </Text>
      {trailing}
    </View>
  );

  const faceBox: StyleProp<ViewStyle> = [
    styles.face,
    {
      borderRadius: radius,
      minHeight: metrics.minHeight,
      paddingHorizontal: metrics.paddingHorizontal,
    },
    look.faceBorder === null ? null : { borderWidth: 1, borderColor: look.faceBorder },
  ];

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      // The small size is drawn under the phone's minimum touch height; its touch area reaches it.
      hitSlop={verticalTouchSlop(metrics.minHeight + (look.chunky ? metrics.edgeHeight : 0))}
      aria-disabled={look.disabled}
      aria-busy={look.busy}
      disabled={look.disabled}
      onPress={onPress}
      onPressIn={press.onPressIn}
      onPressOut={press.onPressOut}
      testID={testID}
      style={[
        styles.wrapper,
        look.stretch ? styles.stretch : align === 'center' ? styles.center : styles.start,
        look.opacity === 1 ? null : { opacity: look.opacity },
        style,
      ]}
    >
      {look.chunky ? (
        <ChunkySurface
          faceColor={look.face}
          edgeColor={look.edge}
          edgeHeight={metrics.edgeHeight}
          radius={radius}
          contentStyle={styles.transparent}
          pressed={press.pressed}
        >
          <View style={faceBox}>{content}</View>
        </ChunkySurface>
      ) : (
        <Animated.View style={[faceBox, { backgroundColor: look.face }, flatPress]}>{content}</Animated.View>
      )}
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  wrapper: { maxWidth: '100%' },
  stretch: { alignSelf: 'stretch' },
  center: { alignSelf: 'center' },
  start: { alignSelf: 'flex-start' },
  transparent: { backgroundColor: 'transparent' },
  face: {
    paddingVertical: BUTTON_FACE_PADDING_VERTICAL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, maxWidth: '100%' },
  rowStretch: { alignSelf: 'stretch' },
  title: { flexShrink: 1 },
  titleStretch: { flex: 1 },
}));
