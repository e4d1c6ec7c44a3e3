import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/lib/theme/colors';
import { Radii } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { pad2 } from '@/lib/ui/timeOfDay';
import {
  WHEEL_END_SPACE,
  WHEEL_HEIGHT,
  WHEEL_ROW_HEIGHT,
  wheelIndexAt,
  wheelOffsetOf,
} from '@/lib/ui/wheelGeometry';

import { Text } from './Text';
import { usePressHaptic } from './usePressHaptic';
import { useWheelSettle } from './useWheelSettle';

export type WheelProps = {
  /** The choices, top to bottom. */
  values: readonly number[];
  selected: number;
  /** Hears a new choice: once when a scroll comes to rest on another row, and on every tap of a row. */
  onSelect: (value: number) => void;
  /** A value's label; two digits with a leading zero when absent. */
  pad?: (value: number) => string;
  /** The wheel's name, such as "Hour"; each row is spoken as the name and its label. */
  accessibilityLabel: string;
};

/**
 * A vertical wheel of numbers that snaps to its rows; the middle row is the choice. It does not loop. Whenever the
 * choice changes it jumps, without animation, to centre it.
 */
export function Wheel({ values, selected, onSelect, pad = pad2, accessibilityLabel }: WheelProps) {
  const list = useRef<ScrollView>(null);
  const haptic = usePressHaptic('selection');

  // The settle may come long after the render that set up the handlers; it must compare with the latest choice.
  const selectedRef = useRef(selected);
  useEffect(() => {
    selectedRef.current = selected;
  }, [selected]);

  const onSettle = useCallback(
    (offset: number) => {
      const index = wheelIndexAt(offset, values.length);
      if (index < 0) return;
      const value = values[index];
      if (value !== selectedRef.current) onSelect(value);
    },
    [values, onSelect],
  );
  const settle = useWheelSettle(list, onSettle);

  // Also asked of the list at mount, where a scroll before its first layout might not take.
  const [firstOffset] = useState(() => ({ x: 0, y: wheelOffsetOf(Math.max(0, values.indexOf(selected))) }));

  useEffect(() => {
    const index = values.indexOf(selected);
    if (index < 0) return undefined;
    const frame = requestAnimationFrame(() => {
      list.current?.scrollTo({ y: wheelOffsetOf(index), animated: false });
    });
    return () => cancelAnimationFrame(frame);
  }, [selected, values]);

  return (
    <View style={styles.wheel}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={list}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        contentOffset={firstOffset}
        style={settle.listStyle}
        {...settle.scrollProps}
      >
        <View style={styles.endSpace} />
        {values.map((value) => {
          const label = pad(value);
          const isSelected = value === selected;
          return (
            <Pressable
              key={value}
              accessibilityRole="button"
              accessibilityLabel={`${accessibilityLabel} ${label}`}
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              onPressIn={haptic}
              onPress={() => onSelect(value)}
              style={[styles.row, settle.rowStyle]}
            >
              <Text variant={isSelected ? 'h2' : 'body'} color={isSelected ? Colors.text : Colors.textMuted}>
                {label}
              </Text>
            </Pressable>
          );
        })}
        <View style={styles.endSpace} />
      </ScrollView>
      <View pointerEvents="none" style={styles.frame} />
    </View>
  );
}

const styles = themedStyles(() => ({
  // The border is laid over the list rather than around it, so the list is the full 220 high and its middle row
  // lines up with the band.
  wheel: {
    flex: 1,
    height: WHEEL_HEIGHT,
    overflow: 'hidden',
    borderRadius: Radii.md,
    backgroundColor: Colors.surface,
  },
  frame: {
    ...StyleSheet.absoluteFill,
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
  },
  band: {
    position: 'absolute',
    top: WHEEL_END_SPACE,
    left: 0,
    right: 0,
    height: WHEEL_ROW_HEIGHT,
    backgroundColor: Colors.surfaceSunken,
    opacity: 0.9,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.borderSoft,
  },
  endSpace: { height: WHEEL_END_SPACE },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
}));
