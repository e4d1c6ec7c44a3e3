/*
 * Makes the Goals step itself the component of this route.
 */
import { Goals } from '@/components/onboarding/steps/Goals';

export default Goals;
