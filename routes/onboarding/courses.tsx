/*
 * Makes the CoursesSetup step itself the component of this route.
 */
import { CoursesSetup } from '@/components/onboarding/steps/CoursesSetup';

export default CoursesSetup;
