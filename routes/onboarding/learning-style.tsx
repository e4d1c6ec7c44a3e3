/*
 * Serves LearningStyle, which shares its module with the assessment-style step.
 */
import { LearningStyle } from '@/components/onboarding/steps/StyleStep';

export default LearningStyle;
