/*
 * Words course and lecture counts as English labels, with the singular for exactly 1 and the
 * plural otherwise, 0 included.
 */
import type { CourseSummary } from '@/lib/courses/courseSummary';

function counted(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** The library's subline: "3 courses · 12 lectures". */
export function describeLibrary(courses: readonly Pick<CourseSummary, 'lectureCount'>[]): string {
  // The sum starts from 0, so an empty library gives 0 instead of making reduce throw.
  const lectures = courses.reduce((sum, course) => sum + course.lectureCount, 0);
  return `${counted(courses.length, 'course', 'courses')} · ${counted(lectures, 'lecture', 'lectures')}`;
}

/** "1 lecture", "4 lectures". */
export function lectureCountLabel(count: number): string {
  return counted(count, 'lecture', 'lectures');
}
