/*
 * Makes RecallTimeScreen itself the component of this onboarding route.
 */
import { RecallTimeScreen } from '@/components/onboarding/steps/RecallTime';

export default RecallTimeScreen;
