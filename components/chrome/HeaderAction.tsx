import { Pressable } from 'react-native';

import { Icon, type IconName } from '@/components/ui/Icon';
import { slopTargetStyle } from '@/components/ui/slopTarget';
import { Text } from '@/components/ui/Text';
import { Colors } from '@/lib/theme/colors';

export type HeaderActionProps = {
  label: string;
  onPress: () => void;
  icon?: IconName;
  tone?: 'light' | 'dark';
};

const HIT_SLOP = 10;
// In the browser, where hit slop is ignored, the label (as short as "Edit", 23 x 30) is padded out to a target of
// at least 44 x 44.
const TARGET = slopTargetStyle({ top: 14, bottom: 14, left: 11, right: 11 });

/** The small text action of a header's trailing slot ("Edit"). */
export function HeaderAction({ label, onPress, icon, tone = 'light' }: HeaderActionProps) {
  const ink = tone === 'dark' ? Colors.textOnDarkMuted : Colors.textMuted;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [
        { flexDirection: 'row', alignItems: 'center', gap: 6, paddingTop: 6, paddingBottom: 6 },
        TARGET,
        { opacity: pressed ? 0.6 : 1 },
      ]}
    >
      {icon !== undefined ? <Icon name={icon} size={16} color={ink} /> : null}
      <Text variant="bodySm" color={ink}>
        {label}
      </Text>
    </Pressable>
  );
}
