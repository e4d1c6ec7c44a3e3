import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/lib/theme/colors';
import { useReflow, useStackedRows } from '@/lib/theme/useGutter';

import { Icon, type IconName } from './Icon';
import { RowChevron } from './RowChevron';
import { ROW_ICON, rowLabel } from './rowMetrics';
import { rowStyles as styles } from './rowStyles';
import { Text } from './Text';
import { usePressHaptic } from './usePressHaptic';

export type ListRowProps = {
  title: string;
  subtitle?: string;
  icon?: IconName;
  /** The current value, on the right; it never shrinks, the title does. */
  value?: string;
  /**
   * Any element after the value, such as a toggle or a badge. A row holding a toggle takes no `onPress`: the toggle
   * is its control.
   */
  trailing?: ReactNode;
  /** Without it the row is not pressable. */
  onPress?: () => void;
  /** Shown exactly when `onPress` is given, unless set. */
  chevron?: boolean;
  tone?: 'default' | 'danger';
  style?: StyleProp<ViewStyle>;
};

/** A settings-style row: icon, title and subtitle, value, trailing element and chevron. */
export function ListRow({
  title,
  subtitle,
  icon,
  value,
  trailing,
  onPress,
  chevron,
  tone = 'default',
  style,
}: ListRowProps) {
  const haptic = usePressHaptic();
  const ink = tone === 'danger' ? Colors.danger : Colors.text;
  const showChevron = chevron ?? !!onPress;
  // In a column narrower than a phone's (a 320-point window, a zoomed one) the texts wrap instead of being cut,
  // and the value goes under the title; a reflowed (zoomed) column also draws the row tighter.
  const reflow = useReflow();
  const stacked = useStackedRows();
  const lines = stacked ? undefined : 1;
  const valueText = value ? (
    <Text
      variant="caption"
      color={Colors.textMuted}
      numberOfLines={lines}
      style={stacked ? null : styles.value}
    >
      {value}
    </Text>
  ) : null;
  const content = (
    <>
      {icon ? <Icon name={icon} size={ROW_ICON} color={ink} /> : null}
      <View style={styles.body}>
        <Text variant="h3" color={ink} numberOfLines={lines}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="caption" color={Colors.textMuted} numberOfLines={lines}>
            {subtitle}
          </Text>
        ) : null}
        {stacked ? valueText : null}
      </View>
      {stacked ? null : valueText}
      {trailing}
      {showChevron ? <RowChevron /> : null}
    </>
  );
  if (!onPress && trailing) {
    // The trailing element (a toggle) is the row's control: a button around it would hide it from readers and
    // put one control inside another, so the row is a plain line and its texts are read as they stand.
    return <View style={[styles.listRow, reflow ? styles.listRowReflow : null, style]}>{content}</View>;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel(title, subtitle, value)}
      disabled={!onPress}
      onPress={onPress}
      onPressIn={onPress ? haptic : undefined}
      style={({ pressed }) => [
        styles.listRow,
        reflow ? styles.listRowReflow : null,
        pressed ? styles.pressed : null,
        style,
      ]}
    >
      {content}
    </Pressable>
  );
}
