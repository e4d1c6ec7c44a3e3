/*
 * Draws a muted line of text ending in a coloured Manage, where the whole line is one button that
 * calls onManage.
 */
import { Pressable } from 'react-native';

import { Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

export type BlockedNoteProps = { label: string; onManage: () => void };

/** The one-line notice that a list hid blocked classmates, with the way to manage them. */
export function BlockedNote({ label, onManage }: BlockedNoteProps) {
  // The line is at least 28 high, and the hit slop of 8 above and below brings the touch area to
  // 44.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} Manage blocked classmates`}
      hitSlop={8}
      onPress={onManage}
      style={({ pressed }) => [styles.line, pressed ? styles.pressed : null]}
    >
      <Text variant="bodySm" color={Colors.textMuted}>
        {`${label} `}
        <Text variant="bodySm" color={Colors.brand}>
          Manage
        </Text>
      </Text>
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  line: { minHeight: 28, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
}));
