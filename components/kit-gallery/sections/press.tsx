/*
 * Demonstrates two kinds of press feedback: a raised button whose face sinks onto its edge, and a
 * flat one that triggers a haptic on touch. The raised button splits its events, with press in and
 * out driving the animation and the completed press raising the count.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { Text, useChunkyPress } from '@/components/ui';
import { usePressHaptic } from '@/components/ui/usePressHaptic';
import { Colors } from '@/lib/theme/colors';
import { EDGE_HEIGHT, Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import type { KitSection } from '../kitSection';

function RaisedDemo() {
  const [count, setCount] = useState(0);
  const { pressed, onPressIn, onPressOut } = useChunkyPress();
  // At 0 the face rests at the top, and at 1 it has moved down by the full edge height and covers
  // the edge. If the edge were 4 high, a value of 0.5 would move the face by 2. The shared value
  // is read inside the animated style, so the movement needs no React render.
  const sink = useAnimatedStyle(() => ({ transform: [{ translateY: pressed.value * EDGE_HEIGHT }] }));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Raised press demo"
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={() => setCount((value) => value + 1)}
      style={styles.raised}
    >
      <View style={styles.edge} />
      <Animated.View style={[styles.face, sink]}>
        <Text variant="button" color={Colors.ctaLabel}>
          {`Pressed ${count}`}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

function PressSection() {
  // Bound to press in, so the tick comes as the finger lands and not on release. The button has no
  // onPress and changes nothing on screen.
  const tick = usePressHaptic('selection');
  return (
    <View style={styles.stack}>
      <RaisedDemo />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Selection tick demo"
        onPressIn={tick}
        style={styles.flat}
      >
        <Text variant="chip">Selection tick</Text>
      </Pressable>
    </View>
  );
}

/**
 * The height 52 appears three times and must stay equal: face and edge are the same size, offset
 * by EDGE_HEIGHT, and the container is their combined height. The face comes after the edge in the
 * tree, so it is drawn over it.
 */
const styles = themedStyles(() => ({
  stack: { gap: Space.md, alignItems: 'flex-start' },
  raised: { width: 200, height: 52 + EDGE_HEIGHT },
  edge: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: EDGE_HEIGHT,
    height: 52,
    borderRadius: Radii.control,
    backgroundColor: Colors.ctaEdge,
  },
  face: {
    height: 52,
    borderRadius: Radii.control,
    backgroundColor: Colors.ctaFace,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flat: {
    paddingHorizontal: Space.lg,
    paddingVertical: Space.sm,
    borderRadius: Radii.pill,
    backgroundColor: Colors.track,
  },
}));

export const pressSection: KitSection = { id: 'press', title: 'Press feedback', Component: PressSection };
