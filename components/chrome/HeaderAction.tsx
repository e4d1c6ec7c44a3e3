import { Pressable } from 'react-native';

import { Icon, type IconName } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { Colors } from '@/lib/theme/colors';

export type HeaderActionProps = {
  label: string;
  onPress: () => void;
  icon?: IconName;
  tone?: 'light' | 'dark';
};

const HIT_SLOP = 10;

/** The small text action of a header's trailing slot ("Edit"). */
export function HeaderAction({ label, onPress, icon, tone = 'light' }: HeaderActionProps) {
  const ink = tone === 'dark' ? Colors.textOnDarkMuted : Colors.textMuted;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        paddingVertical: 6,
        opacity: pressed ? 0.6 : 1,
      })}
    >
      {icon !== undefined ? <Icon name={icon} size={16} color={ink} /> : null}
      <Text variant="bodySm" color={ink}>
        {label}
      </Text>
    </Pressable>
  );
}
