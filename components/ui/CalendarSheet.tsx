import { useEffect, useRef, useState } from 'react';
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
import { addDays, dayStepForKey } from '@/lib/ui/pickerKeys';

import { Button } from './Button';
import { Icon } from './Icon';
import { headingProps } from './headingProps';
import { dayAccess, keyProps } from './pickerAccess';
import type { PickerKeyEvent } from './pickerAccess.types';
import { PickerWindow } from './PickerWindow';
import { Text } from './Text';
import { usePressHaptic } from './usePressHaptic';
import { slopTargetStyle } from './slopTarget';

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
const MONTH_STEP_TARGET = slopTargetStyle(MONTH_STEP_SLOP);
const CELL_WIDTH = `${100 / 7}%` as const;

/**
 * Picks one day from a month grid, weeks starting on Sunday. It opens on the day of `value`, or on the minimum day
 * when `value` lies before it, so it never confirms a day before `minDate`.
 */
export function CalendarSheet({ visible, title, value, minDate, onConfirm, onDismiss }: CalendarSheetProps) {
  const [month, setMonth] = useState(() => openingDay(value, minDate));
  const [selected, setSelected] = useState(() => openingDay(value, minDate));
  // Set by an arrow key, so the day it moved to takes the focus once drawn.
  const [keyMoved, setKeyMoved] = useState(false);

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
      setKeyMoved(false);
    }
  }

  const minimum = localDayOf(minDate);
  const cells = monthCells(month);
  const weeks = chunkWeeks(cells);
  // One day of the shown month is the grid's tab stop: the picked one, else the first that can be picked.
  const shownSelected = cells.some((cell) => cell.kind === 'day' && sameLocalDay(cell.date, selected));
  const firstOpen = cells.find((cell) => cell.kind === 'day' && !isBeforeMinimum(cell.date, minimum));
  const tabStop = shownSelected ? selected : firstOpen?.kind === 'day' ? firstOpen.date : null;

  const onDayKey = (event: PickerKeyEvent) => {
    const step = dayStepForKey(event.key);
    if (step === null) return;
    event.preventDefault();
    const from = tabStop ?? selected;
    const next = addDays(from, step);
    if (isBeforeMinimum(next, minimum)) return;
    setSelected(next);
    if (next.getMonth() !== month.getMonth() || next.getFullYear() !== month.getFullYear()) setMonth(next);
    setKeyMoved(true);
  };

  return (
    <PickerWindow
      open={visible}
      onClose={onDismiss}
      ratio={0.75}
      minHeight={520}
      title={title}
      contentStyle={styles.content}
    >
      <Text variant="h2" align="center" {...headingProps(2)}>
        {title}
      </Text>
      <View style={styles.monthBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          hitSlop={MONTH_STEP_SLOP}
          style={MONTH_STEP_TARGET}
          onPress={() => setMonth((current) => stepMonth(current, -1))}
        >
          <Icon name="chevronLeft" size={22} color={Colors.text} />
        </Pressable>
        <Text variant="h3">{monthTitle(month)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          hitSlop={MONTH_STEP_SLOP}
          style={MONTH_STEP_TARGET}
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
                tabbable={cell.kind === 'day' && sameLocalDay(cell.date, tabStop)}
                takeFocus={keyMoved}
                onPick={setSelected}
                onKey={onDayKey}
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
  /** The grid's one tab stop. */
  tabbable: boolean;
  /** The last move came from the keyboard: the tab stop takes the focus. */
  takeFocus: boolean;
  onPick: (day: Date) => void;
  onKey: (event: PickerKeyEvent) => void;
};

function DayCell({ cell, selected, disabled, tabbable, takeFocus, onPick, onKey }: DayCellProps) {
  const haptic = usePressHaptic('selection');
  const ref = useRef<View>(null);
  const focusNow = takeFocus && tabbable;
  useEffect(() => {
    if (focusNow) ref.current?.focus();
  }, [focusNow, cell.key]);
  if (cell.kind === 'empty') return <View style={styles.cell} />;
  const { date, day } = cell;
  return (
    <View style={styles.cell}>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={`${day} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`}
        {...dayAccess({ selected, disabled, tabbable })}
        {...keyProps(onKey)}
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
  // The arrows' touch area reaches past them: the bar keeps it inside the sheet's scroller, which otherwise scrolled
  // sideways by that much when an arrow took the focus, cutting the other arrow and "Use this date" at the edge.
  monthBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: MONTH_STEP_SLOP.left,
  },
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
