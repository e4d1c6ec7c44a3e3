/*
 * Draws a lab screen with one card per entry of `WIDGET_SAMPLES`, whose button serializes that
 * sample and hands the JSON to the widget store, and a last card that reads the stored text back.
 * Both paths are asynchronous and report through `add`, which puts a line into the `log` state.
 * That state is all the screen keeps, so a fresh mount starts with an empty log, and the log's
 * view is drawn only once it holds a line.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { Button, Card, Eyebrow, Screen, ScreenScroll, Text } from '@/components/ui';
import { pushLogLine } from '@/lib/shell/labLog';
import { readBackLine, WIDGET_SAMPLES, type WidgetSample, writeTitle } from '@/lib/shell/widgetLabSamples';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { readWidgetSnapshot, writeWidgetSnapshot } from '@/lib/widget/widgetSnapshot';

const LOG_LINES = 6;

/** Writes one sample document per widget face straight through the widget bridge, and reads the store back. */
export function WidgetLab() {
  const [log, setLog] = useState<string[]>([]);
  // The updater form builds each line on the log as it is by then, so writes that finish close
  // together don't overwrite each other's lines.
  const add = useCallback((line: string) => setLog((current) => pushLogLine(current, line, LOG_LINES)), []);

  // The sample is built at the press, so pressing the same button again writes a document built
  // from a new time. The log line waits for the bridge's answer: true logs the label as written,
  // false logs the failure.
  const write = (sample: WidgetSample) => {
    const json = JSON.stringify(sample.build(new Date()));
    void writeWidgetSnapshot(json).then((written) =>
      add(written ? `${sample.label} written` : `${sample.label} failed: no native module in this build`),
    );
  };

  // `readBackLine` turns the stored text into a log line; when it gives null, nothing is added and
  // the log stays as it was.
  const readBack = () => {
    void readWidgetSnapshot().then((text) => {
      const line = readBackLine(text);
      if (line !== null) add(line);
    });
  };

  return (
    <Screen edges={['top']}>
      <ScreenScroll reserveBottom contentStyle={styles.content}>
        <Eyebrow>Widget lab</Eyebrow>
        <Text variant="display" accessibilityRole="header">
          Write a face
        </Text>
        <Text color={Colors.textSub}>
          Each button writes one snapshot straight to the shared store. Leave this screen open, go to the home
          screen, and watch the widget redraw.
        </Text>
        <Text variant="bodySm" color={Colors.textMuted}>
          Dark faces follow the system appearance. Flip the phone to dark mode to see them; there is no switch
          here.
        </Text>
        {WIDGET_SAMPLES.map((sample) => (
          <Card key={sample.label} contentStyle={styles.card}>
            <Text variant="cardTitle">{sample.label}</Text>
            <Text variant="bodySm" color={Colors.textMuted}>
              {sample.note}
            </Text>
            <Button title={writeTitle(sample)} size="sm" onPress={() => write(sample)} />
          </Card>
        ))}
        <Card contentStyle={styles.card}>
          <Text variant="cardTitle">Read it back</Text>
          <Text variant="bodySm" color={Colors.textMuted}>
            Proves the App Group is real. A missing entitlement throws here rather than silently writing
            somewhere the widget cannot see.
          </Text>
          <Button title="Read snapshot" variant="secondary" size="sm" onPress={readBack} />
        </Card>
        {log.length > 0 ? (
          <View style={styles.log} accessibilityLiveRegion="polite" testID="widget-lab-log">
            {log.map((line, index) => (
              <Text key={`${index}-${line}`} variant="bodySm" color={Colors.textMuted}>
                {line}
              </Text>
            ))}
          </View>
        ) : null}
      </ScreenScroll>
    </Screen>
  );
}

const styles = themedStyles(() => ({
  content: { paddingHorizontal: SCREEN_PADDING, paddingTop: Space.xl, gap: Space.md },
  card: { gap: Space.sm },
  log: { gap: Space.xs, paddingVertical: Space.sm },
}));
