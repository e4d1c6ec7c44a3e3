import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { Colors } from '@/lib/theme/colors';
import { EDGE_HEIGHT, Radii } from '@/lib/theme/metrics';
import { chunkyContentPaddingBottom } from '@/lib/ui/chunkyPadding';

export type ChunkySurfaceProps = {
  children?: ReactNode;
  /** Defaults to `Colors.surface`. */
  faceColor?: string;
  /** Colour of the band below the face; defaults to `Colors.edge`. */
  edgeColor?: string;
  edgeHeight?: number;
  radius?: number;
  /** A 1-unit border around face and edge together. */
  borderColor?: string;
  /** The outer shell: size, margins, flex. */
  style?: StyleProp<ViewStyle>;
  /** The content container: padding, layout. Its bottom padding gains the edge height. */
  contentStyle?: StyleProp<ViewStyle>;
  /** A press value (0..1); face and content sink by `pressTravel` times it. */
  pressed?: SharedValue<number>;
  /** How far face and content move at a pressed value of 1; the edge height by default. */
  pressTravel?: number;
};

/** A flat face standing on a darker edge, like a key; it sinks onto the edge while pressed. */
export function ChunkySurface({
  children,
  faceColor,
  edgeColor,
  edgeHeight = EDGE_HEIGHT,
  radius = Radii.lg,
  borderColor,
  style,
  contentStyle,
  pressed,
  pressTravel,
}: ChunkySurfaceProps) {
  const travel = pressTravel ?? edgeHeight;
  const sink = useAnimatedStyle(() => ({
    transform: [{ translateY: pressed === undefined ? 0 : travel * pressed.get() }],
  }));
  const moving = pressed === undefined ? null : sink;

  return (
    <View
      style={[
        styles.shell,
        { borderRadius: radius, backgroundColor: edgeColor ?? Colors.edge },
        borderColor === undefined ? null : { borderWidth: 1, borderColor },
        style,
      ]}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          styles.face,
          {
            top: -edgeHeight,
            bottom: edgeHeight,
            borderRadius: radius,
            backgroundColor: faceColor ?? Colors.surface,
          },
          moving,
        ]}
      />
      <Animated.View
        style={[
          contentStyle,
          { paddingBottom: chunkyContentPaddingBottom(contentStyle, edgeHeight) },
          moving,
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipping cuts off the face's raised top and leaves the edge band curving up along its bottom corners.
  shell: { overflow: 'hidden' },
  face: { position: 'absolute', left: 0, right: 0 },
});
