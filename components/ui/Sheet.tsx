import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { KeyboardLift } from '@/components/chrome/KeyboardLift';
import { useRingFocusClaim } from '@/lib/assistant/useRingFocusClaim';
import { Colors } from '@/lib/theme/colors';
import { Shadows, Space } from '@/lib/theme/metrics';
import { Motion } from '@/lib/theme/motion';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';
import { takeOpener } from '@/lib/ui/focusReturn';
import { dragOffset, isPastDismiss, releaseCloses } from '@/lib/ui/sheetDrag';
import { SHEET_TOP_PADDING, sheetGeometry } from '@/lib/ui/sheetGeometry';
import { useIsFrontSheet } from '@/lib/ui/sheetStack';

import { playPressHaptic, type PressHapticStyle } from './pressHaptic';

export type SheetProps = {
  /** Whether the sheet should be open; the owner sets it. */
  visible: boolean;
  /** Asked when the user wants the sheet closed: backdrop, back button, a drag or fling down. */
  onClose: () => void;
  /** Height as a share of the host when no fitted height applies. */
  ratio?: number;
  /** Size the sheet to its content, up to `maxRatio` of the host. */
  fit?: boolean;
  maxRatio?: number;
  minHeight?: number;
  /** Keep the content clear of the keyboard. */
  avoidKeyboard?: boolean;
  /** Label of the backdrop, which is a button. */
  accessibilityLabel?: string;
  /** The sheet's name as a dialog, usually its title; readers announce it on opening. */
  dialogLabel: string;
  /** Applied last to the panel; it may override the panel's paddings. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const OPEN = { duration: Motion.standard };
const SETTLE = { duration: Motion.snap };

/**
 * The app's bottom sheet, controlled by its owner. It stays rendered from the start of opening to the end of
 * closing and holds one focus claim on the assistant ring meanwhile.
 */
export function Sheet({
  visible,
  onClose,
  ratio = 0.78,
  fit = false,
  maxRatio = 0.92,
  minHeight,
  avoidKeyboard = true,
  accessibilityLabel = 'Dismiss sheet',
  dialogLabel,
  style,
  children,
}: SheetProps) {
  const [rendered, setRendered] = useState(visible);
  useRingFocusClaim(rendered);
  const front = useIsFrontSheet(rendered);

  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const gutter = useGutter();
  const reduceMotion = useReducedMotion();
  const [host, setHost] = useState({ width: window.width, height: window.height });
  const [grabberHeight, setGrabberHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState<number | null>(null);

  const progress = useSharedValue(0);
  const dragY = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const crossed = useSharedValue(false);
  const closing = useSharedValue(false);

  // Read when the closing animation ends, after the render that set it.
  const visibleRef = useRef(visible);
  useEffect(() => {
    visibleRef.current = visible;
  }, [visible]);

  // Rendered from the moment the sheet starts to open; set while rendering so the modal mounts in the same pass.
  if (visible && !rendered) setRendered(true);

  const finishClosing = useCallback(() => {
    // The closing animation may end just as the owner reopens the sheet; the open sheet then stays.
    if (!visibleRef.current) setRendered(false);
  }, []);

  useEffect(() => {
    if (visible) {
      dragY.set(0);
      crossed.set(false);
      closing.set(false);
      progress.set(withTiming(1, OPEN));
    } else {
      progress.set(
        withTiming(0, SETTLE, (finished) => {
          if (finished) scheduleOnRN(finishClosing);
        }),
      );
    }
  }, [visible, progress, dragY, crossed, closing, finishClosing]);

  const buzz = useCallback(
    (style: PressHapticStyle) => {
      if (!reduceMotion) playPressHaptic(style);
    },
    [reduceMotion],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('sheet-grabber')
        .onStart(() => {
          dragStart.set(dragY.get());
          scheduleOnRN(buzz, 'light');
        })
        .onUpdate((event) => {
          const next = dragOffset(dragStart.get(), event.translationY);
          dragY.set(next);
          const past = isPastDismiss(next);
          if (past !== crossed.get()) {
            crossed.set(past);
            if (past) scheduleOnRN(buzz, 'selection');
          }
        })
        .onEnd((event) => {
          if (closing.get()) return;
          if (releaseCloses(dragY.get(), event.velocityY)) {
            closing.set(true);
            scheduleOnRN(buzz, 'light');
            scheduleOnRN(onClose);
          } else {
            dragY.set(withTiming(0, SETTLE));
          }
        }),
    [dragStart, dragY, crossed, closing, buzz, onClose],
  );

  const geometry = sheetGeometry(
    { ratio, fit, maxRatio, minHeight },
    {
      hostWidth: host.width,
      hostHeight: host.height,
      insets,
      grabberHeight,
      contentHeight,
    },
  );
  const sheetHeight = geometry.height;

  const backdropStyle = useAnimatedStyle(() => ({ opacity: progress.get() }));
  const panelMotion = useAnimatedStyle(() => ({
    transform: [{ translateY: (1 - progress.get()) * sheetHeight + dragY.get() }],
  }));

  const onHostLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setHost((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  };
  const onGrabberLayout = (event: LayoutChangeEvent) => setGrabberHeight(event.nativeEvent.layout.height);
  const onContentSize = (_width: number, height: number) =>
    setContentHeight((current) => (current === height ? current : height));

  if (!rendered) return null;

  const Body = avoidKeyboard ? KeyboardLift : View;
  return (
    <>
      <GiveFocusBack />
      <Modal
        visible
        transparent
        animationType="none"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={onClose}
        aria-label={dialogLabel}
        // Under a sheet opened over it, this one is no dialog any more: readers skip it until it is in front again.
        aria-hidden={!front}
      >
        <GestureHandlerRootView style={styles.fill}>
          <View style={styles.fill} pointerEvents={visible ? 'auto' : 'none'} onLayout={onHostLayout}>
            <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}>
              {/* Out of the tab order, so a keyboard lands in the sheet; Escape closes it there. */}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={accessibilityLabel}
                tabIndex={-1}
                style={styles.fill}
                onPress={onClose}
              />
            </Animated.View>
            <Animated.View
              testID="sheet-panel"
              style={[
                styles.panel,
                {
                  height: sheetHeight,
                  left: geometry.sideMargin,
                  right: geometry.sideMargin,
                  paddingBottom: geometry.bottomPadding,
                  paddingHorizontal: gutter,
                },
                style,
                panelMotion,
              ]}
            >
              <Body style={styles.fill}>
                <GestureDetector gesture={pan}>
                  <View testID="sheet-grabber" style={styles.grabberZone} onLayout={onGrabberLayout}>
                    <View style={styles.grabber} />
                  </View>
                </GestureDetector>
                {fit ? (
                  <ScrollView
                    style={styles.fill}
                    keyboardShouldPersistTaps="handled"
                    scrollEnabled={geometry.scrolls}
                    bounces={geometry.scrolls}
                    showsVerticalScrollIndicator={geometry.scrolls}
                    onContentSizeChange={onContentSize}
                  >
                    {children}
                  </ScrollView>
                ) : (
                  children
                )}
              </Body>
            </Animated.View>
          </View>
        </GestureHandlerRootView>
      </Modal>
    </>
  );
}

/**
 * Drawn with a modal window (a sheet's, the consent notice's): once the window has gone, focus goes back to the
 * control that opened it. The window itself hands focus back to what held it as the window mounted, which for a
 * sheet whose field takes focus at once (a search) is that field, gone with the sheet. A window that opened by
 * itself (a tour, the notice) had no opener, and focus goes to the screen's heading rather than staying on the page.
 */
export function GiveFocusBack(): null {
  // Taken while rendering, before a field in the sheet takes the focus.
  const [opener] = useState(takeOpener);
  useEffect(() => () => opener.restore(), [opener]);
  return null;
}

const GRABBER_PAD = 8;

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  backdrop: { backgroundColor: Colors.scrimWarm },
  panel: {
    position: 'absolute',
    bottom: 0,
    paddingTop: SHEET_TOP_PADDING,
    backgroundColor: Colors.bg,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    ...Shadows.sheetUp,
  },
  grabberZone: {
    alignItems: 'center',
    paddingVertical: GRABBER_PAD,
    marginTop: -GRABBER_PAD,
    marginBottom: Space.sm,
  },
  grabber: { width: 44, height: 5, borderRadius: 3, backgroundColor: Colors.inkWarmFaint },
}));
