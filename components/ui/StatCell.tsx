import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/lib/theme/colors';

import { Text } from './Text';

export type StatCellProps = {
  value: string;
  label: string;
  /** The surface the cell sits on. */
  tone?: 'light' | 'dark';
  style?: StyleProp<ViewStyle>;
};

/** A number above its caption, on a light or a dark surface. */
export function StatCell({ value, label, tone = 'light', style }: StatCellProps) {
  const dark = tone === 'dark';
  return (
    <View style={[{ gap: 2 }, style]}>
      <Text variant="stat" color={dark ? Colors.textOnDark : Colors.stat}>
        {value}
      </Text>
      <Text variant="caption" color={dark ? Colors.textOnDarkMuted : Colors.textMuted}>
        {label}
      </Text>
    </View>
  );
}
