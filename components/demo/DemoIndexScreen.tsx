/*
 * Shows the sample pack's overview once the pack has loaded, and acts as the demo's entry gate.
 * The stored stage decides what happens: while it is 'index' the overview stays up, and for
 * another stage the screen is replaced by that stage's route from DEMO_ROUTE. Until the pack
 * arrives there is only a loading view and no redirect.
 */
import { type Href, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { StudyDock } from '@/components/study/StudyDock';
import { Button, FlowLoading, Icon, type IconName, Pelko, Screen, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { logOnboardingEvent } from '@/lib/analytics/onboardingEvents';
import { useAuthStore } from '@/lib/auth/auth.store';
import { useDemoStore } from '@/lib/demo/demo.store';
import { flashcardsFromChunks } from '@/lib/study/postLesson';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { DEMO_PROGRESS, DEMO_ROUTE, DemoTopBar, useDemoExit, useDemoPack } from './index';

/**
 * Picks the singular for exactly 1, so 0 and 12 both read "flashcards".
 */
const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

/** The sample pack's overview: start, resume where the run stopped, or skip the demo. */
export function DemoIndexScreen() {
  const router = useRouter();
  const pack = useDemoPack();
  const stage = useDemoStore((state) => state.stage);
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const exit = useDemoExit();

  // The empty dependency list ties both events to the mount, not to the pack. They are logged even
  // when the redirect below sends a resumed run onwards, because effects run in the order they are
  // declared.
  useEffect(() => {
    logEvent('demo', 'guest_demo_started');
    logOnboardingEvent('onboarding_demo_started');
  }, []);

  // With stage 'quiz' stored and the pack ready, this goes to DEMO_ROUTE.quiz. It uses replace, so
  // this screen does not stay underneath for the back gesture to return to. The cast only
  // satisfies the type checker.
  useEffect(() => {
    // Runs again when the stored stage arrives from storage, so a resumed run still lands where it stopped.
    if (pack !== null && stage !== 'index') router.replace(DEMO_ROUTE[stage] as Href);
  }, [pack, stage, router]);

  // This early return has to stay below the hooks above, since React needs the same hooks in the
  // same order on each render. From here on the pack is non-null.
  if (pack === null) {
    return (
      <Screen>
        <DemoTopBar progress={DEMO_PROGRESS.index} />
        <FlowLoading label="Building your sample pack" />
      </Screen>
    );
  }

  const cards = flashcardsFromChunks(pack.lecture.chunks).length;
  const questions = pack.quiz.questions.length;
  // The icon name doubles as the React key when the rows are mapped, so two rows must not share
  // one. The hyphenated "5-question quiz" needs no plural form.
  const rows: [IconName, string][] = [
    ['book', 'Read the note'],
    ['layers', `${cards} ${plural(cards, 'flashcard', 'flashcards')}`],
    ['listCheck', `${questions}-question quiz`],
    ['sparkles', 'Ask Pelko about it'],
  ];
  const title = pack.lecture.title;
  const start = () => {
    useDemoStore.getState().go('read');
    router.push('/demo/read');
  };

  return (
    <Screen>
      <DemoTopBar progress={DEMO_PROGRESS.index} />
      <ScrollView contentContainerStyle={styles.page} showsVerticalScrollIndicator={false}>
        <Pelko pose="presenting" size={148} />
        <Text variant="display" align="center" accessibilityRole="header">
          {`Here's a sample pack for\n${pack.courseName}`}
        </Text>
        <Text variant="bodySm" color={Colors.textMuted} align="center" style={styles.subtitle}>
          {isAuthenticated
            ? `A real lesson, "${title}". Study it the way Corvel works, then your own lectures land here.`
            : `A real lesson, "${title}". Study it the way Corvel works, then keep it with an account.`}
        </Text>
        <View style={styles.card}>
          {rows.map(([icon, label], index) => (
            <View key={icon} style={[styles.row, index > 0 ? styles.rowRule : null]}>
              <Icon name={icon} size={20} color={Colors.brand} />
              <Text variant="body">{label}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
      <StudyDock>
        <Button title="START SAMPLE PACK" onPress={start} />
        <Text variant="caption" color={Colors.textMuted} align="center">
          {isAuthenticated ? 'Takes about 3 minutes.' : 'Takes about 3 minutes. No account needed yet.'}
        </Text>
        <Button title="SKIP DEMO" variant="ghost" size="md" align="center" onPress={exit} />
      </StudyDock>
    </Screen>
  );
}

/**
 * With flexGrow the page fills the scroll view, which lets justifyContent centre short content
 * while taller content still scrolls. rowRule is applied from the second row on, so four rows get
 * three dividing lines.
 */
const styles = themedStyles(() => ({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: Space.lg, padding: Space.xl },
  subtitle: { maxWidth: 320 },
  card: {
    alignSelf: 'stretch',
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
    paddingHorizontal: Space.lg,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md, paddingVertical: Space.md },
  rowRule: { borderTopWidth: 1, borderTopColor: Colors.border },
}));
