import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/lib/theme/colors';
import { Radii } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { wheelIndexForKey } from '@/lib/ui/pickerKeys';
import { pad2 } from '@/lib/ui/timeOfDay';
import {
  WHEEL_END_SPACE,
  WHEEL_HEIGHT,
  WHEEL_ROW_HEIGHT,
  wheelIndexAt,
  wheelOffsetOf,
} from '@/lib/ui/wheelGeometry';

import { keyProps, wheelBoxAccess, wheelRowAccess } from './pickerAccess';
import type { PickerKeyEvent } from './pickerAccess.types';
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

  // The row the wheel last centred itself on. Its own re-centring also comes to rest, and where keys move the
  // choice faster than the list follows, that rest lands on a row the choice has already left: it is no choice.
  const centredRef = useRef(selected);

  const onSettle = useCallback(
    (offset: number) => {
      const index = wheelIndexAt(offset, values.length);
      if (index < 0) return;
      const value = values[index];
      if (value !== selectedRef.current && value !== centredRef.current) onSelect(value);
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
      centredRef.current = values[index];
      list.current?.scrollTo({ y: wheelOffsetOf(index), animated: false });
    });
    return () => cancelAnimationFrame(frame);
  }, [selected, values]);

  const selectedIndex = values.indexOf(selected);
  // Keys can come faster than renders: each step starts from the last choice reported, not the drawn one.
  const onKey = (event: PickerKeyEvent) => {
    const from = Math.max(0, values.indexOf(selectedRef.current));
    const next = wheelIndexForKey(event.key, from, values.length);
    if (next === null) return;
    event.preventDefault();
    if (values[next] !== selectedRef.current) {
      selectedRef.current = values[next];
      onSelect(values[next]);
    }
  };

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
        {...wheelBoxAccess({
          label: accessibilityLabel,
          valueText: selectedIndex < 0 ? '' : pad(selected),
          index: Math.max(0, selectedIndex),
          count: values.length,
        })}
        // The handler reads the latest choice only when a key is pressed, never while drawing.
        // eslint-disable-next-line react-hooks/refs
        {...keyProps(onKey)}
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
              {...wheelRowAccess(isSelected)}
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
