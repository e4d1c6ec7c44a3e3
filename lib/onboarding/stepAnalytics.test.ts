/*
 * Checks the events that recordStepShown and recordStepError leave in the analytics buffer. Each
 * case calls them, then waits for pending analytics and compares the buffer as short rows. The
 * last started step outlives a single case, so it is cleared together with storage before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { analyticsSettled } from '@/lib/analytics/analytics';
import { readBuffer } from '@/lib/analytics/analyticsBuffer';
import { forgetLastStartedStep, recordStepError, recordStepShown } from '@/lib/onboarding/stepAnalytics';

async function logged() {
  await analyticsSettled();
  return (await readBuffer()).map(({ name, props }) => {
    const { stepId, stepIndex, nextStepId, errorCode } = props as Record<string, unknown>;
    // Absent fields are dropped, so a start is a row of three and a completion, with its next
    // step, a row of four.
    return [name, stepId, stepIndex, nextStepId, errorCode].filter((value) => value !== undefined);
  });
}

beforeEach(async () => {
  // A step left over from an earlier case would make the first start below look like a forward
  // move.
  forgetLastStartedStep();
  await AsyncStorage.clear();
});

describe('step analytics', () => {
  it('completes the step left and starts the next when moving forward, and logs nothing going back', async () => {
    recordStepShown(2);
    recordStepShown(3);
    expect(await logged()).toEqual([
      ['onboarding_step_started', 'learning_style', 2],
      ['onboarding_step_completed', 'learning_style', 2, 'assessment_style'],
      ['onboarding_step_started', 'assessment_style', 3],
    ]);
  });

  it('logs only a start for a step not past the last one, and nothing for a step outside 1-7', async () => {
    recordStepShown(3);
    recordStepShown(2);
    // Step 9 logs nothing and does not replace step 2 as the last one, so moving to 3 still
    // completes step 2.
    recordStepShown(9);
    recordStepShown(3);
    expect(await logged()).toEqual([
      ['onboarding_step_started', 'assessment_style', 3],
      ['onboarding_step_started', 'learning_style', 2],
      ['onboarding_step_completed', 'learning_style', 2, 'assessment_style'],
      ['onboarding_step_started', 'assessment_style', 3],
    ]);
  });

  it('logs each new error message once, against its own step or the last one started', async () => {
    expect(recordStepError('Your session expired. Sign in again.', null)).toBeNull();
    recordStepShown(5);
    let last = recordStepError('Your session expired. Sign in again.', null);
    // Passing back the previous return value is what marks this message as a repeat.
    last = recordStepError('Your session expired. Sign in again.', last);
    recordStepError('Couldn’t save that. Check your connection and try again.', last, 'setting_up', 10);
    expect(await logged()).toEqual([
      ['onboarding_step_started', 'courses', 5],
      ['onboarding_step_error', 'courses', 5, 'session_expired'],
      ['onboarding_step_error', 'setting_up', 10, 'request_failed'],
    ]);
  });
});
