/*
 * Draws a small label with a coloured bar at its left edge, cutting a long label to one line.
 */
import { View } from 'react-native';

import { Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/** The section a note belongs to, on one line behind an accent bar. */
export function NoteChip({ label }: { label: string }) {
  return (
    <View style={styles.chip}>
      <View style={styles.bar} />
      <Text variant="label" numberOfLines={1} color={Colors.textSub} style={styles.text}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The chip hugs its label but never grows wider than its parent; the text can shrink, so a long
 * label is truncated inside it. The bar stretches to match the height of the row.
 */
const styles = themedStyles(() => ({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    alignSelf: 'flex-start',
    maxWidth: '100%',
    paddingVertical: Space.xs,
    paddingRight: Space.sm,
    borderRadius: Radii.sm,
    backgroundColor: Colors.surfaceSunken,
  },
  bar: { width: 4, alignSelf: 'stretch', borderRadius: 2, backgroundColor: Colors.readingAccent },
  text: { flexShrink: 1 },
}));
