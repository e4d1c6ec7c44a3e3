import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type StudySectionProps = {
  label: string;
  icon?: IconName;
  /** Drawn at the right of the row, such as a link. */
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A section heading of study screens: an optional icon, the label in capitals and an optional trailing element. */
export function StudySection({ label, icon, trailing, style }: StudySectionProps) {
  return (
    <View style={[styles.row, style]}>
      {icon ? <Icon name={icon} size={18} color={Colors.textSub} /> : null}
      <Text variant="label" uppercase color={Colors.textSub} style={styles.label} accessibilityRole="header">
        {label}
      </Text>
      {trailing ?? null}
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, minHeight: 28 },
  label: { flex: 1 },
}));
