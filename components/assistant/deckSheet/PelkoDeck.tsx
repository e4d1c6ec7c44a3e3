/*
 * Moves a sheet between peek and full with a pan gesture and springs, and reports where each
 * completed drag settles. One shared value, top, drives everything: the drag and the detent effect
 * write it, while the progress, the dimming and the sheet's frame are derived from it. The parent
 * owns the detent; a drag only asks for a new one through onDetentChange, and the parent must hand
 * it back for the deck to rest there. The measured height feeds the geometry, which is copied into
 * a shared value for the gesture.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Gesture, type GestureType } from 'react-native-gesture-handler';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withDelay,
  withSpring,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { usePelkoRingStore } from '@/lib/assistant/pelkoRing.store';
import { Motion } from '@/lib/theme/motion';
import { useContentInsets } from '@/lib/theme/useGutter';

import {
  backdropOpacity,
  DECK_DIM,
  type DeckDetent,
  deckFrame,
  deckProgress,
  DRAG_START,
  dragTop,
  ENTER_DELAY_MS,
  ENTER_SPRING,
  releaseDetent,
  ringColumn,
} from './deckMotion';
import { useDeckGeometry } from './useDeckGeometry';

export type PelkoDeckProps = {
  /** The sheet's content, given the deck's progress (0 at peek, 1 at full) and the drag to attach to its header. */
  children: (progress: SharedValue<number>, drag: GestureType) => ReactNode;
  detent: DeckDetent;
  /** Called with the detent a drag settles in. */
  onDetentChange: (detent: DeckDetent) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The assistant's draggable sheet over a dimmed screen: peek, full, or docked (drawn as nothing, the ring stands
 * in). It grows out of the ring's column when it opens at peek, and follows drags on whatever carries `drag`.
 */
export function PelkoDeck({ children, detent, onDetentChange, style }: PelkoDeckProps) {
  // Zero means not yet laid out; the first layout event replaces it with the real height.
  const [measured, setMeasured] = useState(0);
  const geometry = useDeckGeometry(measured);
  const { width } = useWindowDimensions();
  const side = usePelkoRingStore((state) => state.side);
  const insets = useContentInsets();
  // State without a setter keeps the detent of the first render, so a later change to full does
  // not alter how the entrance runs.
  const [openedFull] = useState(detent === 'full');

  const top = useSharedValue(geometry.topPeek);
  const start = useSharedValue(0);
  const dragging = useSharedValue(false);
  // At 1 the entrance is already over. A deck opened full skips the growth out of the ring and
  // just springs its top from peek to 0.
  const enterWidth = useSharedValue(openedFull ? 1 : 0);
  const enterHeight = useSharedValue(openedFull ? 1 : 0);
  // The worklets read the latest geometry and detent from here, never from a closure of an older render.
  const shape = useSharedValue(geometry);
  const resting = useSharedValue<DeckDetent>(detent);
  const ring = ringColumn(side, width);

  useEffect(() => {
    shape.set(geometry);
  }, [shape, geometry]);

  useEffect(() => {
    resting.set(detent);
  }, [resting, detent]);

  useEffect(() => {
    if (openedFull) return;
    enterWidth.set(withSpring(1, Motion.spring));
    // The height starts later than the width, so the sheet widens first and then rises.
    enterHeight.set(withDelay(ENTER_DELAY_MS, withSpring(1, ENTER_SPRING)));
  }, [openedFull, enterWidth, enterHeight]);

  const { topPeek, bottomPeek } = geometry;
  useEffect(() => {
    // A running drag owns top, so a new geometry must not start a spring against the finger; onEnd
    // starts the spring that settles it.
    if (detent === 'docked' || dragging.get()) return;
    top.set(withSpring(detent === 'full' ? 0 : topPeek, Motion.spring));
  }, [detent, topPeek, bottomPeek, top, dragging]);

  const progress = useDerivedValue(() => deckProgress(top.get(), shape.get().topPeek));

  const report = useCallback((settled: DeckDetent) => onDetentChange(settled), [onDetentChange]);

  const drag = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetY([-DRAG_START, DRAG_START])
        .onStart(() => {
          dragging.set(true);
          // Drags are measured from where the sheet is now, which may be halfway through a spring,
          // and not from its resting place.
          start.set(top.get());
        })
        .onUpdate((event) => {
          top.set(dragTop(start.get(), event.translationY, shape.get().topPeek));
        })
        .onEnd((event, success) => {
          const peek = shape.get().topPeek;
          // A drag the system took away settles back where the deck rests.
          const settled = success
            ? releaseDetent(start.get(), top.get(), event.velocityY, peek)
            : resting.get();
          // A docking sheet gets no spring and stays where it was released until the parent sets
          // the docked detent, which removes it.
          if (settled !== 'docked') top.set(withSpring(settled === 'full' ? 0 : peek, Motion.spring));
          // The gesture callbacks run on the UI thread, so the report has to be scheduled over to
          // the React Native thread. A cancelled drag changes no detent and reports nothing.
          if (success) scheduleOnRN(report, settled);
        })
        .onFinalize(() => {
          // Cleared here and not in onEnd, because onFinalize also runs for a gesture that failed
          // or was cancelled; a flag left true would block the detent effect.
          dragging.set(false);
        }),
    [dragging, start, top, shape, resting, report],
  );

  const backdropStyle = useAnimatedStyle(() => ({
    opacity: backdropOpacity(top.get(), shape.get().topPeek),
  }));
  const sheetStyle = useAnimatedStyle(() => {
    const frame = deckFrame({
      top: top.get(),
      geometry: shape.get(),
      enterWidth: enterWidth.get(),
      enterHeight: enterHeight.get(),
      ring,
      insets,
    });
    return {
      left: frame.left,
      right: frame.right,
      height: frame.height,
      opacity: frame.opacity,
      transform: [{ translateY: frame.translateY }],
    };
  });

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height);

  // Comes after the hooks, so docking and undocking keep their order the same.
  if (detent === 'docked') return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={onLayout}>
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.dim, backdropStyle]} />
      <Animated.View testID="pelko-deck-sheet" style={[styles.sheet, style, sheetStyle]}>
        {children(progress, drag)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: DECK_DIM },
  sheet: { position: 'absolute', top: 0 },
});
