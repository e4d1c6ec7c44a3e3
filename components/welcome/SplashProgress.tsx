/*
 * Draws a row of dots for a zero-based index and reports the same position to screen readers as a
 * progress bar.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/lib/theme/colors';

export type SplashProgressProps = {
  count: number;
  /**
   * Must lie between 0 and count - 1, or no dot is drawn long.
   */
  index: number;
  scale: number;
  style?: StyleProp<ViewStyle>;
};

/** The welcome pager's dots: the current one long, the others short and faint. */
export function SplashProgress({ count, index, scale, style }: SplashProgressProps) {
  // Spoken positions start at 1, so index 0 of 5 reads "Intro 1 of 5".
  const n = index + 1;
  return (
    <View
      pointerEvents="none"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Intro ${n} of ${count}`}
      accessibilityValue={{ min: 1, max: count, now: n }}
      style={[{ flexDirection: 'row', gap: 6 * scale }, style]}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={{
            width: (i === index ? 24 : 10) * scale,
            height: 4 * scale,
            borderRadius: 2 * scale,
            backgroundColor: Colors.text,
            opacity: i === index ? 1 : 0.18,
          }}
        />
      ))}
    </View>
  );
}
