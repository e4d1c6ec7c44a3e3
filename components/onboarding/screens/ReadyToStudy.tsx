/*
 * Closes onboarding with a short list and a single Continue button. Pressing it logs the
 * completion with the notification choice, resets the onboarding draft and swaps the screen for
 * one of the tabs. It holds no state, so both props must arrive already parsed:
 * `notificationsEnabled` is a boolean here, although the prompt before it sends the value as text.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { Button, Card, Pelko, Screen, ScreenScroll, Text } from '@/components/ui';
import { logOnboardingEvent } from '@/lib/analytics/onboardingEvents';
import { useOnboardingStore } from '@/lib/onboarding/onboarding.store';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { OnboardingFooter } from '../kit/chrome';
import { CheckDisc } from '../kit/rows';

export type ReadyToStudyProps = { next: 'upload' | 'home'; notificationsEnabled: boolean };

/**
 * Fixed text that does not depend on the props; each line also serves as its React key and so must
 * be unique.
 */
const READY_LINES = [
  'Your lecture library is ready',
  'Your study plan is ready to use',
  'You can change notification settings any time',
];

/** The end of onboarding: logs it, leaves a fresh draft behind and opens the home tab or the upload tab. */
export function ReadyToStudy({ next, notificationsEnabled }: ReadyToStudyProps) {
  const router = useRouter();

  // The draft is reset before the route changes, so the tab that opens already sees the cleared
  // store. The target comes from the `next` prop and not from the draft, so the reset cannot lose
  // it.
  const finish = () => {
    logOnboardingEvent('onboarding_completed', { notificationsEnabled });
    useOnboardingStore.getState().reset();
    // Replacing keeps the finished page out of the back history. 'upload' opens the upload tab,
    // and 'home' opens the root of the tabs.
    router.replace(next === 'upload' ? '/(tabs)/upload' : '/(tabs)');
  };

  return (
    <Screen>
      <ScreenScroll contentStyle={styles.body}>
        <Pelko pose="celebrate" size={160} />
        <View style={styles.words}>
          <Text variant="hero" align="center" accessibilityRole="header">
            Ready to study
          </Text>
          <Text color={Colors.textSub} align="center">
            Start with your first lecture.
          </Text>
        </View>
        <Card style={styles.card} contentStyle={styles.lines}>
          {READY_LINES.map((line) => (
            <View key={line} style={styles.line}>
              <CheckDisc selected />
              <Text style={styles.lineText}>{line}</Text>
            </View>
          ))}
        </Card>
      </ScreenScroll>
      <OnboardingFooter>
        <Button title="Continue" onPress={finish} />
      </OnboardingFooter>
    </Screen>
  );
}

const styles = themedStyles(() => ({
  body: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: Space.xl,
    paddingHorizontal: SCREEN_PADDING,
    paddingVertical: Space.xl,
  },
  words: { gap: Space.sm, alignSelf: 'stretch' },
  card: { alignSelf: 'stretch' },
  lines: { gap: Space.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  lineText: { flex: 1 },
}));
