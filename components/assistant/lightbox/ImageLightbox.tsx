/*
 * Shows images in a full-screen modal that can be paged, zoomed and swiped away. The parent owns
 * `visible`: the close button, the swipe and the system back request only call `onClose`, and the
 * fade-out starts once the parent turns `visible` off. Two shared values drive the look,
 * `progress` for the fade and `dismissY` for the drag, and both feed the opacity of the backdrop,
 * pager and controls. Pages report their zoom upwards, and while one is zoomed the pager and the
 * swipe-down are switched off.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Modal,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { KraftEyebrow, Stamp } from '@/components/paper';
import { Icon } from '@/components/ui';
import {
  closesOnRelease,
  dragDown,
  dragOpacities,
  pageAt,
  zoomedPageAfter,
} from '@/lib/assistant/blocks/lightboxMath';
import { Kraft } from '@/lib/paper/kraft';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING } from '@/lib/theme/metrics';
import { Motion } from '@/lib/theme/motion';
import { themedStyles } from '@/lib/theme/themed';

import { type LightboxImage, ZoomablePage } from './ZoomablePage';

export type { LightboxImage } from './ZoomablePage';

export type ImageLightboxProps = {
  visible: boolean;
  images: readonly LightboxImage[];
  /**
   * Zero-based. Changing it while the viewer is open jumps to that page and forgets any zoom.
   */
  initialIndex: number;
  onClose: () => void;
};

/**
 * Widens the 40-point close button to a touch area of 64 by 64.
 */
const CLOSE_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * Images full screen over a dark backdrop: swipe between them, pinch or double-tap to zoom, drag a zoomed image,
 * swipe down to close. Paging and the swipe-down rest while a page is zoomed.
 */
export function ImageLightbox({ visible, images, initialIndex, onClose }: ImageLightboxProps) {
  const { width, height } = useWindowDimensions();
  const live = useSafeAreaInsets();
  // Uses `||`, not `??`, so a live inset of 0 also falls back to the inset measured at launch, and
  // to 0 if there is none.
  const top = live.top || (initialWindowMetrics?.insets.top ?? 0);
  // Outlives `visible`: it stays true after the parent closes the viewer, so the modal remains
  // mounted until the fade-out has ended.
  const [rendered, setRendered] = useState(visible);
  const [index, setIndex] = useState(initialIndex);
  const [zoomedPage, setZoomedPage] = useState<number | null>(null);
  const progress = useSharedValue(0);
  const dismissY = useSharedValue(0);
  const pager = useRef<ScrollView>(null);

  const finishClosing = useCallback(() => setRendered(false), []);
  // Opening (or a new start page while open) resets the page and the zoom tracking before the frame is drawn.
  const [opened, setOpened] = useState({ visible, initialIndex });
  // Setting state during render makes React render again before it draws the children. `setOpened`
  // must run whenever the condition holds, or the comparison would never settle and the renders
  // would loop. On closing, the page index is left alone so the image on show is the one that
  // fades out.
  if (opened.visible !== visible || opened.initialIndex !== initialIndex) {
    setOpened({ visible, initialIndex });
    if (visible) {
      setRendered(true);
      setIndex(initialIndex);
      setZoomedPage(null);
    }
  }
  useEffect(() => {
    if (visible) {
      // Clears the offset left by an earlier swipe-to-close; otherwise the image would reopen
      // where it was let go.
      dismissY.set(0);
      progress.set(withTiming(1, { duration: Motion.standard }));
      // Waits a frame so the pager is mounted, then moves it without animation: page 2 at a width
      // of 390 means an offset of 780. This also serves a new start page while the viewer is
      // already open. The cleanup cancels a pending jump that a later change has made stale.
      const frame = requestAnimationFrame(() =>
        pager.current?.scrollTo({ x: initialIndex * width, animated: false }),
      );
      return () => cancelAnimationFrame(frame);
    }
    progress.set(
      withTiming(0, { duration: Motion.snap }, (finished) => {
        // `finished` is false when reopening interrupts the fade, and the modal must then stay
        // mounted. The callback runs on the UI thread, so the state change has to be scheduled
        // back to the React Native thread.
        if (finished) scheduleOnRN(finishClosing);
      }),
    );
    // The pager's width is read when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, initialIndex]);

  const count = images.length;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(event.nativeEvent.contentOffset.x, width, count);
    // Scroll events come many times per swipe; returning the same number lets React skip the
    // update until the page really changes.
    setIndex((current) => (current === page ? current : page));
  };
  // One reporter per page, in the order of `images`, kept stable until that array changes. The
  // functional update works from the latest zoomed page, so a report doesn't act on an old value.
  const zoomReporters = useMemo(
    () =>
      images.map(
        (_image, page) => (zoomed: boolean) =>
          setZoomedPage((current) => zoomedPageAfter(current, page, zoomed)),
      ),
    [images],
  );

  const free = zoomedPage === null;
  // Ten points of vertical travel start the drag, while fifteen sideways make it fail and leave
  // the touch to the pager. Moving 12 down and 4 across starts a drag; 16 across and 5 down does
  // not.
  const swipeDown = useMemo(
    () =>
      Gesture.Pan()
        .enabled(free)
        .activeOffsetY([-10, 10])
        .failOffsetX([-15, 15])
        .onUpdate((event) => {
          dismissY.set(dragDown(dismissY.get(), event.translationY));
        })
        .onEnd((event) => {
          // When closing, the offset is kept so the fade-out continues from where the finger let
          // go. Otherwise the image glides back to 0.
          if (closesOnRelease(dismissY.get(), event.velocityY)) scheduleOnRN(onClose);
          else dismissY.set(withTiming(0, { duration: Motion.snap }));
        }),
    [free, dismissY, onClose],
  );

  const backdropStyle = useAnimatedStyle(() => ({
    opacity: dragOpacities(progress.get(), dismissY.get()).backdrop,
  }));
  // Only the pager follows the finger; the backdrop and controls stay in place and change opacity.
  // These styles read shared values, so a drag needs no React render per movement.
  const pagerStyle = useAnimatedStyle(() => ({
    opacity: dragOpacities(progress.get(), dismissY.get()).pager,
    transform: [{ translateY: dismissY.get() }],
  }));
  const chromeStyle = useAnimatedStyle(() => ({
    opacity: dragOpacities(progress.get(), dismissY.get()).chrome,
  }));

  // Must stay below the hooks so that they run in the same order on every render. The count check
  // also guarantees that `images[0]` exists for the fallback on the next line.
  if (!rendered || count === 0) return null;
  const current = images[index] ?? images[0];
  const many = count > 1;
  // The modal is always `visible` while mounted, with its own animation off, because `rendered`
  // and `progress` control its presence and fade. The gesture root sits inside because on Android
  // a modal's content lies outside the app's own root view. With a single image, the empty `View`
  // in the header keeps the close button at the right edge.
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label="Image viewer"
    >
      <StatusBar style="light" />
      <GestureHandlerRootView style={styles.fill}>
        <Animated.View pointerEvents="none" style={[styles.backdrop, backdropStyle]} />
        <GestureDetector gesture={swipeDown}>
          <Animated.View style={[styles.fill, pagerStyle]} collapsable={false}>
            <ScrollView
              ref={pager}
              // Keyboard users reach the pager too, so they can page with the arrow keys.
              focusable
              horizontal
              pagingEnabled
              bounces={false}
              showsHorizontalScrollIndicator={false}
              scrollEnabled={free}
              scrollEventThrottle={32}
              onScroll={onScroll}
              onMomentumScrollEnd={onScroll}
              contentOffset={{ x: initialIndex * width, y: 0 }}
            >
              {images.map((image, page) => (
                <ZoomablePage
                  key={image.id ?? image.url}
                  image={image}
                  width={width}
                  height={height}
                  isCurrent={page === index}
                  onZoomChange={zoomReporters[page]}
                />
              ))}
            </ScrollView>
          </Animated.View>
        </GestureDetector>
        <Animated.View style={[styles.header, { top: top + 12 }, chromeStyle]}>
          {many ? (
            <KraftEyebrow color={Kraft.ember}>{`IMAGE ${index + 1} OF ${count}`}</KraftEyebrow>
          ) : (
            <View />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close image"
            hitSlop={CLOSE_SLOP}
            onPress={onClose}
            style={styles.close}
          >
            <Icon name="close" size={20} color="#FFFFFF" />
          </Pressable>
        </Animated.View>
        {many ? (
          <Animated.View pointerEvents="none" style={[styles.dots, chromeStyle]}>
            {images.map((image, page) => (
              <View key={image.id ?? image.url} style={[styles.dot, page === index ? styles.dotOn : null]} />
            ))}
          </Animated.View>
        ) : null}
        {current.source ? (
          <Animated.View pointerEvents="none" style={[styles.stamp, chromeStyle]}>
            <Stamp tone="ember" label={current.source} style={styles.stampSelf} />
          </Animated.View>
        ) : null}
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The current dot widens from 6 to 16 at the same height, turning into a short pill. The dots sit
 * at 76 from the bottom, above the source stamp at 32.
 */
const styles = themedStyles(() => ({
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.night },
  header: {
    position: 'absolute',
    left: SCREEN_PADDING,
    right: SCREEN_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: {
    position: 'absolute',
    bottom: 76,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.3)' },
  dotOn: { width: 16, backgroundColor: Kraft.accent },
  stamp: { position: 'absolute', bottom: 32, left: 0, right: 0, alignItems: 'center' },
  stampSelf: { alignSelf: 'center' },
}));
