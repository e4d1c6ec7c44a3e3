/*
 * The numbered steps' analytics. The step last started is kept for the whole process (never stored, never
 * cleared): a top bar that moves past it logs the earlier step's completion, and an error note without its own step
 * reports against it.
 */
import {
  logOnboardingStepCompleted,
  logOnboardingStepError,
  logOnboardingStepStarted,
} from '@/lib/analytics/onboardingEvents';

/** The number of numbered onboarding steps. */
export const ONBOARDING_STEPS = 7;

/** The id of each numbered step, by its number (1-7). */
export const ONBOARDING_STEP_IDS: Readonly<Record<number, string>> = {
  1: 'about_you',
  2: 'learning_style',
  3: 'assessment_style',
  4: 'semester',
  5: 'courses',
  6: 'goals',
  7: 'recall_time',
};

export type StartedStep = { id: string; index: number };

let lastStartedStep: StartedStep | null = null;

export function getLastStartedStep(): StartedStep | null {
  return lastStartedStep;
}

/** For tests: the state of a fresh process. */
export function forgetLastStartedStep(): void {
  lastStartedStep = null;
}

/** A top bar for `step` was shown: a step forward completes the last one; every numbered step logs its start. */
export function recordStepShown(step: number): void {
  const id = Object.prototype.hasOwnProperty.call(ONBOARDING_STEP_IDS, step)
    ? ONBOARDING_STEP_IDS[step]
    : null;
  if (id === null) return;
  if (lastStartedStep !== null && step > lastStartedStep.index) {
    logOnboardingStepCompleted(lastStartedStep.id, lastStartedStep.index, id);
  }
  logOnboardingStepStarted(id, step);
  lastStartedStep = { id, index: step };
}

/**
 * Logs a shown error once per message: `lastLogged` is what this note logged before. Answers the message now
 * remembered, which the note keeps for its next change.
 */
export function recordStepError(
  message: string,
  lastLogged: string | null,
  stepId?: string,
  stepIndex?: number,
): string | null {
  const step = stepId && stepIndex !== undefined ? { id: stepId, index: stepIndex } : lastStartedStep;
  if (step === null || message === lastLogged) return lastLogged;
  logOnboardingStepError(
    step.id,
    step.index,
    message.toLowerCase().includes('expired') ? 'session_expired' : 'request_failed',
  );
  return message;
}
