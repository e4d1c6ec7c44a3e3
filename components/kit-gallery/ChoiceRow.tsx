/*
 * Renders a wrapping row of pressable pills from a list of choices and marks the one equal to
 * `selected`. It holds no selection of its own: a press calls `onSelect`, and the highlight moves
 * only once the parent passes a new `selected`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui';
import { usePressHaptic } from '@/components/ui/usePressHaptic';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type Choice<T extends string | number> = { value: T; label: string };

export type ChoiceRowProps<T extends string | number> = {
  /** Prefixed to each option's accessible label: "<name>: <label>". */
  name: string;
  /**
   * Values must stay distinct as strings, since they become React keys: 1 and '1' would clash.
   */
  choices: readonly Choice<T>[];
  selected: T;
  /**
   * Also called when the option that is already selected is pressed.
   */
  onSelect: (value: T) => void;
};

/** A plain row of options for the gallery, standing in until the kit's segmented control exists. */
export function ChoiceRow<T extends string | number>({
  name,
  choices,
  selected,
  onSelect,
}: ChoiceRowProps<T>) {
  // Runs on press-in, ahead of `onSelect`, so a press that is dragged off the option and let go
  // ticks without choosing.
  const tick = usePressHaptic('selection');
  return (
    <View style={layout.row}>
      {choices.map((choice) => {
        // Strict equality: if `selected` matches no choice, no pill is highlighted.
        const active = choice.value === selected;
        return (
          <Pressable
            key={String(choice.value)}
            accessibilityRole="button"
            accessibilityLabel={`${name}: ${choice.label}`}
            accessibilityState={{ selected: active }}
            onPressIn={tick}
            onPress={() => onSelect(choice.value)}
            style={[styles.option, active ? styles.active : null]}
          >
            <Text variant="chip" color={active ? Colors.ctaLabel : Colors.text}>
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const layout = StyleSheet.create({ row: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm } });

const styles = themedStyles(() => ({
  option: {
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
    borderRadius: Radii.pill,
    backgroundColor: Colors.track,
    borderWidth: 1,
    borderColor: Colors.outlineEdge,
  },
  active: { backgroundColor: Colors.ctaFace, borderColor: Colors.fillSelectedEdge },
}));
