import { buildCourseLesson, type CourseLesson } from '@/lib/courses/courseLesson';
import type { CourseLecture } from '@/lib/courses/courseSummary';
import { fetchLectureDetail, type LectureDetail } from '@/lib/study/lectureDetail';

/** How many lesson details are asked for at once; a long course is fetched batch after batch. */
export const LESSON_DETAIL_BATCH = 20;

type DetailFetcher = (lectureId: string) => Promise<LectureDetail>;

/**
 * Every lesson of a course with its detail, in the course's order. A detail that fails does not fail the load:
 * that lesson reads as still processing until a later load gets it.
 */
export async function loadCourseLessons(
  lectures: readonly CourseLecture[],
  fetchDetail: DetailFetcher = fetchLectureDetail,
): Promise<CourseLesson[]> {
  const lessons: CourseLesson[] = [];
  for (let start = 0; start < lectures.length; start += LESSON_DETAIL_BATCH) {
    const batch = lectures.slice(start, start + LESSON_DETAIL_BATCH);
    const details = await Promise.allSettled(batch.map((lecture) => fetchDetail(lecture.id)));
    details.forEach((result, offset) => {
      lessons.push(buildCourseLesson(batch[offset], result.status === 'fulfilled' ? result.value : null));
    });
  }
  return lessons;
}
