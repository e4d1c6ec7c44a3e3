/*
 * Sets a small decorative Pelko face to the left of muted text. The children are placed inside a
 * Text, so they should be strings or inline text.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Pelko, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type PelkoNoteProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** Pelko's face beside a short note. */
export function PelkoNote({ children, style }: PelkoNoteProps) {
  return (
    <View style={[styles.row, style]}>
      <Pelko pose="face" size={38} role="decor" />
      <Text variant="bodySm" color={Colors.textSub} style={styles.note}>
        {children}
      </Text>
    </View>
  );
}

/**
 * The note's flex makes long text wrap within the width left beside the face, and flex-start keeps
 * the face level with the first line.
 */
const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: SCREEN_PADDING,
    paddingTop: 24,
  },
  note: { flex: 1 },
}));
