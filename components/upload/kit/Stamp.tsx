import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/ui/Text';
import { Colors } from '@/lib/theme/colors';

export type StampProps = { label: string; tone?: 'ready' | 'failed'; style?: StyleProp<ViewStyle> };

/** A round outline stamp, tilted, holding a short word: "ready" in ink, "failed" in the brand colour. */
export function Stamp({ label, tone = 'ready', style }: StampProps) {
  const failed = tone === 'failed';
  const color = failed ? Colors.brand : Colors.text;
  const size = failed ? 64 : 72;
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={label}
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: 2.5,
          borderColor: color,
          alignItems: 'center',
          justifyContent: 'center',
          transform: [{ rotate: failed ? '-12deg' : '-14deg' }],
        },
        style,
      ]}
    >
      <Text variant="label" style={{ color, letterSpacing: 2.2 }}>
        {label}
      </Text>
    </View>
  );
}
