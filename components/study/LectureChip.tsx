/*
 * Draws a small pill naming the lecture section given in `chunkTitle`, with the capitals made in
 * the string itself, so "Cell walls" is drawn as "CELL WALLS · LECTURE".
 */
import { View } from 'react-native';

import { Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/** The section an answer comes from: "{section} · LECTURE". */
export function LectureChip({ chunkTitle }: { chunkTitle: string }) {
  return (
    <View style={styles.chip}>
      <Text variant="caption" color={Colors.textSub}>
        {`${chunkTitle} · Lecture`.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its text in a column that would otherwise stretch it.
 */
const styles = themedStyles(() => ({
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xs,
    borderRadius: Radii.pill,
    backgroundColor: Colors.surfaceSunken,
  },
}));
