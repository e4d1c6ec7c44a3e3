import { appConfig } from '@/lib/config/appConfig';

import { logEvent } from './analytics';

/** The account-timing variant of this release: the student sees value before creating an account. */
export const ONBOARDING_ACCOUNT_TIMING_VARIANT = 'value_first';

const TOTAL_STEPS = 7;

/** The properties every onboarding event carries before the caller's own. */
export type OnboardingEventProps = {
  platform: 'mobile';
  os: 'android';
  appVersion: string | null;
  flow: 'guest_first';
  accountTimingVariant: typeof ONBOARDING_ACCOUNT_TIMING_VARIANT;
};

function onboardingProps(): OnboardingEventProps {
  return {
    platform: 'mobile',
    os: 'android',
    appVersion: appConfig.appVersion,
    flow: 'guest_first',
    accountTimingVariant: ONBOARDING_ACCOUNT_TIMING_VARIANT,
  };
}

/** Logs an onboarding event with the common properties; the caller's own override them on a clash. */
export function logOnboardingEvent(
  name: string,
  props: Record<string, unknown> = {},
  ownerId?: string | null,
): void {
  logEvent('onboarding', name, { ...onboardingProps(), ...props }, ownerId);
}

export function logOnboardingStepStarted(stepId: string, stepIndex: number): void {
  logOnboardingEvent('onboarding_step_started', { stepId, stepIndex, totalSteps: TOTAL_STEPS });
}

export function logOnboardingStepCompleted(
  stepId: string,
  stepIndex: number,
  nextStepId?: string | null,
): void {
  logOnboardingEvent('onboarding_step_completed', {
    stepId,
    stepIndex,
    totalSteps: TOTAL_STEPS,
    ...(nextStepId ? { nextStepId } : {}),
  });
}

export function logOnboardingStepError(stepId: string, stepIndex: number, errorCode: string): void {
  logOnboardingEvent('onboarding_step_error', { stepId, stepIndex, errorCode });
}
