/*
 * Places three still dots from a fixed table of sizes and offsets; nothing here animates.
 */
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { Kraft } from '@/lib/paper/kraft';

/**
 * The offsets fit the 20 by 12 box: the last dot ends at 15 + 3.8 = 18.8 across and the first at 6
 * + 6 = 12 down. Each `x` is also the React key, so they must differ.
 */
const DOTS = [
  { size: 6, x: 0, y: 6 },
  { size: 4.7, x: 8, y: 3.4 },
  { size: 3.8, x: 15, y: 0.6 },
] as const;

/** Three ember dots rising to the right, beside the thinking label; they ignore touches. */
export function ThinkingDots({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View pointerEvents="none" style={[{ width: 20, height: 12 }, style]}>
      {DOTS.map((dot) => (
        <View
          key={dot.x}
          style={{
            position: 'absolute',
            left: dot.x,
            top: dot.y,
            width: dot.size,
            height: dot.size,
            borderRadius: dot.size / 2,
            backgroundColor: Kraft.ember,
          }}
        />
      ))}
    </View>
  );
}
