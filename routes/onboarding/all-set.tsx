/*
 * Serves the all-set route of onboarding; AllSet receives no props.
 */
import { AllSet } from '@/components/onboarding/screens/AllSet';

export default function AllSetRoute() {
  return <AllSet />;
}
