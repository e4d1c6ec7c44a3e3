/*
 * Takes the plan blocks from usePlan and offers buttons that fire, schedule or query local
 * notifications. Each render picks the next block and the next recall block, and the fire buttons
 * send one of them out with the fixed delay, the chosen copy and the capacity for the chosen week.
 * The sync, ask, reschedule, list and permission handlers wait for their promise and then add to
 * the log state shown in the card at the bottom. The fire buttons add no log line, so their
 * outcome is the notification itself.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { Button, Card, Eyebrow, Screen, ScreenScroll, Segmented, Text } from '@/components/ui';
import { scheduleDailyReminder } from '@/lib/notifications/dailyReminder';
import { enableReminders } from '@/lib/notifications/enableReminders';
import { type CopyVariant, firePlanBlockNow, fireReminderNow } from '@/lib/notifications/fireNow';
import { syncPlanNotifications } from '@/lib/notifications/planNotifications';
import { localNotifications } from '@/lib/platform/localNotifications';
import { usePlan } from '@/lib/plan/usePlan';
import { pushLogLine } from '@/lib/shell/labLog';
import { labCapacity, nextBlock, nextRecallBlock, scheduledLines, type WeekView } from '@/lib/shell/notifLab';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/**
 * Limit handed to pushLogLine with each new line.
 */
const LOG_LINES = 8;
/**
 * In seconds. The button titles and the intro sentence spell out the five seconds by hand, so a
 * new value here means editing those texts too.
 */
const FIRE_DELAY_S = 5;
/**
 * The chosen value is cast to CopyVariant in onChange, so the compiler will not catch a value here
 * that the type lacks. The same holds for WEEK_OPTIONS and WeekView.
 */
const COPY_OPTIONS = [
  { value: 'control', label: 'Now' },
  { value: 'personalized', label: 'New' },
] as const;
const WEEK_OPTIONS = [
  { value: 'real', label: 'Their week' },
  { value: 'behind', label: 'Behind' },
] as const;

/**
 * Goes in as the second argument of then, so a rejected call leaves the log unchanged instead of
 * surfacing as an unhandled rejection.
 */
function ignore(): undefined {
  return undefined;
}

/** Exercises the local reminders against the signed-in student's week plan; every result goes to the log. */
export function NotifLab() {
  const { data, blocks } = usePlan();
  const [log, setLog] = useState<string[]>([]);
  const [variant, setVariant] = useState<CopyVariant>('control');
  const [view, setView] = useState<WeekView>('real');
  // The updater form works on the latest log, so several lines added in one go, as listScheduled
  // does in its loop, build on each other instead of overwriting. It also lets the callback keep
  // one identity with an empty dependency list.
  const add = useCallback((line: string) => setLog((current) => pushLogLine(current, line, LOG_LINES)), []);

  // Null when there is no block to fire. That disables both the fire button and its follow-up
  // button, which share this block; recall has its own null check and button.
  const next = nextBlock(blocks);
  const recall = nextRecallBlock(blocks);
  // The week view chosen stays in force when the copy goes back to "Now"; only its switch is hidden then.
  const capacity = labCapacity(data?.capacity, view);

  const sync = () => {
    // The number of blocks handed over, logged beside the number the sync reports. With 5 blocks
    // and a result of 3 the line reads "scheduled 3 from 5 blocks".
    const total = blocks.length;
    syncPlanNotifications(blocks).then((count) => add(`scheduled ${count} from ${total} blocks`), ignore);
  };
  const ask = () => {
    // A missing push token is logged as "none", so a refusal without a token reads "granted=false
    // token=none".
    enableReminders().then(
      ({ granted, pushToken }) => add(`granted=${String(granted)} token=${pushToken ?? 'none'}`),
      ignore,
    );
  };
  const reschedule = () => {
    // The 18:00 in the log is fixed text, not a time read back from the scheduler, so it has to be
    // changed by hand if the reminder's hour moves.
    scheduleDailyReminder().then(() => add('rescheduled 18:00'), ignore);
  };
  const listScheduled = () => {
    localNotifications.scheduledNotices().then((notices) => {
      // The formatter is passed in, so scheduledLines gets times already written in the device's
      // locale. Each returned line becomes its own log entry.
      for (const line of scheduledLines(notices, (at) => new Date(at).toLocaleString())) add(line);
    }, ignore);
  };
  const readPermission = () => {
    // The status word and the granted flag are logged side by side; the bracket appears just when
    // the flag is true, so the two can be compared.
    localNotifications
      .permission()
      .then(({ status, granted }) => add(`permission: ${status}${granted ? ' (granted)' : ''}`), ignore);
  };

  return (
    <Screen edges={['top', 'bottom']}>
      <ScreenScroll contentStyle={styles.content}>
        <Eyebrow>Dev only</Eyebrow>
        <Text variant="display" accessibilityRole="header">
          Notification lab
        </Text>
        <Text color={Colors.textSub}>Fires the real 6pm nudge on a five-second timer.</Text>
        <Eyebrow>Plan reminder copy</Eyebrow>
        <Segmented
          options={COPY_OPTIONS}
          value={variant}
          onChange={(value) => setVariant(value as CopyVariant)}
        />
        {variant === 'personalized' ? (
          <Segmented options={WEEK_OPTIONS} value={view} onChange={(value) => setView(value as WeekView)} />
        ) : null}
        <View style={styles.buttons}>
          <Button
            title={next ? `Fire "${next.title}" (5s)` : 'No plan block to fire'}
            disabled={next === null}
            onPress={() => {
              // The button is already disabled without a block; the check also narrows the type
              // for the call. The third argument is false here and true for the 30-minute
              // follow-up.
              if (next) void firePlanBlockNow(next, FIRE_DELAY_S, false, variant, capacity);
            }}
          />
          <Button
            title="Fire its 30-min follow-up (5s)"
            variant="secondary"
            disabled={next === null}
            onPress={() => {
              // Same block, delay and copy as the button above, so the two notifications can be
              // compared with just the follow-up flag changed.
              if (next) void firePlanBlockNow(next, FIRE_DELAY_S, true, variant, capacity);
            }}
          />
          <Button
            title={recall ? `Fire recall (${recall.conceptCount} cards, 5s)` : 'No recall block'}
            variant="secondary"
            disabled={recall === null}
            onPress={() => {
              if (recall) void firePlanBlockNow(recall, FIRE_DELAY_S, false, variant, capacity);
            }}
          />
          <Button title="Sync the whole plan" variant="secondary" onPress={sync} />
          <Button
            title="Fire the old daily nudge (5s)"
            variant="ghost"
            onPress={() => void fireReminderNow(FIRE_DELAY_S)}
          />
          <Button title="Ask permission + schedule" variant="secondary" onPress={ask} />
          <Button title="Reschedule daily" variant="ghost" onPress={reschedule} />
          <Button title="What's scheduled?" variant="ghost" onPress={listScheduled} />
          <Button title="Permission state" variant="ghost" onPress={readPermission} />
        </View>
        <Card contentStyle={styles.log}>
          <Eyebrow>Log</Eyebrow>
          {log.length === 0 ? (
            <Text variant="caption" color={Colors.textMuted}>
              Nothing yet.
            </Text>
          ) : (
            log.map((line, index) => (
              <Text key={`${index}-${line}`} variant="caption" color={Colors.textSub}>
                {line}
              </Text>
            ))
          )}
        </Card>
      </ScreenScroll>
    </Screen>
  );
}

const styles = themedStyles(() => ({
  content: { paddingHorizontal: SCREEN_PADDING, paddingTop: Space.xl, gap: Space.md },
  buttons: { gap: Space.sm },
  log: { gap: Space.xs },
}));
