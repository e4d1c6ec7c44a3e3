import { Pressable, StyleSheet } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { Icon } from '@/components/ui';
import { usePressHaptic } from '@/components/ui/usePressHaptic';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';
import {
  ICON_SIZE,
  ITEM_HEIGHT,
  ITEM_TOP,
  type TabSpec,
  tabAccessibilityLabel,
} from '@/lib/shell/tabBarLayout';

export type TabItemProps = {
  tab: TabSpec;
  active: boolean;
  /** What the Upload tab's waiting dot stands for, in words; null without a dot. */
  dotWords: string | null;
  onPress: () => void;
  left: SharedValue<number>;
  width: SharedValue<number>;
  /** The icon's centre, from the slot's left edge. */
  iconCentre: SharedValue<number>;
  /** 1 while the tab is the active one, 0 otherwise, animated in between. */
  arrival: SharedValue<number>;
};

const HIT_SLOP = { top: 8, bottom: 8, left: 3, right: 3 };
// Lifts the arrived icon from the slot's centre to the centre of the pill's face, which is shorter than the slot.
const ARRIVED_RISE = 3.4;
const ARRIVED_SHRINK = 0.125;

/** One slot of the floating tab bar: its icon in both looks, cross-faded by its arrival, and the Upload dot. */
export function TabItem({ tab, active, dotWords, onPress, left, width, iconCentre, arrival }: TabItemProps) {
  const selectionHaptic = usePressHaptic('selection');
  const slot = useAnimatedStyle(() => ({ left: left.get(), width: width.get() }));
  const column = useAnimatedStyle(() => ({ left: iconCentre.get() - ICON_SIZE / 2 }));
  const resting = useAnimatedStyle(() => ({ opacity: 1 - arrival.get() }));
  const arrived = useAnimatedStyle(() => ({
    opacity: arrival.get(),
    transform: [{ translateY: -ARRIVED_RISE * arrival.get() }, { scale: 1 - ARRIVED_SHRINK * arrival.get() }],
  }));

  return (
    <Animated.View style={[styles.slot, slot]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        hitSlop={HIT_SLOP}
        onPress={onPress}
        onPressIn={active ? undefined : selectionHaptic}
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        aria-selected={active}
        accessibilityLabel={tabAccessibilityLabel(tab.label, dotWords)}
        testID={`tab-${tab.key}`}
      >
        <Animated.View style={[styles.column, column]} pointerEvents="none">
          <Animated.View style={[styles.icon, resting]}>
            <Icon name={tab.icon} size={ICON_SIZE} color={Colors.tabInactive} />
          </Animated.View>
          <Animated.View style={[styles.icon, arrived]}>
            <Icon name={tab.icon} size={ICON_SIZE} color={Colors.textOnDark} />
          </Animated.View>
        </Animated.View>
        {dotWords !== null ? (
          <Animated.View
            style={[styles.dot, active ? styles.dotOnPill : styles.dotResting, resting]}
            pointerEvents="none"
          />
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

const DOT_SIZE = 10;

const styles = themedStyles(() => ({
  slot: { position: 'absolute', top: ITEM_TOP, height: ITEM_HEIGHT },
  column: { position: 'absolute', top: 0, bottom: 0, width: ICON_SIZE },
  icon: {
    position: 'absolute',
    left: 0,
    top: (ITEM_HEIGHT - ICON_SIZE) / 2,
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
  dot: {
    position: 'absolute',
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 2,
    backgroundColor: Colors.brand,
  },
  dotResting: { top: 12, right: 12, borderColor: Colors.surface },
  dotOnPill: { top: 6, right: 8, borderColor: Colors.ink },
}));
