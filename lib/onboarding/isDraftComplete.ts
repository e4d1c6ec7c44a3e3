import type { OnboardingDraft } from './draftTypes';

type DraftFields = Pick<
  OnboardingDraft,
  'completedAt' | 'institutionId' | 'school' | 'learningStyles' | 'assessmentStyles'
>;

/** True when the steps were finished, a school is known (picked or typed) and both style lists hold something. */
export function isDraftComplete(draft: DraftFields): boolean {
  return (
    !!draft.completedAt &&
    (!!draft.institutionId || draft.school.trim() !== '') &&
    draft.learningStyles.length > 0 &&
    draft.assessmentStyles.length > 0
  );
}
