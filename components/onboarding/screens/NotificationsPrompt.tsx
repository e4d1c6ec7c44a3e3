/*
 * Asks the student to turn on reminders and then replaces itself with the ready screen, passing
 * `next` along and the answer as the text 'true' or 'false'. Accepting runs enableReminders and
 * moves on only when it reports a grant; a refusal or a throw keeps the student here with a
 * message, and "Not now" still leads on from there. The deferred flag in AsyncStorage is written
 * by "Not now" and removed by a successful grant. The first review day loads in the background and
 * changes only the wording of the question.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Button, Card, Eyebrow, Icon, LogoMark, Screen, ScreenScroll, Text } from '@/components/ui';
import { logOnboardingEvent } from '@/lib/analytics/onboardingEvents';
import { enableReminders } from '@/lib/notifications/enableReminders';
import { loadFirstReviewDay } from '@/lib/onboarding/onboardingApi';
import { STORAGE_KEYS } from '@/lib/storage/keys';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { ErrorNote, OnboardingFooter, TextLink } from '../kit/chrome';
import { CheckDisc } from '../kit/rows';

export type NotificationsPromptProps = { next: 'upload' | 'home' };

/**
 * Used when enableReminders resolves without a grant; a throw shows FAILED instead.
 */
const REFUSED = 'Notifications are off for Corvel. You can turn them on in Settings.';
const FAILED = 'Couldn’t set up reminders. You can enable them later in Settings.';

/**
 * Each line is also its React key in the list below, so no two may be the same.
 */
const PROMISES = ['One nudge a day, at 6pm', 'A ping when your notes are ready', 'Off any time in Settings'];

function SampleNotice({ tone, eyebrow, line }: { tone: 'dark' | 'light'; eyebrow: string; line: string }) {
  const dark = tone === 'dark';
  return (
    <Card tone={tone} style={dark ? styles.tiltLeft : styles.tiltRight} contentStyle={styles.notice}>
      <LogoMark size={36} />
      <View style={styles.noticeText}>
        <Eyebrow color={dark ? Colors.textOnDarkMuted : undefined}>{eyebrow}</Eyebrow>
        <Text color={dark ? Colors.textOnDark : Colors.text}>{line}</Text>
      </View>
    </Card>
  );
}

/** The last ask of onboarding: notifications on, or not now; either way on to the ready screen. */
export function NotificationsPrompt({ next }: NotificationsPromptProps) {
  const router = useRouter();
  const [working, setWorking] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [day, setDay] = useState<string | null>(null);

  useEffect(() => {
    // The day can arrive after the screen has gone; the cleanup lowers this flag so that a late
    // answer sets no state.
    let shown = true;
    logOnboardingEvent('onboarding_step_started', { stepId: 'notifications' });
    void loadFirstReviewDay().then((found) => {
      // Without a day the state stays null and the question keeps its general wording.
      if (shown && found) setDay(found);
    });
    return () => {
      shown = false;
    };
  }, []);

  // Route params travel as text, so the boolean is spelled out here. The route is replaced rather
  // than pushed, so going back from the ready screen does not land on this question again.
  const goOn = (enabled: boolean) => {
    router.replace({
      pathname: '/onboarding/ready',
      params: { next, notificationsEnabled: enabled ? 'true' : 'false' },
    });
  };

  const turnOn = async () => {
    // A second press while a request is still running does nothing.
    if (working) return;
    setWorking(true);
    setMessage(null);
    try {
      const { granted } = await enableReminders();
      if (!granted) {
        setMessage(REFUSED);
        // Leaves by way of the finally block, so the button is usable again and the student can
        // retry or choose "Not now".
        return;
      }
      // An earlier "Not now" may have left this flag behind, for instance when the student came
      // back to the prompt; it goes before the screen does.
      await AsyncStorage.removeItem(STORAGE_KEYS.notifDeferred);
      goOn(true);
    } catch {
      setMessage(FAILED);
    } finally {
      // Runs after a grant, a refusal and a throw alike, so the button cannot stay stuck in its
      // loading state.
      setWorking(false);
    }
  };

  const notNow = async () => {
    try {
      await AsyncStorage.setItem(STORAGE_KEYS.notifDeferred, 'true');
    } catch {
      // Nothing reads it back; going on matters more.
    }
    goOn(false);
  };

  return (
    <Screen>
      <ScreenScroll contentStyle={styles.body}>
        <View style={styles.words}>
          <Text variant="display" accessibilityRole="header">
            One last thing
          </Text>
          <Text color={Colors.textSub}>
            {day
              ? `Your first review lands ${day}. Want a nudge when it does?`
              : 'Want Pelko to nudge you when something is due?'}
          </Text>
        </View>
        <View style={styles.samples}>
          <SampleNotice tone="dark" eyebrow="Pelko · now" line="You have 2 cards due. 5 minutes?" />
          <SampleNotice
            tone="light"
            eyebrow="Pelko · 6:00 pm"
            line="Your Computer Networks notes are ready."
          />
        </View>
        <Card contentStyle={styles.promises}>
          <Eyebrow>What you’ll get</Eyebrow>
          {PROMISES.map((line) => (
            <View key={line} style={styles.promise}>
              <CheckDisc selected />
              <Text style={styles.promiseText}>{line}</Text>
            </View>
          ))}
        </Card>
        {message ? <ErrorNote message={message} stepId="notifications" stepIndex={12} /> : null}
      </ScreenScroll>
      <OnboardingFooter>
        <Button
          title="Turn on notifications"
          leading={<Icon name="bell" size={20} color={Colors.ctaLabel} />}
          loading={working}
          onPress={() => void turnOn()}
        />
        <TextLink label="Not now" onPress={() => void notNow()} />
      </OnboardingFooter>
    </Screen>
  );
}

const styles = themedStyles(() => ({
  body: { gap: Space.xl, paddingHorizontal: SCREEN_PADDING, paddingVertical: Space.xl },
  words: { gap: Space.sm },
  samples: { gap: Space.md, paddingHorizontal: Space.sm },
  tiltLeft: { transform: [{ rotate: '-2deg' }] },
  tiltRight: { transform: [{ rotate: '1.5deg' }] },
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.md },
  noticeText: { flex: 1, gap: Space.xs },
  promises: { gap: Space.md },
  promise: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  promiseText: { flex: 1 },
}));
