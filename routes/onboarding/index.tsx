/*
 * Serves the onboarding entry route with OnboardingWelcome, without props.
 */
import { OnboardingWelcome } from '@/components/onboarding/screens/OnboardingWelcome';

export default function OnboardingWelcomeRoute() {
  return <OnboardingWelcome />;
}
