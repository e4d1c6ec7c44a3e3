import { View } from 'react-native';

import { Icon, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type ViewingBannerProps = { name: string };

/** Names the past semester being browsed, and that it is read only. */
export function ViewingBanner({ name }: ViewingBannerProps) {
  return (
    <View style={styles.banner}>
      <Icon name="calendar" size={16} color={Colors.textSub} />
      <Text variant="bodySm" color={Colors.textSub} numberOfLines={1} style={styles.text}>
        {`Viewing ${name} · read only`}
      </Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
    borderRadius: Radii.md,
    backgroundColor: Colors.surfaceSunken,
  },
  text: { flex: 1 },
}));
