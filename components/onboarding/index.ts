/**
 * The onboarding barrel: the one import point of the onboarding screens. It holds the kit, everything of the draft
 * store and of the onboarding API and commit, and the pickers the steps use from elsewhere.
 */
export * from './kit/chrome';
export * from './kit/rows';
export * from './kit/ChoiceGroup';
export * from './kit/fields';
export * from './kit/glyphs';
export * from '@/lib/onboarding/onboarding.store';
export * from '@/lib/onboarding/onboardingApi';
export * from '@/lib/onboarding/onboardingCommit';
export { ONBOARDING_STEP_IDS, ONBOARDING_STEPS } from '@/lib/onboarding/stepAnalytics';
export { CalendarSheet, type CalendarSheetProps } from '@/components/ui/CalendarSheet';
export { PickerField, type PickerFieldProps } from '@/components/ui/PickerField';
export { TimeWindowSheet, type TimeWindowSheetProps } from '@/components/plan/TimeWindowSheet';
