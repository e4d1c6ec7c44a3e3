/*
 * The student's own account data: profile, avatar, summary, deletion, learning preferences and the school search,
 * beside the semester calls (passed on from semestersApi). One request per call through apiFetch, whose failures
 * pass through unchanged; nothing is kept between calls.
 */
import { withQuery } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import { UnexpectedAnswerError } from '@/lib/api/errors';
import { buildMultipartUpload } from '@/lib/api/multipart';
import { asRecord, isRecord, readCount, readList, readString, readText } from '@/lib/api/parse';
import type { Institution } from '@/lib/onboarding/onboardingApi';
import { readPickedFile } from '@/lib/platform/pickedFile';

export * from './semestersApi';
export type { Institution };

export type Profile = {
  id: string;
  name: string | null;
  email: string;
  username: string | null;
  school: string | null;
  institutionId: string | null;
  programmeId: string | null;
  programmeName: string | null;
  bio: string | null;
  image: string | null;
};

/** The fields Save may change; `programmeId` and `institutionId` null clear the pick. */
export type ProfilePatch = Partial<{
  name: string;
  username: string;
  bio: string;
  school: string;
  institutionId: string | null;
  programmeId: string | null;
}>;

export type SummaryCourse = { id: string; name: string; completed: number; total: number };

export type SummarySemester = {
  id: string;
  name: string;
  status: string;
  startDate: string;
  endDate: string;
  isCurrent: boolean;
};

export type ProfileSummary = {
  user: {
    name: string | null;
    username: string | null;
    school: string | null;
    institutionId: string | null;
    bio: string | null;
    image: string | null;
    email: string;
  };
  stats: { uploads: number; notes: number; quizzes: number; studyMinutes: number };
  courses: SummaryCourse[];
  semesters: SummarySemester[];
  currentSemesterId: string | null;
};

export type FlashcardGrading = 'auto' | 'self';

export type LearningPreferences = {
  learningStyles: string[];
  assessmentStyles: string[];
  flashcardGrading: FlashcardGrading;
};

export type PickedImage = { uri: string; filename: string; mimeType: string };

export type DeletionAnswer = { scheduledFor?: unknown } & Record<string, unknown>;

/** The longest bio, in characters. */
export const BIO_MAX_LENGTH = 280;

const PROFILE_PATH = '/api/profile';
const PREFERENCES_PATH = '/api/preferences';

function present(value: unknown): value is NonNullable<unknown> {
  return value !== null && value !== undefined;
}

/** A present value as it came, else null: the profile's fields are taken without type checks. */
function orNull<T>(value: unknown): T | null {
  return present(value) ? (value as T) : null;
}

function requireRecord(answer: unknown): Record<string, unknown> {
  if (!isRecord(answer)) throw new UnexpectedAnswerError();
  return answer;
}

export function toProfile(answer: unknown): Profile {
  const record = requireRecord(answer);
  return {
    id: readString(record.id, ''),
    name: orNull(record.name),
    email: readString(record.email, ''),
    username: orNull(record.username),
    school: orNull(record.school),
    institutionId: orNull(record.institutionId),
    programmeId: orNull(record.programmeId),
    programmeName: orNull(record.programmeName),
    bio: orNull(record.bio),
    image: orNull(record.image),
  };
}

export async function fetchProfile(): Promise<Profile> {
  return toProfile(await apiFetch(PROFILE_PATH));
}

/** Sends only the fields given; an empty patch sends nothing at all. */
export async function saveProfile(patch: ProfilePatch): Promise<void> {
  if (Object.keys(patch).length === 0) return;
  await apiFetch(PROFILE_PATH, { method: 'PATCH', body: JSON.stringify(patch) });
}

/** Printable ASCII only: the multipart header is written as 7-bit text. */
export function asciiFileName(name: string): string {
  return Array.from(name, (char) => {
    const code = char.codePointAt(0) ?? 0;
    return code >= 32 && code <= 126 ? char : '_';
  }).join('');
}

/** Uploads the picked photo; the answer's `image` is the new avatar reference. */
export async function uploadAvatar(image: PickedImage): Promise<string> {
  // A file that cannot be read fails here, before anything is sent.
  const bytes = await readPickedFile(image.uri);
  const { body, contentType } = buildMultipartUpload({}, [
    { field: 'file', filename: asciiFileName(image.filename), mimeType: image.mimeType, bytes },
  ]);
  const answer = requireRecord(
    await apiFetch(`${PROFILE_PATH}/avatar`, {
      method: 'POST',
      body,
      headers: { 'Content-Type': contentType },
    }),
  );
  const reference = readText(answer.image);
  if (reference === null) throw new UnexpectedAnswerError();
  return reference;
}

function summaryCourse(value: unknown, index: number): SummaryCourse {
  const record = asRecord(value);
  const total = typeof record.total === 'number' && Number.isFinite(record.total) ? record.total : 0;
  return {
    id: present(record.id) ? String(record.id) : String(index),
    name: present(record.name) ? String(record.name) : 'General',
    completed:
      typeof record.completed === 'number' && Number.isFinite(record.completed) ? record.completed : 0,
    total: Math.max(total, 1),
  };
}

/** One semester of the summary; the dates of one without them are the moment it was read. */
export function normalizeSummarySemester(value: unknown, now: Date = new Date()): SummarySemester {
  const record = asRecord(value);
  const stamp = now.toISOString();
  return {
    id: readString(record.id, ''),
    name: present(record.name) ? String(record.name) : 'Semester',
    status: readText(record.status) ?? 'SETUP',
    startDate: readText(record.startDate) ?? stamp,
    endDate: readText(record.endDate) ?? stamp,
    isCurrent: record.isCurrent === true,
  };
}

export function toProfileSummary(answer: unknown, now: Date = new Date()): ProfileSummary {
  const record = requireRecord(answer);
  const user = asRecord(record.user);
  const stats = asRecord(record.stats);
  return {
    user: {
      name: readText(user.name),
      username: readText(user.username),
      school: readText(user.school),
      institutionId: readText(user.institutionId),
      bio: readText(user.bio),
      image: readText(user.image),
      email: readString(user.email, ''),
    },
    stats: {
      uploads: readCount(stats.uploads),
      notes: readCount(stats.notes),
      quizzes: readCount(stats.quizzes),
      studyMinutes: readCount(stats.studyMinutes),
    },
    courses: Array.isArray(record.courses) ? record.courses.map(summaryCourse) : [],
    semesters: Array.isArray(record.semesters)
      ? record.semesters.map((semester) => normalizeSummarySemester(semester, now))
      : [],
    currentSemesterId: readText(record.currentSemesterId),
  };
}

export async function fetchProfileSummary(): Promise<ProfileSummary> {
  return toProfileSummary(await apiFetch(`${PROFILE_PATH}/summary`));
}

/** Asks for the account to be deleted; the answer's `scheduledFor` is when. */
export async function requestAccountDeletion(): Promise<DeletionAnswer | undefined> {
  const answer = await apiFetch('/api/account', { method: 'DELETE' });
  return isRecord(answer) ? (answer as DeletionAnswer) : undefined;
}

export function toLearningPreferences(answer: unknown): LearningPreferences {
  const record = asRecord(answer);
  return {
    learningStyles: Array.isArray(record.learningStyles) ? (record.learningStyles as string[]) : [],
    assessmentStyles: Array.isArray(record.assessmentStyles) ? (record.assessmentStyles as string[]) : [],
    flashcardGrading: record.flashcardGrading === 'self' ? 'self' : 'auto',
  };
}

export async function fetchPreferences(): Promise<LearningPreferences> {
  return toLearningPreferences(await apiFetch(PREFERENCES_PATH));
}

/** Sends the whole record as it is, the grading mode included. */
export async function savePreferences(preferences: LearningPreferences): Promise<void> {
  await apiFetch(PREFERENCES_PATH, { method: 'PUT', body: JSON.stringify(preferences) });
}

function toInstitution(value: unknown): Institution | null {
  const record = asRecord(value);
  const id = readText(record.id);
  const name = readText(record.name);
  if (id === null || name === null) return null;
  return { id, name, country: readText(record.country) };
}

/** Schools whose name holds the query, for the signed-in student. */
export async function searchInstitutions(q: string, limit = 8): Promise<Institution[]> {
  const answer = await apiFetch(withQuery('/api/institutions', { q, limit }));
  return readList(asRecord(answer).institutions, toInstitution);
}

/** Null when acceptable (an empty username is), else the message to show under the field. */
export function validateUsername(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (trimmed.length < 3) return 'At least 3 characters.';
  if (/^[A-Za-z0-9_]+$/.test(trimmed)) return null;
  return 'Letters, numbers and underscores only.';
}

/** The share of all course work done, from 0 to 1; null without courses or totals. */
export function courseCompletion(courses: readonly { completed: number; total: number }[]): number | null {
  if (courses.length === 0) return null;
  const total = courses.reduce((sum, course) => sum + course.total, 0);
  if (total === 0) return null;
  const completed = courses.reduce((sum, course) => sum + course.completed, 0);
  return Math.min(1, completed / total);
}
