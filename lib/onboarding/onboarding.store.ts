/*
 * The onboarding draft: every answer a new student gives during onboarding, kept on the device (one JSON document)
 * until the commit writes it to the account, plus the marks of how far the student has come. This module is also
 * where the onboarding screens find the option tables, selection rules and summary texts.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { getActiveRegion, type RegionId } from '@/lib/region/regions';
import {
  academicYearStart,
  currentAcademicStartYear,
  defaultTermDates,
  formatAcademicYear,
} from '@/lib/semesters/semesterDisplay';
import { STORAGE_KEYS } from '@/lib/storage/keys';
import { safeJsonStorage } from '@/lib/storage/safeJsonStorage';

import { academicStartYear, academicYearLabel, firstOpenTerm, termsFor } from './academicTerms';
import { courseColorAt } from './draftOptions';
import { readStoredDraft } from './draftParse';
import { toggleExclusive, toggleUnavailableWeekday } from './draftSelection';
import type { OnboardingDraft } from './draftTypes';

export type { DraftCourse, OnboardingDraft, RecallPeriod } from './draftTypes';
export * from './draftOptions';
export * from './draftSelection';
export * from './draftFormat';
export { isDraftComplete } from './isDraftComplete';
export { termsFor };
export { academicYearStart, currentAcademicStartYear, defaultTermDates, formatAcademicYear };
export { termLabel } from '@/lib/semesters/semesterDisplay';

type OnboardingActions = {
  /** Merges the given fields into the draft as they are; the store saves itself. */
  set(patch: Partial<OnboardingDraft>): void;
  toggleLearningStyle(id: string): void;
  toggleAssessmentStyle(id: string): void;
  toggleWeekday(weekday: number): void;
  /** Adds a trimmed, new name (ignoring case) with the next key and colour. */
  addCourse(name: string): void;
  /** Drops the course; a key the commit recorded stays recorded. */
  removeCourse(key: string): void;
  /** Moves to another year or term with its default dates; a change of either forgets what the commit made. */
  applyTerm(choice: { academicYear?: string; term?: string }): void;
  /** Moves to the region's first term when the region has no term of the draft's id. */
  alignTermToRegion(region: RegionId): void;
  markCourseCreated(key: string): void;
  /** A fresh draft: no owner, no answers, no marks. */
  reset(): void;
};

type OnboardingState = OnboardingDraft & OnboardingActions;

const DRAFT_VERSION = 1;

const FIELDS: readonly (keyof OnboardingDraft)[] = [
  'ownerId',
  'name',
  'school',
  'institutionId',
  'schoolCountry',
  'programmeId',
  'programmeName',
  'learningStyles',
  'assessmentStyles',
  'academicYear',
  'term',
  'startDate',
  'endDate',
  'courses',
  'targetGpa',
  'hoursPerWeek',
  'recallPeriod',
  'recallWindowStartMinute',
  'recallWindowEndMinute',
  'unavailableWeekdays',
  'semesterId',
  'createdCourseKeys',
  'completedAt',
  'demoCompletedAt',
  'introSeenAt',
  'guestSignupAt',
  'handoff',
];

function termDates(academicYear: string, term: string, region: RegionId) {
  const { start, end } = defaultTermDates(academicYear, term, region);
  return { startDate: start.toISOString(), endDate: end.toISOString() };
}

/** The year and term a draft starts on: the first term the semester step accepts (one that has not ended). */
function openTermChoice(region: RegionId, now: Date): { academicYear: string; term: string } {
  const { startYear, term } = firstOpenTerm(region, now);
  return { academicYear: academicYearLabel(startYear), term: term.id };
}

/** A fresh draft for the first term of the region that has not ended yet. */
export function initialDraft(region: RegionId = getActiveRegion(), now: Date = new Date()): OnboardingDraft {
  const { academicYear, term } = openTermChoice(region, now);
  return {
    ownerId: null,
    name: '',
    school: '',
    institutionId: null,
    schoolCountry: null,
    programmeId: null,
    programmeName: '',
    learningStyles: [],
    assessmentStyles: [],
    academicYear,
    term,
    ...termDates(academicYear, term, region),
    courses: [],
    targetGpa: '3.0',
    hoursPerWeek: '15',
    recallPeriod: 'EVENING',
    recallWindowStartMinute: 1080,
    recallWindowEndMinute: 1320,
    unavailableWeekdays: [],
    semesterId: null,
    createdCourseKeys: [],
    completedAt: null,
    demoCompletedAt: null,
    introSeenAt: null,
    guestSignupAt: null,
    handoff: null,
  };
}

/** The labels of the current academic year and the next one. */
export function academicYearOptions(now: Date = new Date(), region: RegionId = getActiveRegion()): string[] {
  const start = academicStartYear(region, now);
  return [academicYearLabel(start), academicYearLabel(start + 1)];
}

/** Exactly the draft's fields, as they are stored. */
export function pickDraft(state: OnboardingDraft): OnboardingDraft {
  const draft = {} as Record<keyof OnboardingDraft, unknown>;
  for (const key of FIELDS) draft[key] = state[key];
  return draft as OnboardingDraft;
}

function readBack(stored: unknown): OnboardingDraft {
  const region = getActiveRegion();
  return readStoredDraft(stored, initialDraft(region), region);
}

export const useOnboardingStore = create<OnboardingState>()(
  persist<OnboardingState, [], [], OnboardingDraft>(
    (set, get) => ({
      ...initialDraft(),
      set: (patch) => set(patch),
      toggleLearningStyle: (id) =>
        set({ learningStyles: toggleExclusive(get().learningStyles, id, 'mixed') }),
      toggleAssessmentStyle: (id) =>
        set({ assessmentStyles: toggleExclusive(get().assessmentStyles, id, 'auto') }),
      toggleWeekday: (weekday) =>
        set({ unavailableWeekdays: toggleUnavailableWeekday(get().unavailableWeekdays, weekday) }),
      addCourse: (name) => {
        const trimmed = name.trim();
        const { courses } = get();
        if (trimmed === '') return;
        if (courses.some((course) => course.name.toLowerCase() === trimmed.toLowerCase())) return;
        const count = courses.length;
        set({
          courses: [
            ...courses,
            { key: `${Date.now()}-${count}`, name: trimmed, color: courseColorAt(count) },
          ],
        });
      },
      removeCourse: (key) => set({ courses: get().courses.filter((course) => course.key !== key) }),
      applyTerm: (choice) => {
        const current = get();
        const academicYear = choice.academicYear ?? current.academicYear;
        const term = choice.term ?? current.term;
        const changed = academicYear !== current.academicYear || term !== current.term;
        set({
          academicYear,
          term,
          // Recomputed even when nothing changed: choosing the same term again drops hand-picked dates.
          ...termDates(academicYear, term, getActiveRegion()),
          ...(changed ? { semesterId: null, createdCourseKeys: [] } : {}),
        });
      },
      alignTermToRegion: (region) => {
        const current = get();
        if (termsFor(region).some((entry) => entry.id === current.term)) return;
        const { academicYear, term } = openTermChoice(region, new Date());
        set({ academicYear, term, ...termDates(academicYear, term, region) });
      },
      markCourseCreated: (key) => {
        const { createdCourseKeys } = get();
        if (!createdCourseKeys.includes(key)) set({ createdCourseKeys: [...createdCourseKeys, key] });
      },
      reset: () => set(initialDraft()),
    }),
    {
      name: STORAGE_KEYS.onboardingDraft,
      version: DRAFT_VERSION,
      storage: safeJsonStorage<OnboardingDraft>(),
      partialize: pickDraft,
      migrate: (stored) => readBack(stored),
      merge: (stored, current) => ({ ...current, ...readBack(stored) }),
    },
  ),
);
