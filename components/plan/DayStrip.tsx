/*
 * Draws one tab per entry of the weekday initials and reports a press by its index; the parent
 * owns the selection, so nothing moves until it passes a new `selected`. Labels, numbers and the
 * filled days are all matched to a tab by that same index. The variant decides how a day is
 * marked: "dots" puts a small dot under the number, while "disc" fills the space behind the
 * selected number.
 */
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { tabListKeys, tabStop, Text } from '@/components/ui';
import { usePressHaptic } from '@/components/ui/usePressHaptic';
import { DAY_INITIALS } from '@/lib/plan/planWeek';
import { Colors } from '@/lib/theme/colors';
import { Radii } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type DayStripProps = {
  labels?: readonly string[];
  /**
   * A null or missing entry leaves the number's space empty but still reserved, so the columns
   * stay level.
   */
  numbers?: readonly (number | null)[];
  /**
   * Index of the chosen day, 0 for Monday.
   */
  selected: number;
  onSelect: (day: number) => void;
  variant?: 'dots' | 'disc';
  /** The weekdays that hold blocks. */
  filled?: ReadonlySet<number> | readonly number[];
  style?: StyleProp<ViewStyle>;
};

/** The seven days of the plan's week, Monday first, as a row of tabs. */
export function DayStrip({
  labels,
  numbers,
  selected,
  onSelect,
  variant = 'dots',
  filled = [],
  style,
}: DayStripProps) {
  const tick = usePressHaptic('selection');
  // Callers may pass a set or a plain list, and the two are searched differently.
  const has = (day: number) =>
    filled instanceof Set ? filled.has(day) : (filled as readonly number[]).includes(day);
  return (
    <View accessibilityRole="tablist" {...tabListKeys} style={[styles.row, style]}>
      {DAY_INITIALS.map((initial, day) => {
        const label = labels?.[day] || '';
        // With the label "Mon", the disc shows "M" and the dots variant "Mon"; an empty or missing
        // label falls back to the initial in both.
        const shown = variant === 'disc' ? label.charAt(0) || initial : label || initial;
        const number = numbers?.[day];
        const isSelected = day === selected;
        // Light ink is needed only on the filled disc. Elsewhere a selected or filled day takes
        // the full text colour and an empty one steps back.
        const numberColor =
          isSelected && variant === 'disc'
            ? Colors.textOnDark
            : isSelected || has(day)
              ? Colors.text
              : Colors.textSub;
        return (
          <Pressable
            key={day}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            // The browser build reads the ARIA prop; the phone's readers read the state.
            aria-selected={isSelected}
            {...tabStop(isSelected)}
            accessibilityLabel={typeof number === 'number' ? `${shown} ${number}` : shown}
            onPressIn={tick}
            onPress={() => onSelect(day)}
            style={({ pressed }) => [styles.column, pressed ? styles.pressed : null]}
          >
            <Text variant="caption" color={isSelected ? Colors.text : Colors.textFaint}>
              {shown}
            </Text>
            <View style={[styles.number, isSelected && variant === 'disc' ? styles.disc : null]}>
              {typeof number === 'number' ? (
                <Text variant="h3" color={numberColor}>
                  {String(number)}
                </Text>
              ) : null}
            </View>
            {variant === 'dots' ? (
              <View
                style={[styles.dot, isSelected ? styles.dotSelected : has(day) ? styles.dotFilled : null]}
              />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The dot keeps its 5 points even when it has no colour, so marking a day does not shift the row.
 */
const styles = themedStyles(() => ({
  row: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', gap: 4, minHeight: 44, paddingVertical: 4 },
  pressed: { opacity: 0.6 },
  number: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: Radii.pill },
  disc: { backgroundColor: Colors.fillSelected, borderWidth: 1.5, borderColor: Colors.fillSelectedEdge },
  dot: { width: 5, height: 5, borderRadius: 3 },
  dotSelected: { backgroundColor: Colors.text },
  dotFilled: { backgroundColor: Colors.borderSoft },
}));
