import { useFocusEffect } from 'expo-router';
import { useCallback, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { KeyboardLift } from '@/components/chrome/KeyboardLift';
import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { useKeyboardHeight } from '@/components/chrome/useKeyboard';
import { usePelkoRingStore } from '@/lib/assistant/pelkoRing.store';
import { Colors } from '@/lib/theme/colors';
import { CONTENT_MAX_WIDTH, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';

export type StudyDockProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/**
 * How far the dock lifts the ring's floor: its height above the bottom reserve, plus the keyboard while it is up.
 * The ring keeps clear of the reserve by itself, so counting it here too floated the ring that much above the dock.
 */
export function dockRingLift(dockHeight: number, reserve: number, keyboardHeight: number): number {
  return Math.max(0, dockHeight - reserve + Math.max(0, keyboardHeight));
}

/**
 * The bottom dock of a study screen's buttons. It stays clear of the bottom reserve and the keyboard, and while its
 * screen is focused it lifts the floating assistant ring above itself, so the ring never covers a button.
 */
export function StudyDock({ children, style }: StudyDockProps) {
  const reserve = useBottomReserve({ ring: false });
  const keyboardHeight = useKeyboardHeight();
  const gutter = useGutter();
  const [height, setHeight] = useState(0);
  const lift = height === 0 ? 0 : dockRingLift(height, reserve, keyboardHeight);

  useFocusEffect(
    useCallback(() => {
      usePelkoRingStore.getState().setFloorLift(lift);
      return () => usePelkoRingStore.getState().setFloorLift(0);
    }, [lift]),
  );

  const onLayout = (event: LayoutChangeEvent) => setHeight(Math.round(event.nativeEvent.layout.height));
  const paddingBottom = keyboardHeight > 0 ? Space.md : reserve + Space.lg;

  return (
    <KeyboardLift style={styles.lift}>
      <View onLayout={onLayout} style={[styles.dock, { paddingHorizontal: gutter, paddingBottom }, style]}>
        <View style={styles.column}>{children}</View>
      </View>
    </KeyboardLift>
  );
}

const styles = themedStyles(() => ({
  // Sized by the dock, not by the space left: on the web a bare `flex: 0` gives a basis of 0 and lets a long
  // scroll view above squeeze the dock until its button hangs below the window.
  lift: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  dock: { paddingTop: Space.md, backgroundColor: Colors.bg },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', gap: Space.md },
}));
