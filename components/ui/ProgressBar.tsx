import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/lib/theme/colors';
import { progressFraction, progressPercent } from '@/lib/ui/progressFraction';

export type ProgressBarProps = {
  /** The fraction done, nominally 0 to 1; held to that range, and 0 when it is not a number. */
  value: number;
  /** The surface the bar sits on. */
  tone?: 'light' | 'dark';
  /** The fill; `Colors.pelko` by default. */
  color?: string;
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** What the bar measures, such as "Semester progress": a reader names every bar. */
  accessibilityLabel: string;
};

/** A rounded bar filled to a fraction, reported to accessibility services as a whole percentage. */
export function ProgressBar({
  value,
  tone = 'light',
  color,
  height = 6,
  style,
  accessibilityLabel,
}: ProgressBarProps) {
  const fraction = progressFraction(value);
  const radius = height / 2;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: progressPercent(value) }}
      style={[
        {
          alignSelf: 'stretch',
          height,
          borderRadius: radius,
          overflow: 'hidden',
          backgroundColor: tone === 'dark' ? Colors.borderOnDark : Colors.surfaceSunken,
        },
        style,
      ]}
    >
      <View
        style={{
          width: `${fraction * 100}%`,
          height: '100%',
          borderRadius: radius,
          backgroundColor: color ?? Colors.pelko,
        }}
      />
    </View>
  );
}
