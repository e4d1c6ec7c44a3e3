/*
 * Draws a set of radio choices whose selection lives with the parent. A press hands the option's
 * value to `onChange`, and the raised look moves only when the parent passes the new `value` back
 * in. `choiceBasis` turns the wanted column count into a flex basis, which the wrapping row uses
 * to break the choices into lines.
 */
import { Pressable, View } from 'react-native';

import { ChunkySurface, Eyebrow, radioGroupKeys, spaceToggleProps, Text } from '@/components/ui';
import { usePressHaptic } from '@/components/ui/usePressHaptic';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/**
 * `value` is compared with `===` and also becomes the React key through `String(value)`, so values
 * must differ as strings too: two plain objects would both read "[object Object]" and share a key.
 */
export type ChoiceOption<T> = { value: T; label: string };

export type ChoiceGroupProps<T> = {
  options: readonly ChoiceOption<T>[];
  value: T;
  onChange: (value: T) => void;
  variant?: 'pill' | 'tile';
  columns?: number;
  label?: string;
};

/** Each choice's share of the row: a few points under an even split, so gaps fit and the row can still grow. */
export function choiceBasis(columns: number): `${number}%` {
  // Three columns give 33 - 4 = 29%: three choices take 87% and leave 13% for the gaps, while a
  // fourth would make 116% and wraps. `Math.max` treats a count of 0 as one column, 96%, instead
  // of dividing by zero.
  return `${Math.floor(100 / Math.max(1, columns)) - 4}%`;
}

/** A wrapping set of radio choices; the one whose value equals `value` exactly is raised in the call-to-action colours. */
export function ChoiceGroup<T>({
  options,
  value,
  onChange,
  variant = 'pill',
  columns = 3,
  label,
}: ChoiceGroupProps<T>) {
  const haptic = usePressHaptic('selection');
  // The raised and the flat face share this radius and the minimum height below, so a choice keeps
  // its corners when selected.
  const radius = variant === 'pill' ? Radii.pill : 16;
  const minHeight = variant === 'pill' ? 44 : 52;
  return (
    <View style={styles.group}>
      {label ? <Eyebrow>{label}</Eyebrow> : null}
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={label}
        {...radioGroupKeys}
        style={styles.choices}
      >
        {options.map((option) => {
          const selected = option.value === value;
          // Pressing the choice already selected calls `onChange` again with the same value.
          // `flexGrow` lets a short last line stretch: a lone leftover choice fills the row.
          return (
            <Pressable
              key={String(option.value)}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              // A radio says it is the chosen one as checked; selected is not a state of radios.
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => onChange(option.value)}
              {...spaceToggleProps(() => onChange(option.value))}
              onPressIn={haptic}
              style={({ pressed }) => [
                { flexBasis: choiceBasis(columns), flexGrow: 1 },
                pressed ? styles.pressed : null,
              ]}
            >
              {selected ? (
                <ChunkySurface
                  edgeHeight={4}
                  radius={radius}
                  faceColor={Colors.ctaFace}
                  edgeColor={Colors.ctaEdge}
                  contentStyle={[styles.choice, { minHeight }]}
                >
                  <Text variant="h3" color={Colors.ctaLabel} align="center">
                    {option.label}
                  </Text>
                </ChunkySurface>
              ) : (
                <View style={[styles.choice, styles.flat, { minHeight, borderRadius: radius }]}>
                  <Text variant="h3" align="center">
                    {option.label}
                  </Text>
                </View>
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  group: { gap: Space.sm },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  choice: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: Space.md },
  flat: { borderWidth: 1, borderColor: Colors.border, backgroundColor: Colors.surface },
  pressed: { opacity: 0.85 },
}));
