import { Pressable, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, getColorScheme } from '@/lib/theme/colors';
import { Radii } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { spaceToggleProps } from './spaceToggle';
import { Text } from './Text';
import { usePressHaptic } from './usePressHaptic';

export type SegmentedOption = {
  /** Unique within the list; it also identifies the option's view. */
  value: string;
  label: string;
};

export type SegmentedProps = {
  options: readonly SegmentedOption[];
  /** The selected option's value; none is selected when it matches no option. */
  value?: string;
  /** Called with the tapped option's value, also when it is selected already. */
  onChange: (value: string) => void;
  /** Lays the options in a row that scrolls sideways. */
  scrollable?: boolean;
  /** The row; with `scrollable`, the scrolling content. */
  style?: StyleProp<ViewStyle>;
};

/** A row of pill-shaped options of which one is selected; the caller holds the selection. */
export function Segmented({ options, value, onChange, scrollable = false, style }: SegmentedProps) {
  const tick = usePressHaptic('selection');
  const items = options.map((option) => {
    const selected = option.value === value;
    return (
      <Pressable
        key={option.value}
        accessibilityRole="radio"
        accessibilityLabel={option.label}
        // A radio says it is the chosen one as checked; selected is not a state of radios.
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        onPress={() => onChange(option.value)}
        {...spaceToggleProps(() => onChange(option.value))}
        onPressIn={tick}
        style={({ pressed }) => [
          styles.option,
          selected ? styles.selected : null,
          pressed ? styles.held : null,
        ]}
      >
        <Text variant="bodySm" color={selected ? Colors.textOnDark : Colors.textSub}>
          {option.label}
        </Text>
      </Pressable>
    );
  });

  // A row too narrow for its options (a zoomed browser) wraps them rather than cutting the last at the edge.
  if (!scrollable) return <View style={[styles.row, styles.wrap, style]}>{items}</View>;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={[styles.row, style]}>
      {items}
    </ScrollView>
  );
}

const styles = themedStyles(() => {
  const dark = getColorScheme() === 'dark';
  return {
    row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    wrap: { flexWrap: 'wrap' },
    option: {
      minWidth: 46,
      minHeight: 40,
      paddingHorizontal: 12,
      paddingVertical: 8,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: Radii.pill,
      borderWidth: 1,
      backgroundColor: dark ? Colors.bg : Colors.surface,
      borderColor: dark ? Colors.outlineEdge : Colors.borderSoft,
    },
    selected: { backgroundColor: Colors.fillSelected, borderColor: Colors.fillSelectedEdge },
    held: { opacity: 0.85 },
  };
});
