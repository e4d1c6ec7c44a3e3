/*
 * Renders two onboarding steps, learning style and assessment style, from one component driven by
 * a config object. The selections live in the draft store, and the config names the field to read
 * and the toggle to call. On the first step a hook fills empty lists from the account's stored
 * preferences, for both fields at once, so the second step has no load of its own. Continue saves
 * both lists for a signed-in user and navigates only after the save succeeds, while a guest moves
 * straight on.
 */
import { type Href, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import {
  ASSESSMENT_AUTO,
  ASSESSMENT_STYLES,
  AutoOptionRow,
  ErrorNote,
  LEARNING_AUTO,
  LEARNING_STYLES,
  loadPreferences,
  normalizeExclusiveSelection,
  ONBOARDING_GUTTER,
  OnboardingFooter,
  OnboardingHeading,
  OnboardingTopBar,
  OptionRow,
  savePreferences,
  useOnboardingStore,
} from '@/components/onboarding';
import { Button, CorvelLoader, Screen, Text } from '@/components/ui';
import { useAuthStore } from '@/lib/auth/auth.store';
import { SESSION_EXPIRED } from '@/lib/study/sessionExpired';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

const SAVE_FAILED = 'Couldn’t save that. Check your connection and try again.';

/**
 * field and toggle must name the same list, since the step reads through one and writes through
 * the other. loadsStored switches the preference load on, and next is the route that Continue
 * opens.
 */
type StepConfig = {
  step: 2 | 3;
  title: string;
  subtitle: string;
  styles: typeof LEARNING_STYLES;
  auto: typeof LEARNING_AUTO;
  field: 'learningStyles' | 'assessmentStyles';
  toggle: 'toggleLearningStyle' | 'toggleAssessmentStyle';
  emptyCaption: string;
  loadsStored: boolean;
  next: Href;
};

const LEARNING: StepConfig = {
  step: 2,
  title: 'How do you learn best?',
  subtitle: 'Pick as many as feel true.',
  styles: LEARNING_STYLES,
  auto: LEARNING_AUTO,
  field: 'learningStyles',
  toggle: 'toggleLearningStyle',
  emptyCaption: 'Pick at least one, or let Pelko decide.',
  loadsStored: true,
  next: '/onboarding/assessment-style',
};

const ASSESSMENT: StepConfig = {
  step: 3,
  title: 'How do you want to be tested?',
  subtitle: 'Pelko will mix these when it sets you work.',
  styles: ASSESSMENT_STYLES,
  auto: ASSESSMENT_AUTO,
  field: 'assessmentStyles',
  toggle: 'toggleAssessmentStyle',
  emptyCaption: 'Pick at least one, or leave it to Pelko.',
  loadsStored: false,
  next: '/onboarding/semester',
};

/**
 * Fills empty draft lists from the signed-in user's stored preferences, once per sign-in state; a failure leaves
 * the draft as it is. Only the first run shows the loader.
 */
function useStoredPreferences(enabled: boolean, isAuthenticated: boolean): boolean {
  // Starts as true only for a signed-in user on a step that loads. Nothing sets it back to true,
  // so once it has been cleared, later loads run behind the visible options.
  const [loading, setLoading] = useState(enabled && isAuthenticated);
  const run = useRef(0);

  useEffect(() => {
    if (!enabled) return;
    // Each run takes a number, and only the latest one may touch the draft or the loader.
    run.current += 1;
    const mine = run.current;
    let live = true;
    // Shared by the success, failure and guest paths. A run that has been replaced does nothing
    // here, because the newer one decides when the loader goes.
    const settle = () => {
      if (live && mine === run.current) setLoading(false);
    };
    if (!isAuthenticated) {
      // A guest waits for nothing, and a later sign-in loads without the loader.
      settle();
      return;
    }
    loadPreferences().then((stored) => {
      // Checked before the draft is touched, so an answer that arrives after a sign-out or after
      // the step has closed writes nothing.
      if (!live || mine !== run.current) return;
      // Read after the answer has arrived, so choices made while the load was running are seen and
      // kept.
      const draft = useOnboardingStore.getState();
      const learning = normalizeExclusiveSelection(draft.learningStyles, 'mixed');
      const assessment = normalizeExclusiveSelection(draft.assessmentStyles, 'auto');
      // Each list is decided by itself: a draft with two learning styles and no assessment style
      // keeps the two and takes only the stored assessment styles.
      draft.set({
        learningStyles: learning.length > 0 ? learning : stored.learningStyles,
        assessmentStyles: assessment.length > 0 ? assessment : stored.assessmentStyles,
      });
      settle();
    }, settle);
    return () => {
      live = false;
    };
  }, [enabled, isAuthenticated]);

  // A guest has nothing stored to wait for, also in the render before the effect above has run.
  return enabled && isAuthenticated && loading;
}

function StyleStep({ config }: { config: StepConfig }) {
  const router = useRouter();
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const list = useOnboardingStore((state) => state[config.field]);
  const toggle = useOnboardingStore((state) => state[config.toggle]);
  const loading = useStoredPreferences(config.loadsStored, isAuthenticated);
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  // The rows, the auto option and the empty check all use this normalized list, so what looks
  // selected and whether Continue is enabled agree.
  const shown = normalizeExclusiveSelection(list, config.auto.id);
  // While the auto option is chosen the other rows are disabled. Its own row stays pressable, so
  // the choice can be undone.
  const autoChosen = shown.includes(config.auto.id);
  const empty = shown.length === 0;

  // Handles both the Continue button and the retry in the error note. A guest skips the save,
  // because there is no account to save to, and the draft keeps the selection.
  const proceed = async () => {
    if (!isAuthenticated) {
      router.push(config.next);
      return;
    }
    // Disables the rows while the request runs, so the selection on screen stays the one being
    // saved. The message from an earlier try is cleared next, so it does not stand beside the new
    // attempt.
    setSaving(true);
    setMessage(null);
    try {
      // Takes both lists from the store and not only the one this step shows, so saving on step 2
      // also sends the assessment list as it stands, even if it is empty.
      const { learningStyles, assessmentStyles } = useOnboardingStore.getState();
      await savePreferences({ learningStyles, assessmentStyles });
      router.push(config.next);
    } catch (error) {
      // A failed save keeps the student on the step with the selection intact, and a retry reads
      // the store afresh.
      setMessage(error instanceof Error && error.message === 'UNAUTHORIZED' ? SESSION_EXPIRED : SAVE_FAILED);
    } finally {
      // Runs after a successful push too. The step stays in the stack behind the next one, so its
      // rows and button must work again when the student comes back.
      setSaving(false);
    }
  };

  return (
    <Screen>
      <OnboardingTopBar step={config.step} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <OnboardingHeading step={config.step} title={config.title} subtitle={config.subtitle} />
        {loading ? (
          <View style={styles.loading}>
            <CorvelLoader size={28} />
            <Text variant="bodySm" color={Colors.textMuted} align="center">
              Loading your preferences…
            </Text>
          </View>
        ) : (
          <View style={styles.rows}>
            {config.styles.map((option) => (
              <OptionRow
                key={option.id}
                icon={option.icon}
                label={option.label}
                desc={option.desc}
                selected={shown.includes(option.id)}
                disabled={saving || autoChosen}
                onPress={() => toggle(option.id)}
              />
            ))}
            <AutoOptionRow
              label={config.auto.label}
              desc={config.auto.desc}
              selected={autoChosen}
              disabled={saving}
              onPress={() => toggle(config.auto.id)}
            />
          </View>
        )}
        {message !== null ? <ErrorNote message={message} onRetry={() => void proceed()} /> : null}
      </ScrollView>
      <OnboardingFooter>
        {empty && !loading ? (
          <Text variant="caption" color={Colors.textMuted} align="center">
            {config.emptyCaption}
          </Text>
        ) : null}
        <Button
          title="Continue"
          disabled={empty || loading}
          loading={saving}
          onPress={() => void proceed()}
        />
      </OnboardingFooter>
    </Screen>
  );
}

/** Step 2: how the student learns best. */
export function LearningStyle() {
  return <StyleStep config={LEARNING} />;
}

/** Step 3: how the student wants to be tested. */
export function AssessmentStyle() {
  return <StyleStep config={ASSESSMENT} />;
}

const styles = themedStyles(() => ({
  body: { paddingHorizontal: ONBOARDING_GUTTER, paddingBottom: Space.xl, gap: Space.lg },
  rows: { gap: Space.md },
  loading: { alignItems: 'center', gap: Space.sm, paddingVertical: Space.md },
}));
