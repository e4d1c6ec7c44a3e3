import { withQuery } from '@/lib/api/apiPath';
import { fetchCourses } from '@/lib/courses/coursesApi';
import type { CourseSummary } from '@/lib/courses/courseSummary';

/** The podcast list of every course, for an episode whose course cannot be found. */
const ALL_EPISODES = '/podcast/library';

/** The podcast list of the course that holds the lecture, or of every course when none of these does. */
export function courseEpisodesRoute(courses: readonly CourseSummary[], lectureId: string): string {
  const course = courses.find((entry) => entry.lectures.some((lecture) => lecture.id === lectureId));
  return course
    ? withQuery(ALL_EPISODES, { courseId: course.id, courseName: course.name || undefined })
    : ALL_EPISODES;
}

/**
 * Where the player goes back to when nothing lies below it (after a reload, or opened from a link): the podcast
 * list of the episode's course, looked up among the student's courses; every course's list when that fails.
 */
export async function episodeParentRoute(lectureId: string | null): Promise<string> {
  if (lectureId === null || lectureId === '') return ALL_EPISODES;
  try {
    return courseEpisodesRoute(await fetchCourses(), lectureId);
  } catch {
    return ALL_EPISODES;
  }
}
