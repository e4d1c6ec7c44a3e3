/*
 * The kit's list rows. They share the kit's standard row metrics, have the button role, are disabled without
 * `onPress` and fade while pressed.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { Icon, type IconName, ROW_ICON, ROW_METRICS, RowChevron, Text } from '@/components/ui';
import { rowStyles } from '@/components/ui/rowStyles';
import { usePressHaptic } from '@/components/ui/usePressHaptic';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';
import { useReflow, useStackedRows } from '@/lib/theme/useGutter';

import { StatusChip } from './StatusChip';

/**
 * The label is what a screen reader says for the whole row, so it has to include any value or chip
 * text drawn in the children.
 */
type RowFrameProps = {
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

function RowFrame({ label, onPress, style, children }: RowFrameProps) {
  const haptic = usePressHaptic();
  const reflow = useReflow();
  // A missing onPress disables the row, reports it as disabled and removes the haptic. The styles
  // go from general to specific: the reflow layout overrides the base row, and the caller's style
  // overrides both as well as the fade.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      onPressIn={onPress ? haptic : undefined}
      style={({ pressed }) => [
        styles.row,
        reflow ? rowStyles.listRowReflow : null,
        pressed ? styles.pressed : null,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** One line for a row's title on a phone; in a narrower column (320 points, a zoom) it wraps instead of being cut. */
function useTitleLines(): number | undefined {
  // Undefined leaves numberOfLines unset, which means no limit.
  return useStackedRows() ? undefined : 1;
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

/**
 * A glyph takes precedence over icon, and with neither the title starts at the row's edge. The
 * colour reaches the icon and the title but not a glyph, which brings its own.
 */
export function AccentRow({ title, glyph, icon, onPress, color, style }: AccentRowProps) {
  const ink = color ?? Colors.brand;
  return (
    <RowFrame label={title} onPress={onPress} style={style}>
      {glyph ?? (icon ? <Icon name={icon} size={ROW_ICON} color={ink} /> : null)}
      <Text variant="h3" color={ink} style={styles.title} numberOfLines={useTitleLines()}>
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
  const lines = useTitleLines();
  // The value is joined to the spoken label, as in "Language, English", because the row's label
  // replaces the separate texts. Title and value share the same line limit, so in a narrow column
  // both may wrap.
  return (
    <RowFrame label={value ? `${title}, ${value}` : title} onPress={onPress} style={style}>
      {glyph ?? null}
      <Text variant="h3" style={styles.title} numberOfLines={lines}>
        {title}
      </Text>
      {value ? (
        <Text variant="bodySm" color={Colors.textMuted} numberOfLines={lines}>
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
  const lines = useTitleLines();
  // In a zoomed column the chip goes under the title: beside it the title had a word's room, broken.
  const under = useReflow();
  const chip = chipLabel ? <StatusChip label={chipLabel} tone={chipTone} /> : null;
  // The title needs flex only when it sits directly in the row, where it pushes the chip to the
  // far side. When stacked, the surrounding column takes that flex instead.
  const heading = (
    <Text variant="h3" style={under ? null : styles.title} numberOfLines={lines}>
      {title}
    </Text>
  );
  // Unlike the other rows here, this one shows its chevron only when it can be pressed, so a
  // semester without a handler does not look like a link.
  return (
    <RowFrame label={chipLabel ? `${title}, ${chipLabel}` : title} onPress={onPress}>
      <Icon name="calendar" size={ROW_ICON} color={Colors.text} />
      {under ? (
        <View style={styles.stack}>
          {heading}
          {chip}
        </View>
      ) : (
        <>
          {heading}
          {chip}
        </>
      )}
      {onPress ? <RowChevron /> : null}
    </RowFrame>
  );
}

/**
 * The zero minWidth lets a long title shrink below its natural width on the web, where a flex item
 * otherwise refuses to and would push the chip or chevron out of the row.
 */
const styles = themedStyles(() => ({
  row: { ...ROW_METRICS, backgroundColor: Colors.surface },
  pressed: { opacity: 0.85 },
  title: { flex: 1, minWidth: 0 },
  stack: { flex: 1, minWidth: 0, alignItems: 'flex-start', gap: 4 },
}));
