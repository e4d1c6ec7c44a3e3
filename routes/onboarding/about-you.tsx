/*
 * Makes the AboutYou step itself the component of this route.
 */
import { AboutYou } from '@/components/onboarding/steps/AboutYou';

export default AboutYou;
