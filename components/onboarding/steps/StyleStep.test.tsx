/*
 * Checks when the learning style step shows its loader as the sign-in state changes. Preference
 * requests are counted but never answered, so a load that has begun cannot finish, and the
 * loader's presence depends on the step's own rules alone. Each case sets the first sign-in state,
 * renders, then applies the later ones in turn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { API_BASE_URL } from '@/lib/api/config';
import { useAuthStore } from '@/lib/auth/auth.store';
import { initialDraft, useOnboardingStore } from '@/lib/onboarding/onboarding.store';
import { forgetLastStartedStep } from '@/lib/onboarding/stepAnalytics';

import { LearningStyle } from './StyleStep';

// The router's test kit swaps Reanimated for its own mock, which lacks the hooks the kit's buttons use.
jest.mock('react-native-reanimated/mock', () => jest.requireActual('react-native-reanimated'));

const LOADER = 'Loading your preferences…';
let preferenceReads = 0;

/** Stored preferences are asked for and never answered, so a load stays in flight. */
function holdPreferences() {
  preferenceReads = 0;
  globalThis.fetch = jest.fn((url: string) => {
    // Other requests hang as well, but they do not raise the count that the test waits on.
    if (url.startsWith(`${API_BASE_URL}/api/preferences`)) preferenceReads += 1;
    return new Promise<Response>(() => undefined);
  }) as unknown as typeof fetch;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
  forgetLastStartedStep();
  // A fixed date keeps the initial draft the same on each run; months count from 0, so 9 is
  // October.
  useOnboardingStore.setState(initialDraft('GH', new Date(2025, 9, 1)));
  holdPreferences();
});

describe('the learning style step', () => {
  it.each<[string, boolean[], boolean]>([
    ['a signed-in student waits for her stored preferences', [true], true],
    ['a guest waits for nothing', [false], false],
    ['a sign-in on the open step loads without the loader', [false, true], false],
    ['after a sign-out mid-load, a sign-in again loads without the loader', [true, false, true], false],
  ])('%s', async (_case, [first, ...later], loaderShown) => {
    useAuthStore.setState({ isAuthenticated: first });
    renderRouter(
      { 'onboarding/learning-style': LearningStyle },
      { initialUrl: '/onboarding/learning-style' },
    );
    await screen.findByText('How do you learn best?');
    for (const signedIn of later) {
      // The wait below shows that the sign-in really started a load. Without it, a missing loader
      // could just mean that nothing had been requested yet.
      const reads = preferenceReads;
      act(() => useAuthStore.setState({ isAuthenticated: signedIn }));
      if (signedIn) await waitFor(() => expect(preferenceReads).toBe(reads + 1));
    }
    if (loaderShown) expect(screen.getByText(LOADER)).toBeTruthy();
    else expect(screen.queryByText(LOADER)).toBeNull();
  });
});
