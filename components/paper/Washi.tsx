/*
 * Draws a strip, 64 by 20 points unless the caller's style says otherwise, that lets touches
 * through, so tape laid over a card does not block its taps.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Kraft } from '@/lib/paper/kraft';
import { themedStyles } from '@/lib/theme/themed';

import { tiltStyle } from './paperPress';

export type WashiProps = { tilt?: number; style?: StyleProp<ViewStyle> };

/** A strip of translucent tape; callers place it with `style`. */
export function Washi({ tilt = 0, style }: WashiProps) {
  return <View pointerEvents="none" style={[styles.tape, tiltStyle(tilt), style]} />;
}

const styles = themedStyles(() => ({ tape: { width: 64, height: 20, backgroundColor: Kraft.washi } }));
