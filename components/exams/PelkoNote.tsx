/*
 * Sets a short line of text beside a small mascot face; the text takes the remaining width and
 * wraps, while the face stays level with its top.
 */
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { Pelko, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/**
 * The caller's style is applied after the row's own, so it can override it.
 */
export type PelkoNoteProps = { children: string; style?: StyleProp<ViewStyle> };

/** A line the mascot says, beside its face. */
export function PelkoNote({ children, style }: PelkoNoteProps) {
  return (
    <View style={[styles.row, style]}>
      <Pelko pose="face" size={40} role="decor" />
      <Text variant="bodySm" color={Colors.textSub} style={styles.text}>
        {children}
      </Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.md },
  text: { flex: 1 },
}));
