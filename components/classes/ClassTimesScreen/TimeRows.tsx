import { Pressable, View } from 'react-native';

import { Icon, type IconName, ROW_ICON, ROW_METRICS, Text, verticalTouchSlop } from '@/components/ui';
import { weekdayLong } from '@/lib/classes/classTimeRules';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { format24 } from '@/lib/ui/timeOfDay';

export type InfoRowProps = { icon: IconName; title: string; subtitle: string };

/** A row that states something: an icon, a title and a line under it, and no action. */
export function InfoRow({ icon, title, subtitle }: InfoRowProps) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${title}, ${subtitle}`}>
      <Icon name={icon} size={ROW_ICON} color={Colors.text} />
      <View style={styles.body}>
        <Text variant="h3" numberOfLines={1}>
          {title}
        </Text>
        <Text variant="caption" color={Colors.textMuted}>
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

export type StartTimeRowProps = {
  weekday: number;
  /** The day's start minute, or null for none. */
  minute: number | null;
  subtitle: string;
  disabled: boolean;
  onClear: () => void;
  onEdit: () => void;
};

/** A chosen day's start time, with a button to pick it and one to clear it. */
export function StartTimeRow({ weekday, minute, subtitle, disabled, onClear, onEdit }: StartTimeRowProps) {
  const day = weekdayLong(weekday);
  const shown = minute === null ? 'Add' : format24(minute);
  return (
    <View style={styles.row}>
      <Icon name="clock" size={ROW_ICON} color={Colors.text} />
      <View style={styles.body}>
        <Text variant="h3" numberOfLines={1}>
          {day}
        </Text>
        <Text variant="caption" color={Colors.textMuted}>
          {subtitle}
        </Text>
      </View>
      {minute !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Clear the ${day} start time`}
          hitSlop={8}
          disabled={disabled}
          onPress={onClear}
          style={({ pressed }) => [styles.clear, pressed ? styles.pressed : null]}
        >
          <Icon name="close" size={14} color={Colors.textMuted} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        // The name starts with what the pill shows, so a spoken "Add" or "09:00" finds it.
        accessibilityLabel={minute === null ? `Add ${day} start time` : `${shown}, ${day} start time`}
        // The pill is drawn 33 high; its touch area reaches the phone's minimum.
        hitSlop={verticalTouchSlop(33)}
        disabled={disabled}
        onPress={onEdit}
        style={({ pressed }) => [
          styles.pill,
          minute === null ? styles.pillEmpty : null,
          pressed ? styles.pressed : null,
        ]}
      >
        <Text variant="chip" color={minute === null ? Colors.textSub : Colors.text}>
          {shown}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { ...ROW_METRICS, backgroundColor: Colors.surface },
  body: { flex: 1, minWidth: 0, gap: 2 },
  clear: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surfaceSunken,
  },
  pill: {
    minWidth: 64,
    paddingHorizontal: Space.md,
    paddingVertical: 6,
    borderRadius: Radii.pill,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  pillEmpty: { borderStyle: 'dashed' },
  pressed: { opacity: 0.6 },
}));
