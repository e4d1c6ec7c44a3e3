/*
 * Shows one picture that can be pinched, panned and double-tapped. The gestures write a live scale
 * and offset that the animated style reads, so moving the picture needs no React render. Touch
 * points are converted to distances from the page's centre before the zoom maths sees them. A
 * finished gesture leaves its end position in the saved values, where the next pan starts, while a
 * pinch starts from the live ones. The zoom state goes to the parent through onZoomChange after a
 * pinch or double tap, and when the page stops being current.
 */
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AnswerPicture } from '@/components/assistant/deck/AnswerPicture';
import { zoomGestures } from '@/components/ui/zoomGestures';
import {
  doubleTapZoom,
  isZoomed,
  panOffset,
  pinchAnchor,
  pinchRest,
  pinchZoom,
} from '@/lib/assistant/blocks/lightboxMath';
import { Motion } from '@/lib/theme/motion';

export type LightboxImage = { url: string; id?: string; source?: string };

export type ZoomablePageProps = {
  image: LightboxImage;
  width: number;
  height: number;
  isCurrent: boolean;
  onZoomChange: (zoomed: boolean) => void;
};

const SNAP = { duration: Motion.snap };

/** One image of the viewer: pinch and pan together, a double tap to zoom in or out. */
export function ZoomablePage({ image, width, height, isCurrent, onZoomChange }: ZoomablePageProps) {
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedScale = useSharedValue(1);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  const start = useSharedValue({ scale: 1, x: 0, y: 0 });
  const anchor = useSharedValue({ x: 0, y: 0 });

  // Runs on mount too, so a page that starts out not current also reports false once.
  useEffect(() => {
    if (isCurrent) return;
    // A page the student swiped away from is shown unzoomed when they come back.
    scale.set(1);
    x.set(0);
    y.set(0);
    savedScale.set(1);
    savedX.set(0);
    savedY.set(0);
    onZoomChange(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isCurrent]);

  // The memo keeps one gesture object across renders. An onZoomChange that changes on each render
  // would rebuild the gestures each time.
  const gesture = useMemo(() => {
    // The saved values take the target at once, even while the visible ones are still animating,
    // so a pan begun during the snap works from where the picture is going.
    const rest = (to: { scale: number; x: number; y: number }, animate: boolean) => {
      'worklet';
      scale.set(animate ? withTiming(to.scale, SNAP) : to.scale);
      x.set(animate ? withTiming(to.x, SNAP) : to.x);
      y.set(animate ? withTiming(to.y, SNAP) : to.y);
      savedScale.set(to.scale);
      savedX.set(to.x);
      savedY.set(to.y);
    };
    const pinch = Gesture.Pinch()
      .onStart((event) => {
        const from = { scale: scale.get(), x: x.get(), y: y.get() };
        start.set(from);
        // The focal point counts from the page's corner: with a width of 400, a focalX of 300
        // becomes 100 right of centre.
        anchor.set(pinchAnchor(from, { x: event.focalX - width / 2, y: event.focalY - height / 2 }));
      })
      .onUpdate((event) => {
        const zoom = pinchZoom(
          start.get().scale,
          event.scale,
          anchor.get(),
          { x: event.focalX - width / 2, y: event.focalY - height / 2 },
          width,
          height,
        );
        scale.set(zoom.scale);
        x.set(zoom.x);
        y.set(zoom.y);
      })
      .onEnd(() => {
        const end = { scale: scale.get(), x: x.get(), y: y.get() };
        const settled = pinchRest(end);
        // This compares object identity: when pinchRest hands back the very object it was given,
        // the values are set without an animation.
        rest(settled, settled !== end);
        scheduleOnRN(onZoomChange, isZoomed(settled.scale));
      });
    const pan = Gesture.Pan()
      .manualActivation(true)
      .onTouchesMove((_event, manager) => {
        // Unzoomed, the touch belongs to the pager and the swipe-down.
        if (isZoomed(scale.get())) manager.activate();
        else manager.fail();
      })
      .onUpdate((event) => {
        // The translation counts from the start of the pan, so it is paired with the saved offset;
        // using the live one would add the same movement again on each update.
        const offset = panOffset(
          { x: savedX.get(), y: savedY.get() },
          { x: event.translationX, y: event.translationY },
          scale.get(),
          width,
          height,
        );
        x.set(offset.x);
        y.set(offset.y);
      })
      .onEnd(() => {
        savedX.set(x.get());
        savedY.set(y.get());
      });
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .maxDistance(20)
      .onEnd((event) => {
        const target = doubleTapZoom(
          scale.get(),
          { x: event.x - width / 2, y: event.y - height / 2 },
          width,
          height,
        );
        rest(target, true);
        scheduleOnRN(onZoomChange, isZoomed(target.scale));
      });
    return zoomGestures(pinch, pan, doubleTap);
  }, [scale, x, y, savedScale, savedX, savedY, start, anchor, width, height, onZoomChange]);

  // Translation comes before scale, so an x of 50 moves the picture 50 points at any zoom.
  const transform = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={{ width, height }} collapsable={false}>
        <Animated.View
          accessible
          accessibilityRole="image"
          accessibilityLabel={image.source ? `Image from ${image.source}` : 'Lecture image'}
          style={[{ width, height }, transform]}
        >
          <AnswerPicture url={image.url} fit="contain" style={{ width, height }} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}
