import { useFocusEffect } from 'expo-router';
import { useCallback, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { KeyboardLift } from '@/components/chrome/KeyboardLift';
import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { usePelkoRingStore } from '@/lib/assistant/pelkoRing.store';
import { Colors } from '@/lib/theme/colors';
import { CONTENT_MAX_WIDTH, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';

export type StudyDockProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/**
 * The bottom dock of a study screen's buttons. It stays clear of the bottom reserve and the keyboard, and while its
 * screen is focused it lifts the floating assistant ring by its own height, so the ring never covers a button.
 */
export function StudyDock({ children, style }: StudyDockProps) {
  const reserve = useBottomReserve({ ring: false });
  const gutter = useGutter();
  const [height, setHeight] = useState(0);

  useFocusEffect(
    useCallback(() => {
      usePelkoRingStore.getState().setFloorLift(height);
      return () => usePelkoRingStore.getState().setFloorLift(0);
    }, [height]),
  );

  const onLayout = (event: LayoutChangeEvent) => setHeight(Math.round(event.nativeEvent.layout.height));

  return (
    <KeyboardLift style={styles.lift}>
      <View
        onLayout={onLayout}
        style={[styles.dock, { paddingHorizontal: gutter, paddingBottom: reserve + Space.md }, style]}
      >
        <View style={styles.column}>{children}</View>
      </View>
    </KeyboardLift>
  );
}

const styles = themedStyles(() => ({
  // Sized by the dock, not by the space left: on the web a bare `flex: 0` would give it a basis of 0.
  lift: { flex: 0, flexBasis: 'auto' },
  dock: { paddingTop: Space.md, backgroundColor: Colors.bg },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', gap: Space.sm },
}));
