/*
 * Shows one figure in a full-screen modal and lets the student pinch, pan and double-tap it. A
 * layout worked out from the aspect ratio, window and insets sizes the card. The gestures then
 * write a scale and an offset into shared values, and an animated style turns those into the
 * card's transform without rendering React again. Each live value has a saved twin that later
 * gestures build on, so whatever changes the zoom must keep both in step.
 */
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect, useMemo } from 'react';
import { Modal, Pressable, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, Text } from '@/components/ui';
import { zoomGestures } from '@/components/ui/zoomGestures';
import {
  doubleTapTarget,
  figureLayout,
  isZoomed,
  panOffset,
  panSlack,
  pinchScale,
} from '@/lib/study/figures/zoomMath';
import { Colors } from '@/lib/theme/colors';
import { EDGE_HEIGHT, Radii, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { Motion } from '@/lib/theme/motion';
import { themedStyles } from '@/lib/theme/themed';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';

export type ZoomViewerProps = {
  visible: boolean;
  alt?: string;
  caption?: string;
  /** Width over height; missing or unusable means square. */
  aspectRatio?: number | null;
  onClose: () => void;
  children: ReactNode;
};

/**
 * The button is 40 across, so with 12 on each side it answers touches over 64.
 */
const CLOSE_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
/**
 * Shared by the double tap and by settle, so zooming in and going back take the same time.
 */
const SNAP = { duration: Motion.snap };

/**
 * A figure full screen at the largest size that fits, turned sideways when it is wide, with pinch, pan and
 * double-tap zoom about its centre. It closes only through its button or the system back action, and every close
 * puts the zoom back, so it always opens unzoomed.
 */
export function ZoomViewer({ visible, alt, caption, aspectRatio, onClose, children }: ZoomViewerProps) {
  const frame = useWindowDimensions();
  const live = useSafeAreaInsets();
  const scheme = useColorSchemeResolved();
  // Uses || and not ??, because a live inset of 0 must also fall back to the metrics taken at app
  // start. A live top of 0 with a starting top of 47 gives 47; if both are 0, or there are no
  // starting metrics, the result is 0.
  const insets = {
    top: live.top || (initialWindowMetrics?.insets.top ?? 0),
    bottom: live.bottom || (initialWindowMetrics?.insets.bottom ?? 0),
  };
  // layout.width and layout.height size the card before it is rotated. The pan limits below use
  // the visual sizes instead, because they are compared with the window's own sides.
  const layout = figureLayout(aspectRatio, frame, insets, SCREEN_PADDING);

  // scale, x and y are what is drawn; the saved three are where the next gesture starts from.
  // Pinch and pan events report the change since the gesture began, so they are combined with the
  // saved values. Combining them with the live ones would count the same movement again on each
  // update.
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  useEffect(() => {
    // Nothing is reset on the way out, so the closing fade keeps the animation that close started.
    if (!visible) return;
    // Opening always starts unzoomed, even if a close's animation had not finished.
    scale.set(1);
    // The saved values must go back along with the live ones, or the first pinch after reopening
    // would start from the last zoom.
    savedScale.set(1);
    x.set(0);
    y.set(0);
    savedX.set(0);
    savedY.set(0);
  }, [visible, scale, savedScale, x, y, savedX, savedY]);

  // Taken out as plain numbers so the gesture memo compares sizes and not the layout object.
  const { visualWidth, visualHeight } = layout;
  /** Back to unzoomed and centred, animated; the saved values at once. Runs on either thread. */
  const settle = useMemo(
    () => () => {
      'worklet';
      scale.set(withTiming(1, SNAP));
      x.set(withTiming(0, SNAP));
      y.set(withTiming(0, SNAP));
      // Set without animation so that a pinch begun while the figure is still shrinking builds on
      // 1 and not on the zoom being left.
      savedScale.set(1);
      savedX.set(0);
      savedY.set(0);
    },
    [scale, savedScale, x, y, savedX, savedY],
  );
  // The callbacks capture the figure and window sizes, so the gestures are rebuilt when either
  // changes, as when the window is resized. The zoom itself lives in the shared values and
  // survives the rebuild.
  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .onUpdate((event) => {
        scale.set(pinchScale(savedScale.get(), event.scale));
      })
      .onEnd(() => {
        // Saving comes before settling. settle sets savedScale to 1, and in the other order this
        // line would overwrite that with the scale the fingers left behind.
        savedScale.set(scale.get());
        if (!isZoomed(scale.get())) settle();
      });
    const pan = Gesture.Pan()
      .onUpdate((event) => {
        const zoom = scale.get();
        // While the figure is unzoomed, a drag leaves x and y as they are.
        if (!isZoomed(zoom)) return;
        // Each axis has its own slack, worked out from the figure's size on that axis, the current
        // zoom and the matching window side.
        x.set(panOffset(savedX.get(), event.translationX, zoom, panSlack(visualWidth, zoom, frame.width)));
        y.set(panOffset(savedY.get(), event.translationY, zoom, panSlack(visualHeight, zoom, frame.height)));
      })
      .onEnd(() => {
        savedX.set(x.get());
        savedY.set(y.get());
      });
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd(() => {
        // A target of 1 means going back to rest, which must also bring the offset home, so it
        // goes through settle. Any other target changes the scale and leaves x and y alone.
        const target = doubleTapTarget(scale.get());
        if (target === 1) {
          settle();
          return;
        }
        scale.set(withTiming(target, SNAP));
        // Stores the target itself: the animation has barely begun, so reading scale here would
        // save a value close to the old one.
        savedScale.set(target);
      });
    return zoomGestures(pinch, pan, doubleTap);
  }, [scale, savedScale, x, y, savedX, savedY, settle, visualWidth, visualHeight, frame.width, frame.height]);

  // The order matters. With the translations first, an x of 30 moves the figure 30 to the right at
  // any zoom, turned or not. After a scale of 2 it would move 60, and after the rotation it would
  // move down the screen.
  const transform = useAnimatedStyle(() => ({
    transform: [
      { translateX: x.get() },
      { translateY: y.get() },
      { scale: scale.get() },
      { rotate: layout.turned ? '90deg' : '0deg' },
    ],
  }));

  // Both ways out, the button and the system back action, come through here. Hiding is left to the
  // parent, which has to turn visible off in onClose.
  const close = () => {
    settle();
    onClose();
  };

  // Sighted readers get the caption first, while the accessibility labels below prefer alt. An
  // empty caption falls through to alt, and with neither there is no bar, so the hint about
  // turning the phone isn't shown either.
  const label = caption || alt;
  return (
    <Modal
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={close}
      aria-label={alt || caption || 'Figure'}
    >
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <GestureHandlerRootView style={styles.page}>
        <GestureDetector gesture={gesture}>
          <View style={styles.area} collapsable={false}>
            <Animated.View
              accessible
              accessibilityRole="image"
              accessibilityLabel={alt || caption || 'Figure'}
              testID="zoom-figure"
              style={[
                styles.card,
                {
                  width: layout.width,
                  height: layout.height + (layout.turned ? 0 : EDGE_HEIGHT),
                },
                transform,
              ]}
            >
              <View style={[styles.face, { width: layout.width, height: layout.height }]}>{children}</View>
            </Animated.View>
          </View>
        </GestureDetector>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close figure"
          hitSlop={CLOSE_SLOP}
          onPress={close}
          style={[styles.close, { top: insets.top + Space.md }]}
        >
          <Icon name="close" size={22} color={Colors.text} />
        </Pressable>
        {label ? (
          <View pointerEvents="none" style={[styles.captionBar, { paddingBottom: insets.bottom + Space.lg }]}>
            <Text variant="bodySm" align="center" color={Colors.textMutedWarm}>
              {label}
            </Text>
            {layout.turned ? (
              <Text variant="caption" align="center" color={Colors.textFaint}>
                Turn your phone to read it the right way up
              </Text>
            ) : null}
          </View>
        ) : null}
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The face covers the card except for the extra EDGE_HEIGHT at the bottom, where the card's own
 * colour shows as a strip. A turned card gets no extra height, since its bottom side would stand
 * at the left of the screen.
 */
const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.bg },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Colors.edge, borderRadius: Radii.lg },
  face: {
    backgroundColor: Colors.surface,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.sm,
  },
  close: {
    position: 'absolute',
    right: SCREEN_PADDING,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  captionBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: SCREEN_PADDING,
    paddingTop: Space.lg,
    gap: Space.xs,
  },
}));
