import { Image, type StyleProp, type ViewStyle } from 'react-native';

const FLOOR = require('@/assets/pelko/wave-floor.png');

export type WaveFloorProps = { height?: number; inline?: boolean; style?: StyleProp<ViewStyle> };

/**
 * The still strip of ember waves. By default it spans its parent's width and the caller places it (along a panel's
 * foot); `inline` makes it take the free space of a row instead.
 */
export function WaveFloor({ height = 54, inline = false, style }: WaveFloorProps) {
  return (
    <Image
      source={FLOOR}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      aria-hidden
      style={[inline ? { flex: 1, height } : { width: '100%', height }, style as object]}
    />
  );
}
