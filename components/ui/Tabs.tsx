/*
 * Draws a controlled row of folder-shaped tabs: the caller holds the selected value, and a press
 * only hands the pressed option's value to `onChange`. The look rests on drawing order: the rule
 * lies at the bottom of the container and the scroller comes after it, so the selected tab's
 * background can cover the rule. The selection does not move until the caller passes the new
 * `value` back.
 */
import { Pressable, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { tabListKeys, tabStop } from './tabListKeys';
import { Text } from './Text';

export type TabOption = { value: string; label: string };

export type TabsProps = {
  options: readonly TabOption[];
  value: string;
  /**
   * Also called when the selected tab is pressed again, so a handler must accept the value it
   * already holds.
   */
  onChange: (value: string) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Shared by the rule's height, the selected tab's border and the margin under resting tabs. That
 * margin lifts a resting tab by exactly the 1.5 the rule needs to show; with separate numbers the
 * outline and the rule would stop matching.
 */
const RULE = 1.5;

/**
 * Folder tabs over a rule, scrolling sideways when wider than the screen. The selected tab reaches down over the
 * rule and opens into the page below it; resting tabs stop short of it so the rule shows beneath them.
 */
export function Tabs({ options, value, onChange, style }: TabsProps) {
  return (
    <View style={[styles.container, style]}>
      <View pointerEvents="none" style={styles.rule} />
      <ScrollView
        // The tabs' own list: a tab is only a tab inside one.
        accessibilityRole="tablist"
        {...tabListKeys}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        style={styles.scroller}
      >
        {options.map((option) => {
          // Option values must be unique: they are the React keys too, and two equal ones would
          // both be drawn selected. A `value` that matches no option selects none.
          const selected = option.value === value;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="tab"
              accessibilityLabel={option.label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              {...tabStop(selected)}
              onPress={() => onChange(option.value)}
              style={({ pressed }) => [
                styles.tab,
                selected ? styles.selected : styles.resting,
                pressed && !selected ? styles.pressed : null,
              ]}
            >
              <Text
                variant={selected ? 'button' : 'bodySm'}
                color={selected ? Colors.text : Colors.textMuted}
                numberOfLines={1}
              >
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = themedStyles(() => ({
  container: { justifyContent: 'flex-end' },
  rule: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: RULE,
    backgroundColor: Colors.borderSoft,
  },
  scroller: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: Space.xs },
  tab: {
    paddingHorizontal: Space.lg,
    paddingVertical: Space.sm,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    justifyContent: 'center',
  },
  selected: {
    minHeight: 48,
    backgroundColor: Colors.bg,
    borderTopWidth: RULE,
    borderLeftWidth: RULE,
    borderRightWidth: RULE,
    borderColor: Colors.borderSoft,
  },
  resting: { minHeight: 40, backgroundColor: Colors.surfaceCream, marginBottom: RULE },
  pressed: { opacity: 0.72 },
}));
