/*
 * Makes the SemesterSetup step itself the component of this route.
 */
import { SemesterSetup } from '@/components/onboarding/steps/SemesterSetup';

export default SemesterSetup;
