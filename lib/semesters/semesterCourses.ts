/*
 * The course names of the new-semester form and how they reach the new semester: one request at a time, in the
 * order they were added, each failure kept so the form can say which names did not make it and send only those again.
 */
import { apiFetch } from '@/lib/api/client';
import { createSemester, type NewSemesterFields, type Semester } from '@/lib/settings/semestersApi';
import { joinWithAnd } from '@/lib/text/joinWithAnd';

type PostCourse = (name: string, semesterId: string) => Promise<unknown>;

const postCourse: PostCourse = (name, semesterId) =>
  apiFetch('/api/courses', { method: 'POST', body: JSON.stringify({ name, semesterId }) });

function sameName(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** Adds a trimmed name at the end unless it is empty or already listed, ignoring case. */
export function addCourseName(names: readonly string[], name: string): string[] {
  const trimmed = name.trim();
  if (trimmed === '' || names.some((listed) => sameName(listed, trimmed))) return [...names];
  return [...names, trimmed];
}

/** Removes every listed name equal to this one, ignoring case. */
export function removeCourseName(names: readonly string[], name: string): string[] {
  return names.filter((listed) => !sameName(listed, name));
}

/** Creates the courses one after another; resolves with the names whose request failed, in order. */
export async function addCoursesToSemester(
  semesterId: string,
  names: readonly string[],
  post: PostCourse = postCourse,
): Promise<string[]> {
  const failed: string[] = [];
  for (const name of names) {
    try {
      await post(name, semesterId);
    } catch {
      failed.push(name);
    }
  }
  return failed;
}

const LISTED_NAMES_MAX = 120;

/** The form's note when some courses could not be added to the semester just created. */
export function failedCoursesText(failed: readonly string[]): string {
  const listed = joinWithAnd(failed.map((name) => `“${name}”`));
  const subject =
    listed.length <= LISTED_NAMES_MAX
      ? listed
      : `${failed.length} ${failed.length === 1 ? 'course' : 'courses'}`;
  return `The semester is saved, but ${subject} couldn’t be added. Try again.`;
}

export type SemesterCreation = { semester: Semester; failed: string[] };

/**
 * Creates the semester, unless an earlier try already did, then its courses one at a time. A failure of the
 * semester call is thrown; failed courses are reported, so a second try sends only those.
 */
export async function createSemesterWithCourses(
  fields: NewSemesterFields,
  names: readonly string[],
  created: Semester | null,
): Promise<SemesterCreation> {
  const semester = created ?? (await createSemester(fields));
  return { semester, failed: await addCoursesToSemester(semester.id, names) };
}
