/*
 * Lets the student choose a grade target and weekly study hours, both kept in the onboarding draft
 * store. The region decides which grading scales are offered, and the id of the chosen scale is
 * local state. The scale shown is worked out on each render from the two, and an effect rewrites
 * the stored target when that scale does not contain it. Picking a scale also writes its default
 * target, while the footer button only navigates, since the choices are already stored.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import {
  ChoiceGroup,
  HOURS_OPTIONS,
  ONBOARDING_GUTTER,
  OnboardingFooter,
  OnboardingHeading,
  OnboardingTopBar,
  PelkoHint,
  targetsSummary,
  useOnboardingStore,
} from '@/components/onboarding';
import { Button, Card, Eyebrow, Icon, Screen, Text } from '@/components/ui';
import { gradeScalesFor, targetChoiceLabel } from '@/lib/onboarding/gradeScales';
import { openingScaleId } from '@/lib/onboarding/openingScale';
import { useRegion } from '@/lib/region/region.store';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/** Step 6: the semester's grade target on the region's scale, and weekly study hours. */
export function Goals() {
  const router = useRouter();
  const region = useRegion();
  const targetGpa = useOnboardingStore((state) => state.targetGpa);
  const hoursPerWeek = useOnboardingStore((state) => state.hoursPerWeek);
  // The initializer runs once, on mount, and reads the store directly, so later changes of the
  // target do not move the chosen scale by themselves.
  const [chosenId, setChosenId] = useState(() => openingScaleId(useOnboardingStore.getState().targetGpa));

  const offered = gradeScalesFor(region);
  // A region change can leave chosenId naming a scale that is no longer offered. The first offered
  // scale then stands in, so offered must hold at least one entry.
  const shown = offered.find((scale) => scale.id === chosenId) ?? offered[0];

  // The draft always ends up with a target of a scale this region offers, and that scale becomes the chosen one,
  // so a region that arrives later starts from the scale on screen, not from the one the step opened on.
  useEffect(() => {
    // This is also what ends the cycle: the write below changes targetGpa and runs the effect
    // again, and that run returns here as long as defaultTarget is one of the scale's own options.
    if (shown.options.includes(targetGpa)) return;
    // It goes with the draft's own write, a store change that has to wait for the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setChosenId(shown.id);
    useOnboardingStore.getState().set({ targetGpa: shown.defaultTarget });
  }, [shown, targetGpa]);

  // One option longer than six characters puts the whole group in two columns; otherwise the
  // options share a single row. A value such as 3.5/5 has five characters and keeps the row.
  const wide = shown.options.some((option) => option.length > 6);
  return (
    <Screen>
      <OnboardingTopBar step={6} />
      <ScrollView contentContainerStyle={styles.body}>
        <OnboardingHeading
          step={6}
          title="Set your semester goals"
          subtitle="We’ll help you stay on track."
        />
        {offered.length > 1 ? (
          <ChoiceGroup
            label="Grading scale"
            options={offered.map((scale) => ({ value: scale.id, label: scale.label }))}
            value={shown.id}
            columns={offered.length}
            onChange={(id) => {
              const scale = offered.find((entry) => entry.id === id);
              if (!scale) return;
              // The id and the target change together, so the effect finds a target that fits the
              // new scale and leaves both alone.
              setChosenId(scale.id);
              useOnboardingStore.getState().set({ targetGpa: scale.defaultTarget });
            }}
          />
        ) : null}
        <ChoiceGroup
          label={shown.fieldLabel}
          options={shown.options.map((option) => ({ value: option, label: targetChoiceLabel(option) }))}
          value={targetGpa}
          columns={wide ? 2 : shown.options.length}
          onChange={(option) => useOnboardingStore.getState().set({ targetGpa: option })}
        />
        <ChoiceGroup
          label="Study hours per week"
          variant="tile"
          columns={3}
          options={HOURS_OPTIONS.map((hours) => ({ value: hours, label: hours }))}
          value={hoursPerWeek}
          onChange={(hours) => useOnboardingStore.getState().set({ hoursPerWeek: hours })}
        />
        <Card tone="dark" padded contentStyle={styles.targets}>
          <Eyebrow color={Colors.textOnDarkMuted}>Your targets</Eyebrow>
          <Text variant="h2" color={Colors.textOnDark}>
            {targetsSummary(targetGpa, hoursPerWeek)}
          </Text>
        </Card>
        <PelkoHint>I’ll pace your reviews around this. Small daily wins.</PelkoHint>
      </ScrollView>
      <OnboardingFooter>
        <Button
          title="Start Learning"
          leading={<Icon name="sparkles" size={20} color={Colors.ctaLabel} />}
          onPress={() => router.push('/onboarding/recall-time')}
        />
      </OnboardingFooter>
    </Screen>
  );
}

const styles = themedStyles(() => ({
  body: { paddingHorizontal: ONBOARDING_GUTTER, paddingBottom: Space.xl, gap: Space.lg },
  targets: { gap: Space.xs },
}));
