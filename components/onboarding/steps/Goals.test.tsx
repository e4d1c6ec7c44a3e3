/*
 * Mounts the goals step with a stored target and a region, then checks which target the draft ends
 * up with and which scale shows as chosen. Each case writes the region and the draft to their
 * stores before rendering, because the step picks its opening scale on its first render. Some
 * cases then switch the region on the open step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { initialDraft, useOnboardingStore } from '@/lib/onboarding/onboarding.store';
import { forgetLastStartedStep } from '@/lib/onboarding/stepAnalytics';
import { useRegionStore } from '@/lib/region/region.store';
import type { RegionId } from '@/lib/region/regions';

import { Goals } from './Goals';

// The router's test kit swaps Reanimated for its own mock, which lacks the hooks the kit's buttons use.
jest.mock('react-native-reanimated/mock', () => jest.requireActual('react-native-reanimated'));

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetLastStartedStep();
  // Replaces ensure with a function that does nothing, so a call to it cannot change the region a
  // case has set.
  useRegionStore.setState({ ensure: async () => undefined });
});

function setRegion(region: RegionId) {
  useRegionStore.setState({ region });
}

describe('the goals step', () => {
  it.each<[string, RegionId, string, RegionId | null, string | null, string]>([
    ['a stored 4.3 GPA target opens on that scale', 'CA', '3.3', null, '4.3 GPA', '3.3'],
    ['a percentage target opens on the percentage scale', 'CA', '75%', null, 'Percentage', '75%'],
    ['a region with one scale moves the target onto it', 'NG', '3.0', null, null, '3.5/5'],
    ['a region that arrives later starts from the scale on screen', 'NG', '3.3', 'CA', '4.0 GPA', '3.0'],
    ['a target the later region offers stays', 'GH', '3.5', 'CA', '4.0 GPA', '3.5'],
  ])('%s', async (_case, region, target, later, scale, kept) => {
    setRegion(region);
    useOnboardingStore.setState({ ...initialDraft(region), targetGpa: target });
    renderRouter({ 'onboarding/goals': Goals }, { initialUrl: '/onboarding/goals' });
    await screen.findByText('Set your semester goals');
    // act flushes the render and the effects of the switch, so the draft has settled when it is
    // read. In the fourth case NG first moves 3.3 onto its own scale, and CA then ends on 3.0
    // under 4.0 GPA instead of going back to 3.3.
    if (later !== null) act(() => setRegion(later));
    expect(useOnboardingStore.getState().targetGpa).toBe(kept);
    // A null scale stands for a region with one scale, where the step renders no scale group.
    if (scale === null) {
      expect(screen.queryByRole('radiogroup', { name: 'Grading scale' })).toBeNull();
    } else {
      expect(screen.getByRole('radio', { name: scale })).toBeChecked();
    }
  });
});
