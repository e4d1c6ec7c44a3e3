/*
 * Checks which route follows the demo, given whether the user is signed in and how complete the
 * onboarding draft is. The draft lives in a shared store, so it is reset before each test.
 */
import { useOnboardingStore } from '@/lib/onboarding/onboarding.store';

import { demoNextStop } from './demoExit';

describe('where the demo leads', () => {
  beforeEach(() => useOnboardingStore.getState().reset());

  it('sends a guest to save their progress, whatever the draft holds', () => {
    expect(demoNextStop(false)).toBe('/(auth)/save-progress');
    useOnboardingStore.getState().set({
      completedAt: '2026-12-01T10:00:00.000Z',
      school: 'Coastal Poly',
      learningStyles: ['visual'],
      assessmentStyles: ['auto'],
    });
    // A complete draft does not change a guest's route.
    expect(demoNextStop(false)).toBe('/(auth)/save-progress');
  });

  it('sends a signed-in user to setting up only with a complete draft, else back to the steps', () => {
    expect(demoNextStop(true)).toBe('/onboarding');
    useOnboardingStore.getState().set({
      completedAt: '2026-12-01T10:00:00.000Z',
      school: '  ',
      learningStyles: ['visual'],
      assessmentStyles: ['auto'],
    });
    // A school of blanks counts as missing, though every other field is filled.
    expect(demoNextStop(true)).toBe('/onboarding');
    // Only the school is set; the other fields remain from the call above, which completes the
    // draft.
    useOnboardingStore.getState().set({ school: 'Coastal Poly' });
    expect(demoNextStop(true)).toBe('/onboarding/setting-up');
  });
});
