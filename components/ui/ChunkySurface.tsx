import { View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { EDGE_HEIGHT } from '@/lib/theme/metrics';

import { surfaceLayers, type StillSurfaceProps } from './StillSurface';

export type ChunkySurfaceProps = StillSurfaceProps & {
  /** A press value (0..1); face and content sink by `pressTravel` times it. */
  pressed?: SharedValue<number>;
  /** How far face and content move at a pressed value of 1; the edge height by default. */
  pressTravel?: number;
};

/** A flat face standing on a darker edge, like a key; it sinks onto the edge while pressed. */
export function ChunkySurface({ children, pressed, pressTravel, ...props }: ChunkySurfaceProps) {
  const travel = pressTravel ?? props.edgeHeight ?? EDGE_HEIGHT;
  const sink = useAnimatedStyle(() => ({
    transform: [{ translateY: pressed === undefined ? 0 : travel * pressed.get() }],
  }));
  const moving = pressed === undefined ? null : sink;
  const layers = surfaceLayers(props);

  return (
    <View style={layers.shell}>
      <Animated.View pointerEvents="none" style={[...layers.face, moving]} />
      <Animated.View style={[...layers.content, moving]}>{children}</Animated.View>
    </View>
  );
}
