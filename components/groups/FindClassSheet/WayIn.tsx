/*
 * Renders a pressable row with an icon, a title and a subtitle. Press feedback comes from the
 * shared hook: its handlers sit on the pressable, and its pressed value is handed to the surface
 * inside. A disabled row stays in place with its texts but takes no taps.
 */
import { Pressable, View } from 'react-native';

import { ChunkySurface, Icon, type IconName, RowChevron, Text, useChunkyPress } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type WayInProps = {
  icon: IconName;
  title: string;
  subtitle: string;
  onPress: () => void;
  /**
   * Disabling also drops the icon and the chevron and fades both texts, so the subtitle is what is
   * left to tell why.
   */
  disabled?: boolean;
};

/** One row of the other ways into a group. */
export function WayIn({ icon, title, subtitle, onPress, disabled = false }: WayInProps) {
  // The handlers and the pressed value must come from the same hook call, or the surface would not
  // follow its own row's touch.
  const press = useChunkyPress();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onPressIn={press.onPressIn}
      onPressOut={press.onPressOut}
    >
      <ChunkySurface borderColor={Colors.border} contentStyle={styles.row} pressed={press.pressed}>
        {disabled ? null : <Icon name={icon} size={22} color={Colors.text} />}
        <View style={styles.copy}>
          <Text variant="body" color={disabled ? Colors.textFaint : Colors.text}>
            {title}
          </Text>
          <Text variant="bodySm" color={disabled ? Colors.textFaint : Colors.textMuted}>
            {subtitle}
          </Text>
        </View>
        {disabled ? null : <RowChevron />}
      </ChunkySurface>
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    minHeight: 64,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
  },
  copy: { flex: 1, gap: 2 },
}));
