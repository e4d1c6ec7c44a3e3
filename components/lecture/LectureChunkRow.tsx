/*
 * Draws one pressable card for a section of a lecture, deriving everything visible from a single
 * state: the label, the colours, the card tone, the trailing icon and whether a press does
 * anything. The row keeps no state of its own, so the caller decides both the state and what a
 * press does. A locked row stays disabled whatever handler it is given.
 */
import { Pressable, View } from 'react-native';

import { CheckDisc } from '@/components/classes/CheckDisc';
import { Card, Icon, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type ChunkState = 'done' | 'current' | 'locked';

export type LectureChunkRowProps = {
  /** The number shown, counted from 1. */
  index: number;
  title: string;
  state: ChunkState;
  onPress?: () => void;
};

/**
 * Typed as a full Record, so a new member of ChunkState fails type checking until it has a label
 * here.
 */
const STATE_LABELS: Record<ChunkState, string> = { done: 'Completed', current: 'Up next', locked: 'Locked' };

/** One study section of a lecture: its number, state and title; a locked section cannot be opened. */
export function LectureChunkRow({ index, title, state, onPress }: LectureChunkRowProps) {
  const locked = state === 'locked';
  // Two conditions must hold before the row responds: it is not locked and a handler was passed. A
  // done row without `onPress` is therefore disabled and shows no pressed style, yet keeps full
  // opacity, since dimming follows `locked` alone.
  const pressable = !locked && onPress !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={locked ? `Section ${index}, ${title}, locked` : `Open section ${index}, ${title}`}
      accessibilityState={{ disabled: locked }}
      disabled={!pressable}
      onPress={onPress}
      style={({ pressed }) => [locked ? styles.locked : null, pressed && pressable ? styles.pressed : null]}
    >
      <Card tone={state === 'current' ? 'cream' : 'light'} contentStyle={styles.row}>
        <Text variant="stat" color={locked ? Colors.textFaint : Colors.text} style={styles.number}>
          {String(index)}
        </Text>
        <View style={styles.copy}>
          <Text variant="label" uppercase color={locked ? Colors.textFaint : Colors.brand}>
            {STATE_LABELS[state]}
          </Text>
          <Text variant="h3" numberOfLines={2} color={locked ? Colors.textMuted : Colors.text}>
            {title}
          </Text>
        </View>
        {state === 'done' ? (
          <CheckDisc />
        ) : state === 'current' ? (
          <Icon name="chevronRight" size={20} color={Colors.text} />
        ) : (
          <Icon name="clock" size={18} color={Colors.textFaint} />
        )}
      </Card>
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  locked: { opacity: 0.45 },
  pressed: { opacity: 0.9, transform: [{ scale: 0.99 }] },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md, paddingVertical: Space.md },
  number: { minWidth: 28, textAlign: 'center' },
  copy: { flex: 1, gap: 2, minWidth: 0 },
}));
