/*
 * The kit's list rows. They share the kit's standard row metrics, have the button role, are disabled without
 * `onPress` and fade while pressed.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName, ROW_ICON, ROW_METRICS, RowChevron, Text } from '@/components/ui';
import { usePressHaptic } from '@/components/ui/usePressHaptic';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

import { StatusChip } from './StatusChip';

type RowFrameProps = {
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

function RowFrame({ label, onPress, style, children }: RowFrameProps) {
  const haptic = usePressHaptic();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      onPressIn={onPress ? haptic : undefined}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null, style]}
    >
      {children}
    </Pressable>
  );
}

export type AccentRowProps = {
  title: string;
  glyph?: ReactNode;
  icon?: IconName;
  onPress?: () => void;
  /** The brand colour when not given. */
  color?: string;
  style?: StyleProp<ViewStyle>;
};

export function AccentRow({ title, glyph, icon, onPress, color, style }: AccentRowProps) {
  const ink = color ?? Colors.brand;
  return (
    <RowFrame label={title} onPress={onPress} style={style}>
      {glyph ?? (icon ? <Icon name={icon} size={ROW_ICON} color={ink} /> : null)}
      <Text variant="h3" color={ink} style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <RowChevron />
    </RowFrame>
  );
}

export type GlyphRowProps = {
  title: string;
  glyph?: ReactNode;
  value?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function GlyphRow({ title, glyph, value, onPress, style }: GlyphRowProps) {
  return (
    <RowFrame label={value ? `${title}, ${value}` : title} onPress={onPress} style={style}>
      {glyph ?? null}
      <Text variant="h3" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {value ? (
        <Text variant="bodySm" color={Colors.textMuted} numberOfLines={1}>
          {value}
        </Text>
      ) : null}
      <RowChevron />
    </RowFrame>
  );
}

export type SemesterRowProps = {
  title: string;
  chipLabel?: string;
  chipTone?: 'muted' | 'solid';
  onPress?: () => void;
};

export function SemesterRow({ title, chipLabel, chipTone = 'muted', onPress }: SemesterRowProps) {
  return (
    <RowFrame label={chipLabel ? `${title}, ${chipLabel}` : title} onPress={onPress}>
      <Icon name="calendar" size={ROW_ICON} color={Colors.text} />
      <Text variant="h3" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {chipLabel ? <StatusChip label={chipLabel} tone={chipTone} /> : null}
      {onPress ? <RowChevron /> : null}
    </RowFrame>
  );
}

const styles = themedStyles(() => ({
  row: { ...ROW_METRICS, backgroundColor: Colors.surface },
  pressed: { opacity: 0.85 },
  title: { flex: 1, minWidth: 0 },
}));
