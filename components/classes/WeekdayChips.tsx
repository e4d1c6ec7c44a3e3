/*
 * Draws a row of seven equal day chips that act as checkboxes. The caller owns the selection: a
 * press only reports the weekday, and the chip changes when new props arrive. The one piece of
 * state is the measured row width, which decides between short names and single letters.
 */
import { useState } from 'react';
import { Pressable, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { ChunkySurface, spaceToggleProps, Text } from '@/components/ui';
import { usePressHaptic } from '@/components/ui/usePressHaptic';
import { weekdayShort } from '@/lib/classes/classTimeRules';
import { Colors } from '@/lib/theme/colors';
import { Radii } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type WeekdayChipsProps = {
  selected: readonly number[];
  onToggle: (weekday: number) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * These numbers are what onToggle reports and what selected must hold, with 0 for Monday.
 */
const WEEK = [0, 1, 2, 3, 4, 5, 6] as const;
/**
 * Used both in the row style and in the width sum below, so the two cannot drift apart.
 */
const GAP = 6;
/** Below this chip width "Wed" no longer fits on one line, so each chip shows its day's letter. */
const SHORT_NAME_MIN_WIDTH = 40;
/** The chips are 42 high with their edge; the touch area reaches 44 and more. */
const TOUCH_SLOP = { top: 4, bottom: 4 };

/** Seven weekday toggles, Monday first; the selection belongs to the caller. */
export function WeekdayChips({ selected, onToggle, disabled = false, style }: WeekdayChipsProps) {
  const tick = usePressHaptic('selection');
  const [rowWidth, setRowWidth] = useState<number | null>(null);
  // Six gaps are taken off and the rest is shared by seven chips. A row of 316 gives (316 - 36) /
  // 7 = 40 and keeps the names; 310 gives about 39.1 and switches to letters. Before the first
  // layout the width is null and names are used.
  const compact =
    rowWidth !== null && (rowWidth - GAP * (WEEK.length - 1)) / WEEK.length < SHORT_NAME_MIN_WIDTH;
  const onLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);
  return (
    <View style={[styles.row, style]} onLayout={onLayout}>
      {WEEK.map((weekday) => {
        const checked = selected.includes(weekday);
        // The spoken label stays the short name even when one letter shows, since T or S alone
        // would fit two days. When disabled, the space-key handler is withheld as well as the
        // press.
        return (
          <Pressable
            key={weekday}
            accessibilityRole="checkbox"
            accessibilityLabel={weekdayShort(weekday)}
            accessibilityState={{ checked, disabled }}
            aria-checked={checked}
            aria-disabled={disabled}
            disabled={disabled}
            hitSlop={TOUCH_SLOP}
            onPressIn={tick}
            onPress={() => onToggle(weekday)}
            {...spaceToggleProps(disabled ? undefined : () => onToggle(weekday))}
            style={({ pressed }) => [
              styles.cell,
              pressed ? styles.pressed : null,
              disabled ? styles.disabled : null,
            ]}
          >
            <ChunkySurface
              faceColor={checked ? Colors.ctaFace : Colors.surface}
              edgeColor={checked ? Colors.ctaEdge : Colors.edgeSurface}
              borderColor={checked ? undefined : Colors.border}
              edgeHeight={4}
              radius={Radii.md}
              contentStyle={styles.face}
            >
              <Text variant="chip" color={checked ? Colors.ctaLabel : Colors.text} numberOfLines={1}>
                {compact ? weekdayShort(weekday).slice(0, 1) : weekdayShort(weekday)}
              </Text>
            </ChunkySurface>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal flex with a zero minimum width keeps the chips the same size whatever their text, which
 * the width sum relies on. The face's 38 and the edge's 4 make the 42 height.
 */
const styles = themedStyles(() => ({
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1, minWidth: 0 },
  face: { minHeight: 38, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
}));
