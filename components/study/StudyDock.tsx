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

const DOCK_PADDING_TOP = Space.md;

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
  // The buttons' column is measured rather than the dock: in a browser a view reports a new size only when its
  // content changes, so the dock's bottom padding growing with the reserve (the mini player coming in) went
  // unreported, and the ring stood over the dock's button by that much. The dock's height follows from its paddings.
  const [columnHeight, setColumnHeight] = useState(0);
  const paddingBottom = keyboardHeight > 0 ? Space.md : reserve + Space.lg;
  const lift =
    columnHeight === 0
      ? 0
      : dockRingLift(DOCK_PADDING_TOP + columnHeight + paddingBottom, reserve, keyboardHeight);

  useFocusEffect(
    useCallback(() => {
      usePelkoRingStore.getState().setFloorLift(lift);
      return () => usePelkoRingStore.getState().setFloorLift(0);
    }, [lift]),
  );

  const onLayout = (event: LayoutChangeEvent) => setColumnHeight(Math.round(event.nativeEvent.layout.height));

  return (
    <KeyboardLift style={styles.lift}>
      <View style={[styles.dock, { paddingHorizontal: gutter, paddingBottom }, style]}>
        <View onLayout={onLayout} style={styles.column}>
          {children}
        </View>
      </View>
    </KeyboardLift>
  );
}

const styles = themedStyles(() => ({
  // Sized by the dock, not by the space left: on the web a bare `flex: 0` gives a basis of 0 and lets a long
  // scroll view above squeeze the dock until its button hangs below the window.
  lift: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  dock: { paddingTop: DOCK_PADDING_TOP, backgroundColor: Colors.bg },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', gap: Space.md },
}));
