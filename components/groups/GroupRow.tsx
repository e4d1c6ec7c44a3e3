/*
 * Renders a pressable list row for a group, with an optional second line and either an action word
 * or a chevron at the end. The row keeps no state: the caller sets loading, which disables presses
 * and reports the row as busy to assistive technology.
 */
import { Pressable, View } from 'react-native';

import { Icon, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type GroupRowProps = {
  name: string;
  courseCode?: string | null;
  meta?: string | null;
  onPress: () => void;
  /**
   * Null, undefined or an empty string gives the chevron. The "…" of a loading row replaces this
   * text, so without it loading shows no visible mark here.
   */
  actionLabel?: string | null;
  loading?: boolean;
  /**
   * Replaces the spoken name only; the visible text is still the code and name.
   */
  accessibilityLabel?: string;
};

/**
 * An empty code counts as no code, so no separator is left in front of the name.
 */
export function groupRowLabel(name: string, courseCode?: string | null): string {
  return courseCode ? `${courseCode} · ${name}` : name;
}

/** A group as one compact list row: what it is, a line about it, and what tapping it does. */
export function GroupRow({
  name,
  courseCode,
  meta,
  onPress,
  actionLabel,
  loading = false,
  accessibilityLabel,
}: GroupRowProps) {
  const label = groupRowLabel(name, courseCode);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.text}>
        <Text variant="body" numberOfLines={1}>
          {label}
        </Text>
        {meta ? (
          <Text variant="bodySm" color={Colors.textMuted} numberOfLines={1}>
            {meta}
          </Text>
        ) : null}
      </View>
      {actionLabel ? (
        <Text variant="label" color={Colors.brand}>
          {loading ? '…' : actionLabel}
        </Text>
      ) : (
        <Icon name="chevronRight" size={18} color={Colors.iconMuted} />
      )}
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    minHeight: 44,
    paddingVertical: Space.sm,
  },
  pressed: { opacity: 0.7 },
  text: { flex: 1, gap: 2 },
}));
