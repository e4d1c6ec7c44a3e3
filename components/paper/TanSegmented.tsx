/*
 * Lays out one radio per option in a row and marks the one whose value equals the given `value`. A
 * tap only reports the option's value through `onChange`; no selection is stored here, so the mark
 * moves when the caller passes a new `value`.
 */
import { Pressable, View } from 'react-native';

import { spaceToggleProps } from '@/components/ui/spaceToggle';
import { Text } from '@/components/ui/Text';
import { Kraft } from '@/lib/paper/kraft';
import { KraftType } from '@/lib/paper/kraftMetrics';
import { Colors, getColorScheme } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { themedStyles } from '@/lib/theme/themed';

/**
 * `value` also serves as the React key, so it must be unique within one group.
 */
export type TanSegmentedOption<V extends string> = { value: V; label: string };

export type TanSegmentedProps<V extends string> = {
  options: readonly TanSegmentedOption<V>[];
  /**
   * If it matches no option, no segment is marked.
   */
  value: V;
  onChange: (value: V) => void;
};

/** A radio group of equal segments on a tan track. Controlled: it shows the value it is given. */
export function TanSegmented<V extends string>({ options, value, onChange }: TanSegmentedProps<V>) {
  return (
    <View accessibilityRole="radiogroup" style={styles.track}>
      {options.map((option) => {
        const selected = option.value === value;
        // `onPress` stands after the spread of `spaceToggleProps`, so this handler is the one that
        // counts even if the spread carries its own.
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            {...spaceToggleProps(() => onChange(option.value))}
            // The selected segment calls back too: callers may treat a second tap as a confirmation.
            onPress={() => onChange(option.value)}
            style={[styles.segment, selected ? styles.selected : null]}
          >
            <Text
              numberOfLines={1}
              color={selected ? Kraft.ink : Kraft.inkSub}
              style={[KraftType.chip, { fontFamily: selected ? Fonts.hankenExtrabold : Fonts.hankenMedium }]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The selected fill is chosen when this callback runs, so the callback has to run again after a
 * scheme change for the fill to follow.
 */
const styles = themedStyles(() => ({
  track: { flexDirection: 'row', backgroundColor: Kraft.sheet, borderRadius: 14, padding: 4, gap: 4 },
  segment: { flex: 1, minHeight: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  selected: {
    backgroundColor: getColorScheme() === 'dark' ? Kraft.sheetBorder : Colors.surface,
    shadowColor: Kraft.ink,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
    elevation: 2,
  },
}));
