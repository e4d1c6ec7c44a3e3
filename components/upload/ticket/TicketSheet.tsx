import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { Colors } from '@/lib/theme/colors';
import { Shadows, Space, TICKET_SHEET_DETENT } from '@/lib/theme/metrics';
import { Motion } from '@/lib/theme/motion';
import { themedStyles } from '@/lib/theme/themed';

import { dragProgress, releaseTarget } from './ticketSheetDrag';

export type TicketSheetProps = {
  /** Used until the sheet has measured the route it fills. */
  windowHeight: number;
  /** Called once, after the closing animation. */
  onClose: () => void;
  children?: ReactNode;
};

const CORNER = 28;

/**
 * The ticket's sheet: it rises to the peek, a drag on its grabber takes it to full height and back, and from the
 * peek a long enough drag closes it. Only the grabber zone drags, so the content scrolls on its own.
 */
export function TicketSheet({ windowHeight, onClose, children }: TicketSheetProps) {
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(windowHeight);
  const peek = height * TICKET_SHEET_DETENT;

  const progress = useSharedValue(0);
  const start = useSharedValue(0);
  const enter = useSharedValue(0);
  const closing = useSharedValue(false);

  useEffect(() => {
    enter.set(withTiming(1, { duration: Motion.standard }));
  }, [enter]);

  const close = useCallback(() => {
    'worklet';
    if (closing.get()) return;
    closing.set(true);
    enter.set(
      withTiming(0, { duration: Motion.snap }, (finished) => {
        if (finished) scheduleOnRN(onClose);
      }),
    );
  }, [closing, enter, onClose]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('ticket-grabber')
        .onBegin(() => {
          start.set(progress.get());
        })
        .onUpdate((event) => {
          progress.set(dragProgress(start.get(), event.translationY, peek));
        })
        .onEnd((event) => {
          const target = releaseTarget(start.get(), progress.get(), event.translationY, event.velocityY);
          if (target === 'close') close();
          else progress.set(withSpring(target, Motion.spring));
        }),
    [close, peek, progress, start],
  );

  const scrimStyle = useAnimatedStyle(() => ({ opacity: enter.get() }));
  const slabStyle = useAnimatedStyle(() => {
    const p = progress.get();
    return {
      height: peek + p * (height - peek),
      borderTopLeftRadius: CORNER * (1 - p),
      borderTopRightRadius: CORNER * (1 - p),
      paddingTop: p * insets.top,
      transform: [{ translateY: (1 - enter.get()) * peek }],
    };
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (next > 0) setHeight((current) => (current === next ? current : next));
  };

  return (
    <GestureHandlerRootView style={styles.fill}>
      <View style={[styles.fill, styles.clip]} onLayout={onLayout}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, scrimStyle]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dismiss sheet"
            tabIndex={-1}
            style={styles.fill}
            onPress={() => close()}
          />
        </Animated.View>
        <Animated.View testID="ticket-slab" style={[styles.slab, slabStyle]}>
          <GestureDetector gesture={pan}>
            <View testID="ticket-grabber" style={styles.grabberZone}>
              <View style={styles.grabber} />
            </View>
          </GestureDetector>
          <View style={styles.fill}>{children}</View>
        </Animated.View>
      </View>
    </GestureHandlerRootView>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  // In a browser the slab rising from below the window otherwise made the page itself taller than the window, and it
  // often stayed so long after the slab had come to rest: whatever scrolled the page then (a control brought into
  // view) shifted the whole app up, its floating bars with it.
  clip: { overflow: 'hidden' },
  scrim: { backgroundColor: Colors.scrimWarm },
  slab: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: Colors.bg,
    ...Shadows.sheetUp,
  },
  grabberZone: { alignItems: 'center', paddingTop: Space.md, paddingBottom: Space.sm },
  grabber: { width: 44, height: 5, borderRadius: 3, backgroundColor: Colors.inkWarmFaint },
}));
