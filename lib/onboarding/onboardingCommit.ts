/*
 * Writes the onboarding draft to the account in a fixed order. A run after a failure is safe: the semester is skipped
 * once its id is in the draft, a course once its key is recorded, and a school or programme an earlier run created is
 * found again by its name. Every failure becomes an OnboardingCommitError naming the step.
 */
import { ApiError, isOffline, isSessionEnded } from '@/lib/api/errors';

import type { DraftCourse, OnboardingDraft } from './draftTypes';
import {
  createCourse,
  createInstitution,
  createProgramme,
  createSemester,
  loadProfile,
  nameToCommit,
  type ProfilePatch,
  saveGoals,
  savePreferences,
  saveProfile,
  saveStudyPlanPreferences,
  searchInstitutions,
  searchProgrammes,
} from './onboardingApi';
import { asRecord, readText } from '@/lib/api/parse';
import { parseSchoolCountry, schoolCountryOf } from './schoolCountries';

/**
 * 'profile' and 'finish' both go through saveProfile: the first sends the student's details, the
 * last only sets onboardingCompleted.
 */
export type OnboardingCommitStep =
  | 'school'
  | 'programme'
  | 'profile'
  | 'preferences'
  | 'semester'
  | 'courses'
  | 'goals'
  | 'study_plan'
  | 'finish';

/**
 * Chosen by categorize from the caught error; 'server' and 'unknown' end up with the same default
 * message in messageFor.
 */
export type OnboardingCommitCategory =
  'network' | 'session_expired' | 'rate_limited' | 'validation' | 'server' | 'unknown';

/** The setting-up checklist's rows, reported as the commit passes them. */
export type CommitStage = 'semester' | 'courses' | 'reviews' | 'flashcards';

/**
 * Each hook fires as soon as its id or key is known, before later steps run, so a caller can keep
 * it even if the commit then fails. The institution and programme hooks also fire for a record
 * that was found rather than created, but not for an id the draft already held.
 */
export type CommitCallbacks = {
  onInstitution?: (institutionId: string) => void;
  onProgramme?: (programmeId: string) => void;
  onSemester?: (semesterId: string) => void;
  onCourse?: (courseKey: string) => void;
};

/**
 * A validation failure in one of these steps is worded as a problem with the semester dates.
 */
const SEMESTER_DATE_STEPS: readonly OnboardingCommitStep[] = ['semester', 'goals', 'study_plan'];

function messageFor(step: OnboardingCommitStep, category: OnboardingCommitCategory): string {
  switch (category) {
    case 'session_expired':
      return 'Your session expired. Sign in again to finish setup.';
    case 'network':
      return "We couldn't connect. Check your connection and try again.";
    case 'rate_limited':
      return 'Too many attempts. Wait a moment and try again.';
    case 'validation':
      if (step === 'courses') return 'Check your courses and try again. Enter one course per field.';
      if (SEMESTER_DATE_STEPS.includes(step)) return 'Check your semester dates and try again.';
      return 'Check your answers and try again.';
    default:
      return 'Setup could not finish. Try again in a moment.';
  }
}

export class OnboardingCommitError extends Error {
  readonly step: OnboardingCommitStep;
  readonly category: OnboardingCommitCategory;

  constructor(step: OnboardingCommitStep, category: OnboardingCommitCategory) {
    super(messageFor(step, category));
    // Keeps `instanceof OnboardingCommitError` true even when classes are compiled down to ES5,
    // where extending Error loses the subclass prototype. commitStep and joinOrStartCommit both
    // depend on that check.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'OnboardingCommitError';
    this.step = step;
    this.category = category;
  }
}

/** How a failed call is told to the student. */
export function categorize(error: unknown): OnboardingCommitCategory {
  if (isOffline(error)) return 'network';
  if (error instanceof ApiError && error.status === 401) return 'session_expired';
  // Catches an ended session that did not arrive as a 401 ApiError.
  if (isSessionEnded(error)) return 'session_expired';
  if (error instanceof ApiError) {
    // Has to come before the 4xx range below, which would otherwise report a 429 as 'validation';
    // the 401 check sits above for the same reason.
    if (error.status === 429) return 'rate_limited';
    if (error.status >= 400 && error.status <= 499) return 'validation';
    if (error.status >= 500) return 'server';
  }
  return 'unknown';
}

async function commitStep<T>(step: OnboardingCommitStep, work: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection skip this catch and
    // leave without a step.
    return await work();
  } catch (error) {
    // An error that already names its step passes through unchanged, so an inner step is not
    // relabelled by an outer one.
    throw error instanceof OnboardingCommitError ? error : new OnboardingCommitError(step, categorize(error));
  }
}

function institutionKey(name: string): string {
  return name.replace(/\s+/g, ' ').trim().toLowerCase();
}

/**
 * Lower-cases, spells out "&" and turns other punctuation into single spaces, so "Food &
 * Nutrition" becomes " food and nutrition ". A name with no a-z letter or digit gives '', which
 * matchExistingProgramme treats as no match.
 */
function programmeKey(name: string): string {
  const words = name
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
  // The outer spaces make a substring test respect whole words: " art " is found in " fine art "
  // but not in " martial studies ".
  return words === '' ? '' : ` ${words} `;
}

/** An institution the directory already holds under this name (in the school's country); a failed search is none. */
export async function matchExistingInstitution(
  name: string,
  schoolCountry: string | null,
): Promise<string | null> {
  const key = institutionKey(name);
  if (key === '') return null;
  const country = parseSchoolCountry(schoolCountry);
  let results;
  try {
    results = await searchInstitutions(name, 8, schoolCountry);
  } catch {
    // With null the caller goes on to create the institution, so a failed search does not stop the
    // commit.
    return null;
  }
  // Records without a country stay in, while one whose country is not listed drops out once a
  // listed country is picked. With 'GB' picked, a record saying "England" is kept through its
  // alias. 'OTHER' or an unreadable pick filters nothing.
  const kept =
    country === null || country === 'OTHER'
      ? results
      : results.filter((entry) => entry.country === null || schoolCountryOf(entry.country) === country);
  const exact = kept.find((entry) => institutionKey(entry.name) === key);
  if (exact) return exact.id;
  // A typed "Coastal" stands for the one "Coastal University" the search found.
  if (kept.length === 1 && institutionKey(kept[0].name).startsWith(`${key} `)) return kept[0].id;
  return null;
}

/** A programme of the institution under this name, whole words only; a failed search is none. */
export async function matchExistingProgramme(name: string, institutionId: string): Promise<string | null> {
  const key = programmeKey(name);
  if (key === '') return null;
  let results;
  try {
    results = await searchProgrammes(institutionId, name, 8);
  } catch {
    return null;
  }
  const exact = results.find((entry) => programmeKey(entry.name) === key);
  if (exact) return exact.id;
  // Only a lone result may match loosely: "Computer Science" accepts a single "BSc Computer
  // Science". With two results and no exact name the answer is null, and resolveProgramme creates
  // a new one.
  if (results.length === 1 && programmeKey(results[0].name).includes(key)) return results[0].id;
  return null;
}

async function resolveInstitution(
  draft: OnboardingDraft,
  callbacks: CommitCallbacks,
): Promise<string | null> {
  if (draft.institutionId) return draft.institutionId;
  const school = draft.school.trim();
  if (school === '') return null;
  const found = await matchExistingInstitution(school, draft.schoolCountry);
  if (found) {
    callbacks.onInstitution?.(found);
    return found;
  }
  const created = await commitStep('school', () => createInstitution(school, draft.schoolCountry));
  // No record came back, so no hook fires and commitOnboarding sends the typed school name instead
  // of an id.
  if (!created) return null;
  callbacks.onInstitution?.(created.id);
  return created.id;
}

async function resolveProgramme(
  draft: OnboardingDraft,
  institutionId: string | null,
  callbacks: CommitCallbacks,
): Promise<string | null> {
  if (draft.programmeId) return draft.programmeId;
  const name = draft.programmeName.trim();
  // A programme is searched for and created under an institution, so without one the typed name is
  // not used.
  if (!institutionId || name === '') return null;
  const found =
    (await matchExistingProgramme(name, institutionId)) ??
    (await commitStep('programme', () => createProgramme(name, institutionId)))?.id ??
    null;
  if (found) callbacks.onProgramme?.(found);
  return found;
}

async function storedName(): Promise<string | null> {
  try {
    return (await loadProfile()).name;
  } catch (error) {
    // Raised under 'profile' although this read happens before that step's save.
    if (isSessionEnded(error)) throw new OnboardingCommitError('profile', 'session_expired');
    // Any other failure to read counts as no stored name.
    return null;
  }
}

async function createdSemesterId(draft: OnboardingDraft): Promise<string> {
  const answer = await commitStep('semester', () => createSemester(draft));
  const id = readText(asRecord(answer).id);
  // Without an id no course could be filed under it, so the commit stops here.
  if (id === null) throw new OnboardingCommitError('semester', 'unknown');
  return id;
}

/** Writes the draft to the account; resolves with the semester id. */
export async function commitOnboarding(
  draft: OnboardingDraft,
  onStage: (stage: CommitStage) => void,
  callbacks: CommitCallbacks = {},
): Promise<string> {
  // The institution comes first because the programme lookup needs its id.
  const institutionId = await resolveInstitution(draft, callbacks);
  const programmeId = await resolveProgramme(draft, institutionId, callbacks);

  // A null result leaves the name out of the patch.
  const name = nameToCommit(draft.name, await storedName());
  const patch: ProfilePatch = {};
  if (name !== null) patch.name = name;
  // The patch carries either the institution id or the typed school name, not both.
  if (institutionId) patch.institutionId = institutionId;
  else if (draft.school.trim() !== '') patch.school = draft.school.trim();
  // A programme id already in the draft is still left out when no institution was resolved.
  if (institutionId && programmeId) patch.programmeId = programmeId;
  await commitStep('profile', () => saveProfile(patch));

  await commitStep('preferences', () =>
    savePreferences({ learningStyles: draft.learningStyles, assessmentStyles: draft.assessmentStyles }),
  );

  const semesterId = draft.semesterId ?? (await createdSemesterId(draft));
  // Fires only for a semester made in this run, and before the courses, so a course failure does
  // not lose the id.
  if (semesterId !== draft.semesterId) callbacks.onSemester?.(semesterId);
  onStage('semester');

  const pending = draft.courses.filter(
    (course: DraftCourse) => !draft.createdCourseKeys.includes(course.key),
  );
  // Courses are created one at a time and each key is reported only after its call succeeds. If
  // the second of three fails, the first is already recorded and a run with the updated draft
  // starts at the second.
  for (const course of pending) {
    await commitStep('courses', () => createCourse(course, semesterId));
    callbacks.onCourse?.(course.key);
  }
  onStage('courses');

  await commitStep('goals', () =>
    saveGoals(semesterId, { targetGpa: draft.targetGpa, hoursPerWeek: draft.hoursPerWeek }),
  );
  await commitStep('study_plan', () => saveStudyPlanPreferences(draft));
  // Reported only once both the goals and the study plan are saved.
  onStage('reviews');

  // Comes last, so a failure in an earlier step means this run has not marked onboarding as
  // completed.
  await commitStep('finish', () => saveProfile({ onboardingCompleted: true }));
  onStage('flashcards');
  return semesterId;
}
