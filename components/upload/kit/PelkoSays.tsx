import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Pelko } from '@/components/pelko/Pelko';
import type { PelkoPose } from '@/components/pelko/pelkoPoses';
import { Text } from '@/components/ui/Text';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { BubbleTail } from './Glyphs';

export type PelkoSaysProps = {
  text: string;
  pose?: PelkoPose;
  side?: 'left' | 'right';
  pelkoSize?: number;
  /** Degrees; the figure leans the other way on the right. */
  tilt?: number;
  /** The bubble only as wide as its text, the row kept to the end side. */
  hug?: boolean;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The mascot beside a speech bubble. */
export function PelkoSays({
  text,
  pose = 'idle',
  side = 'left',
  pelkoSize = 110,
  tilt = 4,
  hug = false,
  compact = false,
  style,
}: PelkoSaysProps) {
  const figure = (
    <Pelko
      pose={pose}
      size={pelkoSize}
      role="decor"
      style={{ transform: [{ rotate: `${side === 'left' ? tilt : -tilt}deg` }] }}
    />
  );
  const bubbleShape = compact
    ? { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 12 }
    : hug
      ? { paddingHorizontal: Space.md, paddingVertical: 8, borderRadius: 14 }
      : { paddingHorizontal: Space.md + 2, paddingVertical: Space.md, borderRadius: Radii.md + 4 };
  const bubble = (
    <View style={[styles.bubble, hug ? styles.shrink : styles.fill, bubbleShape]}>
      <Text variant="h3" style={compact ? styles.compactText : null}>
        {text}
      </Text>
    </View>
  );
  const tail = <BubbleTail size={16} direction={side} />;
  return (
    <View style={[styles.row, hug ? styles.hug : null, style]}>
      {side === 'left' ? figure : bubble}
      {tail}
      {side === 'left' ? bubble : figure}
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  // A hugging row never grows past its place: its bubble wraps its words instead of spilling over what is beside it.
  hug: { alignSelf: 'flex-end', maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  fill: { flex: 1 },
  bubble: { backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.border },
  compactText: { fontSize: 14, lineHeight: 18 },
}));
