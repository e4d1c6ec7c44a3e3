import { useState } from 'react';
import { View } from 'react-native';

import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { HOUR_VALUES, MINUTE_VALUES, format24, pad2, pickerTimeOf } from '@/lib/ui/timeOfDay';

import { Button } from './Button';
import { Eyebrow } from './Eyebrow';
import { headingProps } from './headingProps';
import { PickerWindow } from './PickerWindow';
import { Text } from './Text';
import { Wheel } from './Wheel';

export type TimePickerSheetProps = {
  open: boolean;
  /** "HH:MM"; anything else opens on 09:00. */
  initialTime: string;
  onClose: () => void;
  /** Hears the chosen time as "HH:MM", just before `onClose`. */
  onConfirm: (time: string) => void;
  title?: string;
};

/**
 * An hour wheel and a minute wheel in 5-minute steps. Only "Confirm" reports; each opening starts again from
 * `initialTime`, not from where the wheels were left.
 */
export function TimePickerSheet({
  open,
  initialTime,
  onClose,
  onConfirm,
  title = 'Start time',
}: TimePickerSheetProps) {
  const [hour, setHour] = useState(() => pickerTimeOf(initialTime).hour);
  const [minute, setMinute] = useState(() => pickerTimeOf(initialTime).minute);

  // Set while rendering, so an opening never shows the wheels of the last one for a frame.
  const openingKey = open ? initialTime : null;
  const [seenKey, setSeenKey] = useState<string | null>(openingKey);
  if (openingKey !== seenKey) {
    setSeenKey(openingKey);
    if (openingKey !== null) {
      const time = pickerTimeOf(openingKey);
      setHour(time.hour);
      setMinute(time.minute);
    }
  }

  const reading = format24(hour * 60 + minute);
  const confirm = () => {
    onConfirm(reading);
    onClose();
  };

  return (
    <PickerWindow
      open={open}
      onClose={onClose}
      ratio={0.52}
      minHeight={440}
      title={title}
      contentStyle={styles.content}
    >
      <Text variant="h2" align="center" {...headingProps(2)}>
        {title}
      </Text>
      <Text variant="bodySm" color={Colors.textSub} align="center">
        {reading}
      </Text>
      <View style={styles.group}>
        <Eyebrow color={Colors.textMuted}>Time</Eyebrow>
        <View style={styles.wheels}>
          <Wheel values={HOUR_VALUES} selected={hour} onSelect={setHour} accessibilityLabel="Hour" />
          <View style={styles.colon}>
            <Text variant="h2" color={Colors.textMuted} align="center">
              :
            </Text>
          </View>
          <Wheel
            values={MINUTE_VALUES}
            selected={minute}
            onSelect={setMinute}
            pad={pad2}
            accessibilityLabel="Minute"
          />
        </View>
      </View>
      <Button title="Confirm" onPress={confirm} />
    </PickerWindow>
  );
}

const styles = themedStyles(() => ({
  content: { gap: Space.md, paddingBottom: Space.lg },
  group: { gap: Space.sm },
  wheels: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  colon: { width: 12 },
}));
