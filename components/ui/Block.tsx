import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/lib/theme/colors';
import { Radii } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type BlockProps = {
  /** A pulse from `usePulse`, or a fixed opacity. */
  opacity: Animated.Value | number;
  /** Size, margins and any other look, over the defaults. */
  style?: StyleProp<ViewStyle>;
};

/** One grey placeholder block of a loading skeleton. */
export function Block({ opacity, style }: BlockProps) {
  return <Animated.View style={[styles.block, style, { opacity }]} />;
}

const styles = themedStyles(() => ({
  block: { backgroundColor: Colors.surfaceSunken, borderRadius: Radii.md },
}));
