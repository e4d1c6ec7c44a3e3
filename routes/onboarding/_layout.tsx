/*
 * Frames the onboarding routes with OnboardingLayout, which receives no props.
 */
import { OnboardingLayout } from '@/components/onboarding/OnboardingLayout';

export default function OnboardingLayoutRoute() {
  return <OnboardingLayout />;
}
