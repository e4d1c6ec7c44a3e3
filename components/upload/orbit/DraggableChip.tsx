import { useMemo } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { ChunkySurface } from '@/components/ui/ChunkySurface';
import { Text } from '@/components/ui/Text';
import { haptics } from '@/lib/platform/haptics';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

import { chipRestingPlace, FORMAT_SLOTS, type FormatLabel, type Point, type Rect } from './orbitRest';

export const CHIP_SPRING = { damping: 16, stiffness: 200, mass: 0.9 };

/** Each chip's resting top-left corner in the stage's frame, shared by the three chips. */
export type ChipSpots = SharedValue<Record<FormatLabel, Point>>;

/** A chip's face: the format's name on a small raised tile. */
export function FormatChip({ label }: { label: string }) {
  return (
    <ChunkySurface
      faceColor={Colors.surface}
      edgeColor={Colors.edge}
      edgeHeight={4}
      radius={12}
      borderColor={Colors.border}
      style={styles.chip}
      contentStyle={styles.face}
    >
      <Text variant="h3" style={styles.label}>
        {label}
      </Text>
    </ChunkySurface>
  );
}

export type DraggableChipProps = {
  label: FormatLabel;
  rotateDeg: number;
  stageSize: number;
  /** The home slot's top-left corner in points. */
  slot: Point;
  spots: ChipSpots;
  keepOut?: Rect | null;
  onPick?: (label: FormatLabel) => void;
};

function selectionHaptic() {
  haptics.selection();
}

/** A format chip that can be tapped to pick a file of its format, or dragged to another place round the button. */
export function DraggableChip({
  label,
  rotateDeg,
  stageSize,
  slot,
  spots,
  keepOut,
  onPick,
}: DraggableChipProps) {
  const restX = useSharedValue(0);
  const restY = useSharedValue(0);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const scale = useSharedValue(1);
  const tilt = useSharedValue(0);
  const lift = useSharedValue(0);
  const sign = rotateDeg >= 0 ? 1 : -1;

  const gesture = useMemo(() => {
    const others = FORMAT_SLOTS.filter((entry) => entry.label !== label).map((entry) => entry.label);
    const pan = Gesture.Pan()
      .withTestId(`chip-${label}`)
      .onBegin(() => {
        const spot = spots.get()[label];
        restX.set(spot.x - slot.x);
        restY.set(spot.y - slot.y);
        x.set(spot.x - slot.x);
        y.set(spot.y - slot.y);
        scale.set(withSpring(1.12, CHIP_SPRING));
        tilt.set(withSpring(10 * sign, CHIP_SPRING));
        lift.set(1);
        scheduleOnRN(selectionHaptic);
      })
      .onUpdate((event) => {
        x.set(restX.get() + event.translationX);
        y.set(restY.get() + event.translationY);
      })
      .onEnd((event) => {
        scale.set(withSpring(1, CHIP_SPRING));
        tilt.set(withSpring(0, CHIP_SPRING));
        lift.set(0);
        const all = spots.get();
        const rest = chipRestingPlace({
          size: stageSize,
          centre: { x: slot.x + x.get() + 38, y: slot.y + y.get() + 28 },
          velocity: { x: event.velocityX, y: event.velocityY },
          others: others.map((other) => all[other]),
          keepOut: keepOut ?? null,
        });
        spots.set({ ...all, [label]: rest });
        restX.set(rest.x - slot.x);
        restY.set(rest.y - slot.y);
        x.set(withSpring(rest.x - slot.x, CHIP_SPRING));
        y.set(withSpring(rest.y - slot.y, CHIP_SPRING));
      });
    const tap = Gesture.Tap()
      .maxDistance(12)
      .onEnd((_event, success) => {
        if (success && onPick) scheduleOnRN(onPick, label);
      });
    return Gesture.Exclusive(pan, tap);
  }, [keepOut, label, lift, onPick, restX, restY, scale, sign, slot, spots, stageSize, tilt, x, y]);

  const moved = useAnimatedStyle(() => ({
    zIndex: lift.get() ? 2 : 1,
    transform: [
      { translateX: x.get() },
      { translateY: y.get() },
      { rotate: `${rotateDeg + tilt.get()}deg` },
      { scale: scale.get() },
    ],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        accessible
        accessibilityRole="button"
        accessibilityLabel={`Pick a ${label} file`}
        onAccessibilityTap={onPick ? () => onPick(label) : undefined}
        style={[styles.slot, { left: slot.x, top: slot.y }, moved]}
      >
        <View style={styles.box}>
          <FormatChip label={label} />
        </View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = themedStyles(() => ({
  slot: { position: 'absolute', width: 76, height: 56 },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chip: { minWidth: 52 },
  face: { paddingHorizontal: 10, paddingVertical: 8, alignItems: 'center' },
  label: { fontSize: 12 },
}));
