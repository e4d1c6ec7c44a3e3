/*
 * Serves AssessmentStyle, which shares its module with the learning-style step.
 */
import { AssessmentStyle } from '@/components/onboarding/steps/StyleStep';

export default AssessmentStyle;
