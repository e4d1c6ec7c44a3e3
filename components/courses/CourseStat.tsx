import { View } from 'react-native';

import { Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';

/** One figure of a course card (lectures, hours) with its caption under it. */
export function CourseStat({ value, label }: { value: string; label: string }) {
  return (
    <View>
      <Text variant="stat">{value}</Text>
      <Text variant="caption" color={Colors.textSub}>
        {label}
      </Text>
    </View>
  );
}
