/*
 * The calls onboarding makes: the public school and programme directory, and the signed-in profile, preferences,
 * semester, course, goal and study-plan writes that the steps and the commit send. Every signed-in call keeps the
 * draft when the session has expired, so the answers are still there after the next sign-in.
 */
import { withQuery } from '@/lib/api/apiPath';
import { apiFetch, type ApiFetchOptions, publicFetch } from '@/lib/api/client';
import { deviceTimeZone } from '@/lib/classes/deviceTimeZone';
import { getActiveRegion } from '@/lib/region/regions';

import { semesterName } from './draftFormat';
import { normalizeExclusiveSelection, normalizeUnavailableWeekdays } from './draftSelection';
import type { DraftCourse, OnboardingDraft } from './draftTypes';
import { asRecord, readList, readText, readTrimmed } from '@/lib/api/parse';

/** A school record of the backend. */
export type Institution = { id: string; name: string; country: string | null };
export type Programme = { id: string; name: string };
export type OnboardingProfile = {
  name: string | null;
  school: string | null;
  institutionId: string | null;
  programmeId: string | null;
};
export type ProfilePatch = {
  name?: string;
  school?: string;
  institutionId?: string;
  programmeId?: string;
  onboardingCompleted?: boolean;
};
export type StylePreferences = { learningStyles: string[]; assessmentStyles: string[] };

const WEEKDAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
const FIRST_REVIEW_TIMEOUT_MS = 8000;

function toInstitution(value: unknown): Institution | null {
  const record = asRecord(value);
  const id = readText(record.id);
  const name = readText(record.name);
  return id && name ? { id, name, country: readTrimmed(record.country) } : null;
}

function toProgramme(value: unknown): Programme | null {
  const record = asRecord(value);
  const id = readText(record.id);
  const name = readText(record.name);
  return id && name ? { id, name } : null;
}

function json(body: unknown): string {
  return JSON.stringify(body);
}

/** A signed-in call that keeps the onboarding draft when the session turns out to have expired. */
export function onboardingFetch(path: string, options: ApiFetchOptions = {}): Promise<unknown> {
  return apiFetch(path, { ...options, preserveOnboardingDraft: true });
}

export async function searchInstitutions(
  q: string,
  limit = 8,
  country?: string | null,
): Promise<Institution[]> {
  const answer = await publicFetch(
    withQuery('/api/public/institutions', { q, limit, country: country || null }),
  );
  return readList(asRecord(answer).institutions, toInstitution);
}

export async function createInstitution(name: string, country?: string | null): Promise<Institution | null> {
  const answer = await onboardingFetch('/api/institutions', {
    method: 'POST',
    body: json(country ? { name, country } : { name }),
  });
  return toInstitution(asRecord(answer).institution);
}

export async function searchProgrammes(institutionId: string, q = '', limit = 250): Promise<Programme[]> {
  const answer = await publicFetch(withQuery('/api/public/programmes', { institutionId, q, limit }));
  return readList(asRecord(answer).programmes, toProgramme);
}

export async function createProgramme(name: string, institutionId: string): Promise<Programme | null> {
  const answer = await onboardingFetch('/api/programmes', {
    method: 'POST',
    body: json({ institutionId, name }),
  });
  return toProgramme(asRecord(answer).programme);
}

export async function loadProfile(): Promise<OnboardingProfile> {
  const record = asRecord(await onboardingFetch('/api/profile'));
  return {
    name: readText(record.name),
    school: readText(record.school),
    institutionId: readText(record.institutionId),
    programmeId: readText(record.programmeId),
  };
}

/** Sends nothing for an empty patch. */
export async function saveProfile(patch: ProfilePatch): Promise<void> {
  if (Object.keys(patch).length === 0) return;
  await onboardingFetch('/api/profile', { method: 'PATCH', body: json(patch) });
}

export async function loadPreferences(): Promise<StylePreferences> {
  const record = asRecord(await onboardingFetch('/api/preferences'));
  return {
    learningStyles: normalizeExclusiveSelection(readList(record.learningStyles, readText), 'mixed'),
    assessmentStyles: normalizeExclusiveSelection(readList(record.assessmentStyles, readText), 'auto'),
  };
}

export async function savePreferences({ learningStyles, assessmentStyles }: StylePreferences): Promise<void> {
  await onboardingFetch('/api/preferences', {
    method: 'PUT',
    body: json({
      learningStyles: normalizeExclusiveSelection(learningStyles, 'mixed'),
      assessmentStyles: normalizeExclusiveSelection(assessmentStyles, 'auto'),
    }),
  });
}

/** The user's semesters as the backend sends them; an answer that is not a list reads as none. */
export async function listSemesters(): Promise<unknown[]> {
  const answer = await onboardingFetch('/api/semesters');
  return Array.isArray(answer) ? answer : [];
}

/** The semester of the draft; the answer as it comes, which should carry the new semester's `id`. */
export function createSemester(draft: OnboardingDraft): Promise<unknown> {
  return onboardingFetch('/api/semesters', {
    method: 'POST',
    body: json({
      name: semesterName(draft, getActiveRegion()),
      year: draft.academicYear,
      termType: draft.term,
      startDate: draft.startDate,
      endDate: draft.endDate,
    }),
  });
}

export async function listCourses(semesterId?: string | null): Promise<unknown[]> {
  const path = semesterId
    ? withQuery('/api/courses', { semesterId })
    : withQuery('/api/courses', { scope: 'all' });
  const courses = asRecord(await onboardingFetch(path)).courses;
  return Array.isArray(courses) ? courses : [];
}

export async function createCourse(course: DraftCourse, semesterId: string): Promise<void> {
  await onboardingFetch('/api/courses', {
    method: 'POST',
    body: json({ name: course.name, color: course.color, semesterId }),
  });
}

export async function saveGoals(
  semesterId: string,
  { targetGpa, hoursPerWeek }: { targetGpa: string; hoursPerWeek: string },
): Promise<void> {
  await onboardingFetch('/api/study-goals', {
    method: 'POST',
    body: json({
      semesterId,
      goals: [
        { goalType: 'GPA', targetValue: targetGpa },
        { goalType: 'HOURS_PER_WEEK', targetValue: hoursPerWeek },
      ],
    }),
  });
}

/** The recall window, weekly hours and free weekdays, with the device's zone and its offset east of UTC. */
export function studyPlanPreferencesBody(draft: OnboardingDraft, now: Date = new Date()) {
  return {
    weeklyHoursTarget: Number(draft.hoursPerWeek),
    autoGenerate: true,
    defaultRecallPeriod: draft.recallPeriod,
    defaultWindowStartMinute: draft.recallWindowStartMinute,
    defaultWindowEndMinute: draft.recallWindowEndMinute,
    timeZone: deviceTimeZone(),
    // getTimezoneOffset counts minutes west of UTC.
    timezoneOffsetMinutes: -now.getTimezoneOffset() || 0,
    weekdayRules: normalizeUnavailableWeekdays(draft.unavailableWeekdays).map((weekday) => ({
      weekday,
      available: false,
    })),
    dateExceptions: [],
  };
}

export async function saveStudyPlanPreferences(draft: OnboardingDraft): Promise<void> {
  await onboardingFetch('/api/study/plan/preferences', {
    method: 'PUT',
    body: json(studyPlanPreferencesBody(draft)),
  });
}

/** The weekday of the plan's earliest block, or null when there is none or the plan cannot be read in 8 s. */
export async function loadFirstReviewDay(): Promise<string | null> {
  try {
    const answer = await onboardingFetch('/api/study/plan', { timeoutMs: FIRST_REVIEW_TIMEOUT_MS });
    const days = readList(asRecord(answer).blocks, (block) => {
      const day = asRecord(block).day;
      return typeof day === 'number' && Number.isFinite(day) ? day : null;
    });
    if (days.length === 0) return null;
    return WEEKDAY_NAMES[Math.min(...days)] ?? null;
  } catch {
    return null;
  }
}

function cleanName(value: string | null | undefined): string {
  return (value ?? '').replace(/\s+/g, ' ').trim();
}

/** The draft's name when it says something the stored one does not; null when nothing needs sending. */
export function nameToCommit(
  draftName: string | null | undefined,
  storedName: string | null | undefined,
): string | null {
  const typed = cleanName(draftName);
  const stored = cleanName(storedName);
  if (typed === '') return null;
  if (stored === '' || stored === 'Student' || stored === stored.toLowerCase()) return typed;
  const storedWords = new Set(stored.toLowerCase().split(' '));
  return typed
    .toLowerCase()
    .split(' ')
    .every((word) => storedWords.has(word))
    ? null
    : typed;
}
