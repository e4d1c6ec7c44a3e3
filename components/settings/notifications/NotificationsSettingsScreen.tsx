/*
 * Draws the notification settings from three sources and sends each change back to the one that
 * owns it. useNotificationSettings supplies the permission, the backend's switches, the save state
 * and the upcoming list, while two stores supply the phone's reminder switches and the sound
 * switch. Reminder rows come from a table: a row's key picks its value and goes to savePreference,
 * which decides where to write. Permission chooses between the status row and the off card, locks
 * the reminder switches and hides the upcoming list. The sound switch stands apart from all of
 * that.
 */
import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { PageHeading, SectionLabel } from '@/components/settings/kit';
import {
  Button,
  Card,
  Icon,
  type IconName,
  ListRow,
  RowGroup,
  Screen,
  ScreenHeader,
  Text,
  headingProps,
  Toggle,
} from '@/components/ui';
import { REMINDER_TIME } from '@/lib/classes/classTimeRules';
import { comingUpWhen } from '@/lib/notifications/comingUpWhen';
import type { ReminderKind } from '@/lib/notifications/notificationData';
import { useNotificationPrefs } from '@/lib/notifications/notificationPrefs.store';
import { useStudySoundPrefs } from '@/lib/settings/studySounds.store';
import { useStudySound } from '@/lib/settings/useStudySound';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useReflow, useScreenPadding } from '@/lib/theme/useGutter';

import { type SettingSwitch, useNotificationSettings } from './useNotificationSettings';

/**
 * As a Record over ReminderKind it must name an icon for each kind, so a kind added without one
 * fails to compile.
 */
const KIND_ICONS: Record<ReminderKind, IconName> = {
  daily: 'clock',
  block: 'calendar',
  exam: 'graduationCap',
  streak: 'flame',
  recap: 'barChart',
  other: 'bell',
};

/**
 * An upper limit, not a fixed count: seven upcoming reminders show the first four in the hook's
 * order, two show both.
 */
const COMING_UP_SHOWN = 4;

/**
 * key ties a row to its stored value and its save. label is what a screen reader says for the
 * switch and may differ from title, as with "Exam mornings" and "Exam reminders".
 */
type ReminderRow = { key: SettingSwitch; icon: IconName; title: string; subtitle: string; label: string };

/**
 * Drawn in this order. The classmates row has to stay directly after class reminders, since its
 * indent is what marks it as belonging to the row above.
 */
const REMINDER_ROWS: readonly ReminderRow[] = [
  {
    key: 'daily',
    icon: 'clock',
    title: 'Daily nudge',
    subtitle: 'Evening nudge, streak and recap',
    label: 'Daily nudge',
  },
  {
    key: 'blocks',
    icon: 'calendar',
    title: 'Study blocks',
    subtitle: 'When a planned block starts',
    label: 'Study blocks',
  },
  {
    key: 'exams',
    icon: 'graduationCap',
    title: 'Exam mornings',
    subtitle: 'A week, three days and the day before',
    label: 'Exam reminders',
  },
  {
    key: 'classReminders',
    icon: 'calendarClock',
    title: 'Class reminders',
    subtitle: `The evening before, at ${REMINDER_TIME}, and when class starts`,
    label: 'Class reminders',
  },
  // Indented under class reminders, and off and locked while they are off, keeping its own stored value.
  {
    key: 'classmateReminders',
    icon: 'users',
    title: "From classmates' recordings",
    subtitle: 'Shared in your class groups',
    label: "Reminders from classmates' recordings",
  },
  {
    key: 'ping',
    icon: 'file',
    title: 'Notes ready',
    subtitle: 'When a lecture finishes processing',
    label: 'Notes ready',
  },
];

const SECTIONS = { reminders: 'Reminders', sound: 'Sound', comingUp: 'Coming up' } as const;

type SwitchRowProps = {
  icon: IconName;
  title: string;
  subtitle: string;
  label: string;
  value: boolean;
  disabled: boolean;
  onChange: (value: boolean) => void;
};

/**
 * Keeps no switch state of its own. The value passed in for a backend switch changes after its
 * save succeeds or a refresh brings a new one, not at the tap itself.
 */
function SwitchRow({ icon, title, subtitle, label, value, disabled, onChange }: SwitchRowProps) {
  // A zoomed row leaves its icon out: beside it and the switch, "classmates'" had room for a few letters a line.
  const reflow = useReflow();
  return (
    <ListRow
      icon={reflow ? undefined : icon}
      title={title}
      subtitle={subtitle}
      trailing={
        <Toggle value={value} onValueChange={onChange} disabled={disabled} accessibilityLabel={label} />
      }
    />
  );
}

/**
 * Whether this phone lets Corvel notify, the reminder switches (three kept on the phone, three on the backend), the
 * study-sounds switch and what is coming up. Everything is read again on each visit and each return to the app, so
 * coming back from the phone's settings shows the new permission.
 */
export function NotificationsSettingsScreen() {
  const reserve = useBottomReserve();
  const inset = useScreenPadding();
  const reflow = useReflow();
  const settings = useNotificationSettings();
  const { granted, busy, server } = settings;
  const daily = useNotificationPrefs((state) => state.daily);
  const blocks = useNotificationPrefs((state) => state.blocks);
  const exams = useNotificationPrefs((state) => state.exams);
  const soundsOn = useStudySoundPrefs((state) => state.enabled);
  const setSoundsOn = useStudySoundPrefs((state) => state.setEnabled);
  const playFlip = useStudySound('flip');
  // Changes the card's wording only. What the button does is settled in onEnable, which opens the
  // phone settings when the system can no longer ask and requests permission otherwise.
  const blocked = settings.permission === 'blocked';
  const comingUp = useMemo(() => settings.comingUp.slice(0, COMING_UP_SHOWN), [settings.comingUp]);

  // Takes the key first and returns the switch's handler: save('exams')(false) sends { key:
  // 'exams', value: false }. The promise can be dropped because savePreference catches a failed
  // save itself and reports it through errorText and retry.
  const save = (key: SettingSwitch) => (value: boolean) => void settings.savePreference({ key, value });
  // busy locks all the reminder switches, not just the one being saved, because the hook drops a
  // save that arrives while another runs; an unlocked switch would take the tap and do nothing.
  const locked = !granted || busy;
  // The Record type needs all six keys, so a new phone switch will not compile until it is added
  // here; a new backend switch arrives through server.
  const values: Record<SettingSwitch, boolean> = { daily, blocks, exams, ...server };
  // Without permission every reminder switch shows off, whatever is stored.
  const shown = (value: boolean): boolean => (granted ? value : false);

  return (
    <Screen>
      <ScreenHeader />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingBottom: reserve + Space.xl }}
        showsVerticalScrollIndicator={false}
      >
        <PageHeading title="Notifications" subtitle="When Pelko checks in, and how studying sounds." />
        <View style={[styles.status, { paddingHorizontal: inset }]}>
          {granted ? (
            <RowGroup>
              <ListRow
                icon="bell"
                title="On for this phone"
                subtitle="Change it in your phone settings"
                onPress={settings.openPhoneSettings}
              />
            </RowGroup>
          ) : (
            <Card tone="dark" contentStyle={styles.card}>
              <Icon name="bell" size={28} color={Colors.textOnDark} />
              <Text variant="h2" color={Colors.textOnDark} {...headingProps(2)}>
                Notifications are off
              </Text>
              <Text variant="body" color={Colors.textOnDarkMuted}>
                {blocked
                  ? 'Your phone won’t ask again. Turn them on in your phone settings.'
                  : 'Turn them on and Pelko reminds you when review is due.'}
              </Text>
              <Button
                title={blocked ? 'Open phone settings' : 'Turn on notifications'}
                variant="secondary"
                disabled={busy}
                onPress={() => void settings.onEnable()}
              />
              {settings.offHint !== null ? (
                <Text variant="bodySm" color={Colors.textOnDark} accessibilityRole="alert">
                  {settings.offHint}
                </Text>
              ) : null}
            </Card>
          )}
        </View>

        <SectionLabel>{SECTIONS.reminders}</SectionLabel>
        <View
          style={[{ marginHorizontal: inset }, granted ? null : styles.dimmed]}
          pointerEvents={granted ? 'auto' : 'none'}
        >
          <RowGroup>
            {REMINDER_ROWS.map(({ key, ...row }) => {
              const classmates = key === 'classmateReminders';
              // Judged on the backend's class switch. With classReminders false and
              // classmateReminders true the row shows off, faded and locked, yet the stored true
              // is left alone and shows again once class reminders are back on.
              const dependsOff = classmates && !server.classReminders;
              return (
                <View
                  key={key}
                  style={
                    classmates ? [reflow ? null : styles.indented, dependsOff ? styles.dimmed : null] : null
                  }
                >
                  <SwitchRow
                    {...row}
                    value={shown(dependsOff ? false : values[key])}
                    disabled={locked || dependsOff}
                    onChange={save(key)}
                  />
                </View>
              );
            })}
          </RowGroup>
        </View>
        {settings.errorText ? (
          <View style={[styles.error, { paddingHorizontal: inset }]}>
            <Text variant="bodySm" color={Colors.danger} accessibilityRole="alert">
              {settings.errorText}
            </Text>
            {settings.retry ? (
              <Button
                title="Try again"
                variant="secondary"
                size="sm"
                align="start"
                disabled={busy}
                onPress={() => {
                  // Resends the same key and value. Starting the save clears errorText, so this
                  // block disappears until the outcome is known. A failed attempt to turn
                  // notifications on sets errorText without retry, and then no button is drawn.
                  // The check is repeated because the narrowing outside does not reach into this
                  // callback.
                  if (settings.retry) void settings.savePreference(settings.retry);
                }}
              />
            ) : null}
          </View>
        ) : null}

        <SectionLabel>{SECTIONS.sound}</SectionLabel>
        <RowGroup style={{ marginHorizontal: inset }}>
          <SwitchRow
            icon="audioLines"
            title="Study sounds"
            subtitle="Card flips, answers, finished decks"
            label="Study sounds"
            value={soundsOn}
            disabled={false}
            onChange={(value) => {
              // Stored before the sound is played, so the sample comes with study sounds already
              // switched on; turning them off plays nothing. This switch needs no permission and
              // is never locked.
              setSoundsOn(value);
              if (value) playFlip();
            }}
          />
        </RowGroup>

        {granted && comingUp.length > 0 ? (
          <>
            <SectionLabel>{SECTIONS.comingUp}</SectionLabel>
            <RowGroup style={{ marginHorizontal: inset }}>
              {comingUp.map((item) => (
                <ListRow
                  key={item.id}
                  icon={KIND_ICONS[item.kind]}
                  title={item.body}
                  subtitle={item.at === null ? undefined : comingUpWhen(item.at, settings.listedAt)}
                />
              ))}
            </RowGroup>
          </>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

/**
 * dimmed only fades. What stops taps is pointerEvents on the whole group when permission is
 * missing, and disabled on the switch when just the classmates row is held off.
 */
const styles = themedStyles(() => ({
  fill: { flex: 1 },
  status: { paddingTop: Space.lg },
  card: { gap: Space.md },
  dimmed: { opacity: 0.4 },
  // Not in a zoomed column, where the row has no room to spare.
  indented: { paddingLeft: Space.xl },
  error: { paddingTop: Space.md, gap: Space.sm },
}));
