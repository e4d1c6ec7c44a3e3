/*
 * Runs the commit of the onboarding answers and shows its stages, then opens the all-set screen or
 * turns into an error page. A single effect does the work: it listens for stages, joins or starts
 * the commit for the draft's owner, and acts on the result only while the screen is still there.
 * Retrying raises a counter among the effect's dependencies, which runs it again. Leaving the
 * screen only detaches it; the commit goes on, and a later mount can join it.
 */
import { useRouter, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Button, CorvelLoader, Pelko, Screen, ScreenScroll, Text } from '@/components/ui';
import { flushAnalytics } from '@/lib/analytics/analytics';
import { logOnboardingEvent } from '@/lib/analytics/onboardingEvents';
import { friendlyError } from '@/lib/api/friendlyError';
import { useOnboardingStore } from '@/lib/onboarding/onboarding.store';
import {
  type CommitStage,
  OnboardingCommitError,
  type OnboardingCommitStep,
} from '@/lib/onboarding/onboardingCommit';
import { attachStageListener, joinOrStartCommit } from '@/lib/onboarding/setupRun';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { ErrorNote, OnboardingFooter } from '../../kit/chrome';
import { SetupChecklist } from './SetupChecklist';

const FALLBACK = 'Setup could not finish. Try again in a moment.';

/** Where the answer behind a refused step can be changed. */
const CHANGE_ROUTES: Record<Exclude<OnboardingCommitStep, 'finish'>, Href> = {
  courses: '/onboarding/courses',
  profile: '/onboarding/about-you',
  school: '/onboarding/about-you',
  programme: '/onboarding/about-you',
  preferences: '/onboarding/learning-style',
  semester: '/onboarding/semester',
  goals: '/onboarding/semester',
  study_plan: '/onboarding/semester',
};

/** Writes the onboarding answers to the account with a checklist of progress, and offers the right way on if it fails. */
export function SettingUp() {
  const router = useRouter();
  const [retries, setRetries] = useState(0);
  const [done, setDone] = useState<CommitStage[]>([]);
  const [message, setMessage] = useState<string | null>(null);
  const [error, setError] = useState<OnboardingCommitError | null>(null);
  // The effect runs again on each retry; this ref holds the step-started event to one per mount.
  const loggedStart = useRef(false);

  useEffect(() => {
    // Belongs to one run of the effect, so a result from before a retry or an unmount cannot touch
    // the state of a later run.
    let live = true;
    const ownerId = useOnboardingStore.getState().ownerId;
    if (!loggedStart.current) {
      loggedStart.current = true;
      logOnboardingEvent('onboarding_step_started', { stepId: 'setting_up' });
    }
    // Attached before the commit is joined or started, so that its first stage is not missed. A
    // stage announced twice is stored once.
    const detach = attachStageListener((stage) => {
      if (live) setDone((stages) => (stages.includes(stage) ? stages : [...stages, stage]));
    });
    joinOrStartCommit(ownerId).then(
      () => {
        // If the student has gone elsewhere, the result is dropped here: no success event, and no
        // sudden jump to the all-set screen.
        if (!live) return;
        logOnboardingEvent('onboarding_commit_succeeded');
        // Read from the store when the commit ends, not when the effect began, so the value is the
        // current one.
        if (useOnboardingStore.getState().handoff === 'commit') {
          logOnboardingEvent('onboarding_account_created', { source: 'guest_handoff' });
        }
        // Not awaited, so that sending the events does not hold up the next screen.
        void flushAnalytics();
        router.replace('/onboarding/all-set');
      },
      (failure: unknown) => {
        if (!live) return;
        // Only an OnboardingCommitError has the `step` and `category` that choose the buttons
        // below. Any other failure gets its text from friendlyError and is offered a plain retry.
        const known = failure instanceof OnboardingCommitError ? failure : null;
        setError(known);
        setMessage(known ? known.message : friendlyError(failure, FALLBACK));
      },
    );
    return () => {
      live = false;
      detach();
    };
  }, [retries, router]);

  // React applies these four updates together, so the error page goes back to the loader with no
  // ticks in one render, and the raised counter then starts the effect again.
  const retry = () => {
    setDone([]);
    setMessage(null);
    setError(null);
    setRetries((count) => count + 1);
  };

  // The message decides this rather than `error`, which stays null for failures of an unknown
  // kind.
  const failed = message !== null;
  // Changing an answer helps only when the answer itself was refused. A validation failure at
  // 'preferences' leads to /onboarding/learning-style, while an expired session or a failure at
  // 'finish' gives null and no such button.
  const changeRoute =
    error && error.category === 'validation' && error.step !== 'finish' ? CHANGE_ROUTES[error.step] : null;

  return (
    <Screen>
      <ScreenScroll contentStyle={styles.body}>
        {failed ? (
          <Pelko pose="sad" size={140} />
        ) : (
          <View style={styles.ring}>
            <CorvelLoader size={72} />
          </View>
        )}
        <View style={styles.words}>
          <Text variant="h1" align="center" accessibilityRole="header">
            {failed ? 'Setup didn’t finish' : 'Setting up your semester…'}
          </Text>
          <Text variant="body" color={Colors.textSub} align="center">
            {failed ? 'Nothing was lost. Your answers are still here.' : 'This takes a few seconds.'}
          </Text>
        </View>
        <SetupChecklist done={done} />
        {failed ? <ErrorNote message={message} stepId="setting_up" stepIndex={10} /> : null}
      </ScreenScroll>
      {failed ? (
        <OnboardingFooter>
          {error?.category === 'session_expired' ? (
            <Button title="Sign in again" onPress={() => router.push('/(auth)/sign-in')} />
          ) : (
            <Button title="Try again" onPress={retry} />
          )}
          {changeRoute ? (
            <Button title="Change my answers" variant="ghost" onPress={() => router.push(changeRoute)} />
          ) : null}
        </OnboardingFooter>
      ) : null}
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
  ring: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 2,
    borderColor: Colors.borderSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  words: { gap: Space.sm, alignSelf: 'stretch' },
}));
