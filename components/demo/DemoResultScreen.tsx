/*
 * Closes the demo with a score, the time taken and one button onward. Mounting marks the run as
 * complete in the demo store, the analytics and the onboarding store, independently of whether the
 * pack has loaded. Once the pack is there, the quiz, the stored answers and the sign-in state are
 * turned into the pose, texts and score to draw. The sign-in state also picks the button's title,
 * its destination and the caption under it.
 */
import { type Href, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { StudyDock } from '@/components/study/StudyDock';
import { Button, FlowLoading, Pelko, Screen, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { logOnboardingEvent } from '@/lib/analytics/onboardingEvents';
import { useAuthStore } from '@/lib/auth/auth.store';
import { useDemoStore } from '@/lib/demo/demo.store';
import { demoOutcome } from '@/lib/demo/demoOutcome';
import { useOnboardingStore } from '@/lib/onboarding/onboarding.store';
import { formatElapsed } from '@/lib/study/formatElapsed';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { DEMO_PROGRESS, DemoTopBar, demoNextStop, useDemoPack } from './index';

/**
 * One label over its value, centred; the value arrives already formatted as text, so the time and
 * the score share this layout.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text variant="label" uppercase color={Colors.textMuted}>
        {label}
      </Text>
      <Text variant="stat">{value}</Text>
    </View>
  );
}

/** The demo's last stop: how the quiz went, how long it took, and the way on to saving progress or setting up. */
export function DemoResultScreen() {
  const router = useRouter();
  const pack = useDemoPack();
  const answers = useDemoStore((state) => state.answers);
  // Null when no start was recorded; the time figure is then left out and the score stands alone.
  const startedAt = useDemoStore((state) => state.startedAt);
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  // The run ends when this screen first renders, and stays put while it is open.
  const [endedAt] = useState(() => Date.now());

  // The empty dependency list ties these calls to the mount: a re-render, a late pack or a change
  // of sign-in state does not log the completion again. Mounting the screen anew does, and it also
  // overwrites demoCompletedAt with the newer time.
  useEffect(() => {
    useDemoStore.getState().go('result');
    logEvent('demo', 'guest_demo_completed');
    logOnboardingEvent('onboarding_demo_completed');
    useOnboardingStore.getState().set({ demoCompletedAt: new Date().toISOString() });
  }, []);

  // Waiting here comes after all the hooks, so their order is the same on the render where the
  // pack arrives. The outcome below needs pack.quiz and cannot be worked out earlier.
  if (pack === null) {
    return (
      <Screen>
        <DemoTopBar progress={DEMO_PROGRESS.result} />
        <FlowLoading label="Tallying your score" />
      </Screen>
    );
  }

  // Worked out on each render rather than stored, so it follows the answers and the sign-in state
  // if either changes while the screen is open.
  const outcome = demoOutcome(pack.quiz, answers, isAuthenticated);
  return (
    <Screen>
      <DemoTopBar progress={DEMO_PROGRESS.result} />
      <ScrollView contentContainerStyle={styles.page} showsVerticalScrollIndicator={false}>
        <Pelko pose={outcome.pose} size={outcome.figureSize} />
        <Text variant="completeTitle" align="center" accessibilityRole="header">
          {outcome.title}
        </Text>
        <Text variant="bodySm" color={Colors.textMuted} align="center" style={styles.body}>
          {outcome.body}
        </Text>
        <View style={styles.figures}>
          {startedAt !== null ? (
            <Figure label="Time taken" value={formatElapsed(endedAt - startedAt)} />
          ) : null}
          <Figure label="Total Score" value={outcome.score} />
        </View>
      </ScrollView>
      <StudyDock>
        <Button
          title={isAuthenticated ? 'FINISH SETTING UP' : 'SAVE MY PROGRESS'}
          onPress={() => router.replace(demoNextStop(isAuthenticated) as Href)}
        />
        <Text variant="caption" color={Colors.textMuted} align="center">
          {isAuthenticated
            ? 'Your semester and courses are next.'
            : 'Keep this pack and your answers with a free account.'}
        </Text>
      </StudyDock>
    </Screen>
  );
}

const styles = themedStyles(() => ({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: Space.md, padding: Space.xl },
  body: { maxWidth: 280 },
  figures: { flexDirection: 'row', gap: Space.xxl, marginTop: Space.md },
  figure: { alignItems: 'center', gap: Space.xs },
}));
