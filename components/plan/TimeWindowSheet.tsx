import { useState } from 'react';
import { View } from 'react-native';

import { Button, Eyebrow, headingProps, Text, Wheel } from '@/components/ui';
import { PickerWindow } from '@/components/ui/PickerWindow';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { format24, HOUR_VALUES, pad2 } from '@/lib/ui/timeOfDay';

export type TimeWindowSheetProps = {
  open: boolean;
  initialStartMinute: number;
  initialEndMinute: number;
  onClose: () => void;
  /** Hears both minutes of the day, just before `onClose`. */
  onConfirm: (startMinute: number, endMinute: number) => void;
  title?: string;
};

const QUARTERS = [0, 15, 30, 45] as const;
const DEFAULT_START = 1080;
const DEFAULT_END = 1320;

const wrap = (value: number, size: number) => ((value % size) + size) % size;

/**
 * A minute of the day as an hour and a quarter, rounded down; a value that is not a number takes the fallback. The
 * hour wraps round the clock, so an end stored as 1440 (midnight) reads 00:00 and has to be chosen again rather
 * than passing for 23:45.
 */
export function quarterOf(minute: number, fallback: number): { hour: number; minute: number } {
  const value = Number.isFinite(minute) ? Math.floor(minute) : fallback;
  return { hour: wrap(Math.floor(value / 60), 24), minute: Math.floor(wrap(value, 60) / 15) * 15 };
}

type TimeColumnProps = {
  label: string;
  hour: number;
  minute: number;
  onHour: (hour: number) => void;
  onMinute: (minute: number) => void;
};

function TimeColumn({ label, hour, minute, onHour, onMinute }: TimeColumnProps) {
  return (
    <View style={styles.column}>
      <Eyebrow color={Colors.textMuted}>{label}</Eyebrow>
      <View style={styles.wheels}>
        <Wheel values={HOUR_VALUES} selected={hour} onSelect={onHour} accessibilityLabel={`${label} hour`} />
        <Text variant="h2" aria-hidden accessibilityElementsHidden importantForAccessibility="no">
          :
        </Text>
        <Wheel
          values={QUARTERS}
          selected={minute}
          onSelect={onMinute}
          pad={pad2}
          accessibilityLabel={`${label} minute`}
        />
      </View>
    </View>
  );
}

/**
 * A start and an end time on quarter-hour wheels. Each opening starts again from the initial minutes; "Confirm" is
 * offered only while the end comes after the start.
 */
export function TimeWindowSheet({
  open,
  initialStartMinute,
  initialEndMinute,
  onClose,
  onConfirm,
  title = 'Choose time window',
}: TimeWindowSheetProps) {
  const [start, setStart] = useState(() => quarterOf(initialStartMinute, DEFAULT_START));
  const [end, setEnd] = useState(() => quarterOf(initialEndMinute, DEFAULT_END));

  // Set while rendering, so an opening never shows the wheels of the last one for a frame.
  const openingKey = open ? `${initialStartMinute}-${initialEndMinute}` : null;
  const [seenKey, setSeenKey] = useState<string | null>(openingKey);
  if (openingKey !== seenKey) {
    setSeenKey(openingKey);
    if (openingKey !== null) {
      setStart(quarterOf(initialStartMinute, DEFAULT_START));
      setEnd(quarterOf(initialEndMinute, DEFAULT_END));
    }
  }

  const startMinute = start.hour * 60 + start.minute;
  const endMinute = end.hour * 60 + end.minute;
  const valid = endMinute > startMinute;
  const confirm = () => {
    if (!valid) return;
    onConfirm(startMinute, endMinute);
    onClose();
  };

  return (
    <PickerWindow
      open={open}
      onClose={onClose}
      ratio={0.62}
      minHeight={500}
      title={title}
      contentStyle={styles.content}
    >
      <Text variant="h2" align="center" {...headingProps(2)}>
        {title}
      </Text>
      <Text variant="bodySm" color={Colors.textSub} align="center">
        {`${format24(startMinute)} to ${format24(endMinute)}`}
      </Text>
      <View style={styles.columns}>
        <TimeColumn
          label="Start"
          hour={start.hour}
          minute={start.minute}
          onHour={(hour) => setStart((time) => ({ ...time, hour }))}
          onMinute={(minute) => setStart((time) => ({ ...time, minute }))}
        />
        <TimeColumn
          label="End"
          hour={end.hour}
          minute={end.minute}
          onHour={(hour) => setEnd((time) => ({ ...time, hour }))}
          onMinute={(minute) => setEnd((time) => ({ ...time, minute }))}
        />
      </View>
      {valid ? null : (
        <Text variant="bodySm" color={Colors.danger} align="center" accessibilityRole="alert">
          End time must be after start time
        </Text>
      )}
      <Button title="Confirm" onPress={confirm} disabled={!valid} />
    </PickerWindow>
  );
}

const styles = themedStyles(() => ({
  content: { gap: Space.md, paddingBottom: Space.lg },
  columns: { flexDirection: 'row', gap: Space.lg },
  column: { flex: 1, gap: Space.sm },
  wheels: { flexDirection: 'row', alignItems: 'center', gap: 6 },
}));
