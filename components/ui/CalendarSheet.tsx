import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import {
  MONTH_NAMES,
  WEEKDAY_HEADS,
  chunkWeeks,
  confirmedDayText,
  isBeforeMinimum,
  localDayOf,
  monthCells,
  monthTitle,
  openingDay,
  sameLocalDay,
  stepMonth,
  type CalendarCell,
} from '@/lib/ui/calendarMonth';

import { Button } from './Button';
import { Icon } from './Icon';
import { PickerWindow } from './PickerWindow';
import { Text } from './Text';
import { usePressHaptic } from './usePressHaptic';

export type CalendarSheetProps = {
  visible: boolean;
  /** The heading, such as "Exam date". */
  title: string;
  /** An ISO 8601 date-time: the day the sheet opens on. */
  value: string;
  /** The earliest day that may be picked, in the same form. */
  minDate?: string;
  /** Hears the ISO 8601 UTC text of the chosen day's local midnight; the caller then clears `visible`. */
  onConfirm: (isoDate: string) => void;
  /** The user left without choosing. */
  onDismiss: () => void;
};

const MONTH_STEP_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
const CELL_WIDTH = `${100 / 7}%` as const;

/**
 * Picks one day from a month grid, weeks starting on Sunday. It opens on the day of `value`, or on the minimum day
 * when `value` lies before it, so it never confirms a day before `minDate`.
 */
export function CalendarSheet({ visible, title, value, minDate, onConfirm, onDismiss }: CalendarSheetProps) {
  const [month, setMonth] = useState(() => openingDay(value, minDate));
  const [selected, setSelected] = useState(() => openingDay(value, minDate));

  // Each opening, and each new value while open, starts again from the opening day; set while rendering so the
  // sheet never shows the previous opening's month for a frame.
  const openingKey = visible ? `${value}\n${minDate ?? ''}` : null;
  const [seenKey, setSeenKey] = useState<string | null>(openingKey);
  if (openingKey !== seenKey) {
    setSeenKey(openingKey);
    if (openingKey !== null) {
      const day = openingDay(value, minDate);
      setMonth(day);
      setSelected(day);
    }
  }

  const minimum = localDayOf(minDate);
  const weeks = chunkWeeks(monthCells(month));

  return (
    <PickerWindow
      open={visible}
      onClose={onDismiss}
      ratio={0.75}
      minHeight={520}
      contentStyle={styles.content}
    >
      <Text variant="h2" align="center">
        {title}
      </Text>
      <View style={styles.monthBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          hitSlop={MONTH_STEP_SLOP}
          onPress={() => setMonth((current) => stepMonth(current, -1))}
        >
          <Icon name="chevronLeft" size={22} color={Colors.text} />
        </Pressable>
        <Text variant="h3">{monthTitle(month)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          hitSlop={MONTH_STEP_SLOP}
          onPress={() => setMonth((current) => stepMonth(current, 1))}
        >
          <Icon name="chevronRight" size={22} color={Colors.text} />
        </Pressable>
      </View>
      <View>
        <View style={styles.week}>
          {WEEKDAY_HEADS.map((head, index) => (
            <View key={index} style={styles.cell}>
              <Text variant="caption" color={Colors.textMuted} align="center">
                {head}
              </Text>
            </View>
          ))}
        </View>
        {weeks.map((week, index) => (
          <View key={index} style={styles.week}>
            {week.map((cell) => (
              <DayCell
                key={cell.key}
                cell={cell}
                selected={cell.kind === 'day' && sameLocalDay(cell.date, selected)}
                disabled={cell.kind === 'day' && isBeforeMinimum(cell.date, minimum)}
                onPick={setSelected}
              />
            ))}
          </View>
        ))}
      </View>
      <Button title="Use this date" onPress={() => onConfirm(confirmedDayText(selected))} />
    </PickerWindow>
  );
}

type DayCellProps = {
  cell: CalendarCell;
  selected: boolean;
  disabled: boolean;
  onPick: (day: Date) => void;
};

function DayCell({ cell, selected, disabled, onPick }: DayCellProps) {
  const haptic = usePressHaptic('selection');
  if (cell.kind === 'empty') return <View style={styles.cell} />;
  const { date, day } = cell;
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${day} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`}
        accessibilityState={{ selected, disabled }}
        aria-selected={selected}
        disabled={disabled}
        onPressIn={haptic}
        onPress={() => onPick(date)}
        style={[styles.day, selected ? styles.daySelected : null]}
      >
        <Text
          variant="bodySm"
          color={selected ? Colors.textOnDark : disabled ? Colors.textFaint : Colors.text}
        >
          {String(day)}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = themedStyles(() => ({
  content: { gap: Space.lg, paddingBottom: Space.lg },
  monthBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  week: { flexDirection: 'row' },
  cell: { width: CELL_WIDTH, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  day: {
    width: '100%',
    maxWidth: 36,
    aspectRatio: 1,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  daySelected: { backgroundColor: Colors.fillSelected },
}));
