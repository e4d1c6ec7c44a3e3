/*
 * Closes onboarding with a celebration and a summary of the semester. The chips read the draft
 * from the onboarding store and the region from its own store; nothing is written to either here.
 * Both ways out run through `next`, which logs the step as completed and then opens the
 * notifications prompt, passing along where the user wants to go afterwards. The screen logs its
 * own start and completion, since it draws no `OnboardingTopBar` to record the step.
 */
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { ContactShadow } from '@/components/settings/kit';
import { Button, Icon, Pelko, Screen, ScreenScroll, Text } from '@/components/ui';
import { logOnboardingStepCompleted, logOnboardingStepStarted } from '@/lib/analytics/onboardingEvents';
import { semesterChipLabel, useOnboardingStore } from '@/lib/onboarding/onboarding.store';
import { useRegionStore } from '@/lib/region/region.store';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { OnboardingFooter, TextLink } from '../kit/chrome';
import { SummaryChip } from '../kit/rows';

/**
 * One piece of confetti: `left`, `top` and `size` in points, `turn` in degrees. `round` makes it a
 * circle, for which `turn` has no visible effect.
 */
type Mark = {
  left: number;
  top: number;
  size: number;
  turn: number;
  round: boolean;
  tone: 'pelko' | 'brand' | 'gold' | 'text';
};

// Fixed places and tilts, in points from the figure box's top left, so the scatter looks the same every time.
const CONFETTI: readonly Mark[] = [
  { left: 12, top: 28, size: 10, turn: 20, round: false, tone: 'pelko' },
  { left: 58, top: 4, size: 8, turn: 0, round: true, tone: 'gold' },
  { left: 118, top: 12, size: 9, turn: -30, round: false, tone: 'brand' },
  { left: 196, top: 2, size: 7, turn: 0, round: true, tone: 'text' },
  { left: 236, top: 34, size: 10, turn: 45, round: false, tone: 'gold' },
  { left: 252, top: 96, size: 8, turn: 0, round: true, tone: 'pelko' },
  { left: 4, top: 104, size: 8, turn: 0, round: true, tone: 'brand' },
  { left: 28, top: 168, size: 10, turn: -15, round: false, tone: 'text' },
  { left: 226, top: 160, size: 9, turn: 60, round: false, tone: 'brand' },
  { left: 84, top: 56, size: 6, turn: 0, round: true, tone: 'pelko' },
  { left: 176, top: 62, size: 7, turn: 30, round: false, tone: 'gold' },
  { left: 140, top: 0, size: 6, turn: 0, round: true, tone: 'text' },
];

/**
 * 'text' is handled by the default branch. A tone added to `Mark` without a case of its own would
 * also come out in the text colour, with no type error to point it out.
 */
function toneColor(tone: Mark['tone']): string {
  switch (tone) {
    case 'pelko':
      return Colors.pelko;
    case 'brand':
      return Colors.brand;
    case 'gold':
      return Colors.gold;
    default:
      return Colors.text;
  }
}

function Confetti() {
  // Decoration only, so it lets touches through and is hidden from screen readers twice:
  // `accessibilityElementsHidden` works on iOS, `importantForAccessibility` on Android. A round
  // mark of size 10 gets radius 5; the others get slightly softened corners of 2.
  return (
    <View
      pointerEvents="none"
      style={styles.confetti}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {CONFETTI.map((mark, index) => (
        <View
          key={index}
          style={{
            position: 'absolute',
            left: mark.left,
            top: mark.top,
            width: mark.size,
            height: mark.size,
            borderRadius: mark.round ? mark.size / 2 : 2,
            backgroundColor: toneColor(mark.tone),
            transform: [{ rotate: `${mark.turn}deg` }],
          }}
        />
      ))}
    </View>
  );
}

/** The end of setup: a celebration, the semester in three chips, and the way to the reminders prompt. */
export function AllSet() {
  const router = useRouter();
  // The region in force, without a signed-in region load: its 401 would end the session without keeping the draft.
  const region = useRegionStore((state) => state.region);
  // The selector builds a new object on each run, so without `useShallow` the store would see a
  // change every time. Comparing field by field limits renders to changes in these four values.
  // Taking the number of courses rather than the list means that renaming a course does not redraw
  // the screen.
  const draft = useOnboardingStore(
    useShallow((state) => ({
      academicYear: state.academicYear,
      term: state.term,
      courseCount: state.courses.length,
      hoursPerWeek: state.hoursPerWeek,
    })),
  );

  // The empty dependency list logs the start once per mount. The name and number must match those
  // in `next`, so that start and completion belong to the same step.
  useEffect(() => {
    logOnboardingStepStarted('all_set', 11);
  }, []);

  // Completion is logged before navigating, while the screen is still mounted. `replace` takes
  // this screen out of the history, so going back from the prompt does not return to the
  // celebration. `where` travels as the `next` route parameter and decides nothing here.
  const next = (where: 'upload' | 'home') => {
    logOnboardingStepCompleted('all_set', 11, 'notifications');
    router.replace({ pathname: '/onboarding/notifications', params: { next: where } });
  };

  // The course chip has a singular form for exactly 1: a count of 0 reads "0 courses" and 4 reads
  // "4 courses". The confetti is drawn first in the stage, so the figure lies over it.
  return (
    <Screen>
      <ScreenScroll contentStyle={styles.body}>
        <View style={styles.stage}>
          <Confetti />
          <Pelko pose="celebrate" size={200} />
          <ContactShadow width={150} height={22} style={styles.shadow} />
        </View>
        <View style={styles.words}>
          <Text variant="hero" align="center" accessibilityRole="header">
            You’re all set!
          </Text>
          <Text variant="body" color={Colors.textSub} align="center">
            Your semester is ready. Let’s feed Pelko your first lecture.
          </Text>
        </View>
        <View style={styles.chips}>
          <SummaryChip label={semesterChipLabel(draft, region)} />
          <SummaryChip label={draft.courseCount === 1 ? '1 course' : `${draft.courseCount} courses`} />
          <SummaryChip label={`${draft.hoursPerWeek} h/week`} />
        </View>
      </ScreenScroll>
      <OnboardingFooter>
        <Button
          title="Upload your first lecture"
          leading={<Icon name="upload" size={20} color={Colors.ctaLabel} />}
          onPress={() => next('upload')}
        />
        <TextLink label="Skip to dashboard" onPress={() => next('home')} />
      </OnboardingFooter>
    </Screen>
  );
}

/**
 * The stage is 264 points wide because the confetti positions count on it: the mark furthest right
 * starts at 252 and is 8 wide, ending at 260. The negative margin pulls the shadow up under the
 * figure. `flexGrow` in `body` centres short content and still lets taller content grow past the
 * screen and scroll.
 */
const styles = themedStyles(() => ({
  body: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: Space.xl,
    paddingHorizontal: SCREEN_PADDING,
    paddingVertical: Space.xl,
  },
  stage: { width: 264, alignItems: 'center', paddingTop: Space.lg },
  confetti: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  shadow: { marginTop: -24 },
  words: { gap: Space.sm, alignSelf: 'stretch' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: Space.sm },
}));
