/*
 * Stacks action buttons in a padded strip as wide as the content column allows, and recomputes its
 * bottom padding as the keyboard and the reserved space change.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { useKeyboardUp } from '@/components/chrome/useKeyboard';
import { Colors } from '@/lib/theme/colors';
import { CONTENT_MAX_WIDTH, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type ReviewDockProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The bottom actions of a review screen: right above the keyboard, else clear of the system bar and mini player. */
export function ReviewDock({ children, style }: ReviewDockProps) {
  const keyboardUp = useKeyboardUp();
  const reserve = useBottomReserve({ ring: false });
  // The reserve is dropped while the keyboard is up, as adding it there would leave a gap between
  // buttons and keyboard. `style` comes last, so a caller can override the padding too.
  return (
    <View style={[styles.dock, { paddingBottom: keyboardUp ? Space.md : Space.lg + reserve }, style]}>
      {children}
    </View>
  );
}

const styles = themedStyles(() => ({
  dock: {
    gap: Space.md,
    paddingTop: Space.md,
    paddingHorizontal: SCREEN_PADDING,
    backgroundColor: Colors.bg,
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
  },
}));
