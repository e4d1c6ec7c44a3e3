/*
 * Draws a floating button that rests on a side edge and answers a tap, a hold, a sideways drag and
 * a pull up. ringPlacement turns the props and the measured area into a resting place and vertical
 * limits, and an effect springs the ring there whenever that place changes. The gestures move
 * shared values directly and call the parent's handlers on the React Native thread. A drag's
 * result goes out through onMove and is meant to return as side and y, which give the next resting
 * place.
 */
import { useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { PelkoHead } from '@/components/assistant/voice/PelkoHead';
import { Text } from '@/components/ui';
import { FLOATING_CHROME } from '@/lib/ui/floatingChrome';
import { type PelkoRingSide } from '@/lib/assistant/pelkoRing.store';
import { RING, ringPlacement, ringRelease } from '@/lib/assistant/ringRules';
import { Kraft } from '@/lib/paper/kraft';
import { Colors } from '@/lib/theme/colors';
import { Motion } from '@/lib/theme/motion';
import { themedStyles } from '@/lib/theme/themed';

export const RING_LABEL = 'Pelko, tap to reopen, hold for voice, drag up to open the full page';
export const RING_HINT = 'docked · tap to reopen';

const HOLD_MS = 450;
/**
 * The hold allows more drift than the tap: a finger that wanders 15 points can still become a
 * hold, but lifted early it is too far off for a tap.
 */
const HOLD_MAX_TRAVEL = 20;
const TAP_MAX_TRAVEL = 12;
const DRAG_SCALE = 1.08;
const HOLD_SCALE = 1.15;
const DISC = 56;
const HEAD = 40.32;
const HINT_TOP = 70;
const HINT_WIDTH = 128;

export type PelkoRingProps = {
  onPress: () => void;
  onLongPress: () => void;
  onPullUp: () => void;
  side: PelkoRingSide;
  y: number | null;
  /** Where a drag came to rest: the side and the ring's top. */
  onMove: (side: PelkoRingSide, y: number) => void;
  hint?: boolean;
  /** The screen's bottom reserve without the mini player. */
  bottomReserve: number;
  /** The area's expected height before it is measured. */
  initialHeight?: number;
};

/** The floating ring: Pelko's head in a ringed disc that rests on a side edge and can be dragged, held or tapped. */
export function PelkoRing({
  onPress,
  onLongPress,
  onPullUp,
  side,
  y,
  onMove,
  hint = false,
  bottomReserve,
  initialHeight,
}: PelkoRingProps) {
  const window = useWindowDimensions();
  const { top: topInset } = useSafeAreaInsets();
  const [measured, setMeasured] = useState<number | null>(null);
  // The measured height wins, then the caller's estimate, then the whole window. A poor estimate
  // can shift restY after the first layout, and the ring then visibly springs to its new place.
  const areaHeight = measured ?? initialHeight ?? window.height;
  const { restX, restY, minY, maxY } = ringPlacement({
    areaHeight,
    windowWidth: window.width,
    topInset,
    bottomReserve,
    side,
    y,
  });

  // The shared values take restX and restY only on the first render; later changes reach them
  // through the effect below.
  const x = useSharedValue(restX);
  const top = useSharedValue(restY);
  const scale = useSharedValue(1);
  // Set by the hold and read by the drag when it finalizes, so the two don't fight over the scale.
  const holding = useSharedValue(false);
  const origin = useSharedValue({ x: 0, y: 0 });

  useEffect(() => {
    x.set(withSpring(restX, Motion.spring));
    top.set(withSpring(restY, Motion.spring));
  }, [restX, restY, x, top]);

  // The handlers close over the resting place and its limits, so the gestures are rebuilt when
  // these change. Callbacks that are new on each render would rebuild them each time as well.
  const gesture = useMemo(() => {
    const hold = Gesture.LongPress()
      .withTestId('pelko-ring-hold')
      .minDuration(HOLD_MS)
      .maxDistance(HOLD_MAX_TRAVEL)
      .onStart(() => {
        holding.set(true);
        scale.set(withSpring(HOLD_SCALE, Motion.spring));
        scheduleOnRN(onLongPress);
      })
      .onFinalize(() => {
        // Finalize also runs when the hold fails or is cancelled, so the flag can't stay set after
        // the finger has gone.
        holding.set(false);
        scale.set(withSpring(1, Motion.spring));
      });
    const drag = Gesture.Pan()
      .withTestId('pelko-ring-drag')
      .onBegin((event) => {
        // Screen coordinates are used because the touched view moves with the finger, which would
        // distort positions measured inside it.
        origin.set({ x: event.absoluteX, y: event.absoluteY });
        scale.set(withSpring(DRAG_SCALE, Motion.spring));
      })
      .onUpdate((event) => {
        // Measured from the touch-down point rather than from where the drag took over from the hold, so the ring
        // stays under the finger.
        x.set(restX + event.absoluteX - origin.get().x);
        // Only the vertical position is clamped: with limits 100 and 600 and a restY of 500, a
        // finger 150 lower asks for 650 and gets 600. Sideways the ring follows freely until
        // release.
        top.set(Math.min(maxY, Math.max(minY, restY + event.absoluteY - origin.get().y)));
      })
      .onEnd((event) => {
        const release = ringRelease(
          {
            translationX: event.absoluteX - origin.get().x,
            translationY: event.absoluteY - origin.get().y,
            velocityY: event.velocityY,
            x: x.get(),
          },
          window.width,
        );
        // A pull up doesn't call onMove, so the parent's side and y stay as they were.
        if (release.kind === 'pullUp') {
          top.set(withTiming(minY, { duration: Motion.snap }));
          scheduleOnRN(onPullUp);
          return;
        }
        // The spring can't be left to the effect: a purely sideways drag back to the same edge may
        // change neither restX nor restY, and then the effect doesn't run.
        x.set(withSpring(release.x, Motion.spring));
        // The top was already clamped during the drag, so the reported y lies within the limits.
        scheduleOnRN(onMove, release.side, top.get());
      })
      .onFinalize((_event, success) => {
        // A drag cut off before its release goes back to rest; a hold that took over keeps its own, larger scale.
        if (!success) {
          // This also runs for a plain tap, where the drag never activates; the ring is then
          // already at rest and nothing visibly moves.
          x.set(withSpring(restX, Motion.spring));
          top.set(withSpring(restY, Motion.spring));
        }
        if (!holding.get()) scale.set(withSpring(1, Motion.spring));
      });
    const tap = Gesture.Tap()
      .withTestId('pelko-ring-tap')
      .maxDistance(TAP_MAX_TRAVEL)
      .onEnd((_event, success) => {
        if (success) scheduleOnRN(onPress);
      });
    // The hold goes first: the drag and the tap wait until it has failed, so a finger held still for the hold's time
    // is always a hold, and one that drifts past the hold's travel first becomes a drag.
    return Gesture.Exclusive(hold, drag, tap);
  }, [
    holding,
    maxY,
    origin,
    minY,
    onLongPress,
    onMove,
    onPress,
    onPullUp,
    restX,
    restY,
    scale,
    top,
    window.width,
    x,
  ]);

  const placed = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: top.get() }, { scale: scale.get() }],
  }));

  // The view fills its parent, so this is the height the ring can move in, which may be less than
  // the window's.
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height);

  // Both outer views are box-none, so touches beside the ring reach the screen underneath. The
  // hint takes no touches either.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <Animated.View pointerEvents="box-none" style={[styles.column, placed]} {...FLOATING_CHROME}>
        <GestureDetector gesture={gesture}>
          <View
            accessible
            accessibilityRole="button"
            accessibilityLabel={RING_LABEL}
            onAccessibilityTap={onPress}
            onAccessibilityAction={(event) => {
              // Gives assistive technology the hold's result without the gesture, so neither the
              // scale nor the holding flag changes.
              if (event.nativeEvent.actionName === 'longpress') onLongPress();
            }}
            accessibilityActions={[{ name: 'longpress', label: 'Talk to Pelko' }]}
            testID="pelko-ring"
            style={styles.ring}
          >
            <View style={styles.disc}>
              <PelkoHead size={HEAD} role="chrome" />
            </View>
          </View>
        </GestureDetector>
        {hint ? (
          <View
            pointerEvents="none"
            style={[styles.hint, side === 'left' ? styles.hintLeft : styles.hintRight]}
          >
            <Text style={styles.hintText}>{RING_HINT}</Text>
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * The hint hangs below the ring and lines up with its outer edge: on the right, a left of RING -
 * HINT_WIDTH makes both right edges meet, so the text doesn't run off the screen.
 */
const styles = themedStyles(() => ({
  column: { position: 'absolute', left: 0, top: 0, width: RING, height: RING },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: Kraft.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: Colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  hint: { position: 'absolute', top: HINT_TOP, width: HINT_WIDTH },
  hintText: { fontSize: 10, lineHeight: 14, letterSpacing: 0, textAlign: 'center', color: Kraft.inkMuted },
  hintLeft: { left: 0 },
  hintRight: { left: RING - HINT_WIDTH },
}));
