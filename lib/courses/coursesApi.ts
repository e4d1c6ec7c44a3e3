/*
 * The app's one client for the student's courses. Every call goes through apiFetch and lets its failures through
 * unchanged, except deleteLecture, for which a lecture that is already gone counts as deleted.
 */
import { apiFetch } from '@/lib/api/client';
import { apiPath, withQuery } from '@/lib/api/apiPath';
import { isNotFound, UnexpectedAnswerError } from '@/lib/api/errors';
import { asRecord, readText } from '@/lib/api/parse';
import {
  type CourseSummary,
  parseCreatedCourse,
  parseOverview,
  type StudyOverview,
} from '@/lib/courses/courseSummary';

export type CourseReadOptions = {
  /** Another semester than the current one. */
  semesterId?: string;
};

export type CourseImage = { imageUrl: string | null; imageStatus: string | null };

const OVERVIEW_PATH = '/api/study/overview';
const COURSES_PATH = '/api/courses';

function overviewPath(options?: CourseReadOptions): string {
  const semesterId = options?.semesterId;
  return typeof semesterId === 'string' && semesterId !== ''
    ? withQuery(OVERVIEW_PATH, { semesterId })
    : OVERVIEW_PATH;
}

/** The semester with its courses; without a semester id the backend answers for the current one. */
export async function fetchOverview(options?: CourseReadOptions): Promise<StudyOverview> {
  return parseOverview(await apiFetch(overviewPath(options)));
}

export async function fetchCourses(options?: CourseReadOptions): Promise<CourseSummary[]> {
  return (await fetchOverview(options)).courses;
}

/** There is no single-course endpoint: the course is looked up in the overview. Null when it is not there. */
export async function fetchCourse(
  courseId: string,
  options?: CourseReadOptions,
): Promise<CourseSummary | null> {
  const courses = await fetchCourses(options);
  return courses.find((course) => course.id === courseId) ?? null;
}

/** What a new course may carry besides its name. */
export type NewCourseExtras = {
  /** Another semester than the current one. */
  semesterId?: string;
};

/** Creates an empty course, in the current semester unless `extra` names another. */
export async function createCourse(name: string, extra?: NewCourseExtras): Promise<CourseSummary> {
  const answer = await apiFetch(COURSES_PATH, {
    method: 'POST',
    body: JSON.stringify({ name, semesterId: extra?.semesterId }),
  });
  const course = parseCreatedCourse(asRecord(answer).course);
  // Without an id there is no page to open; each screen words this with its own fallback.
  if (course === null) throw new UnexpectedAnswerError();
  return course;
}

export async function fetchCourseImage(courseId: string): Promise<CourseImage> {
  const answer = await apiFetch(apiPath`/api/courses/${courseId}/image`);
  const record = asRecord(answer);
  return { imageUrl: readText(record.imageUrl), imageStatus: readText(record.imageStatus) };
}

export async function renameCourse(courseId: string, name: string): Promise<void> {
  await apiFetch(withQuery(COURSES_PATH, { id: courseId }), {
    method: 'PATCH',
    body: JSON.stringify({ name }),
  });
}

export async function deleteCourse(courseId: string): Promise<void> {
  await apiFetch(withQuery(COURSES_PATH, { id: courseId }), { method: 'DELETE' });
}

export async function deleteLecture(lectureId: string): Promise<void> {
  try {
    await apiFetch(apiPath`/api/lectures/${lectureId}/delete`, { method: 'DELETE' });
  } catch (error) {
    if (isNotFound(error)) return;
    throw error;
  }
}
