/*
 * Loads a course with its lessons and keeps that one loaded value as the source for everything the
 * page shows. Loads replace the value whole, while cover polling, deletion and skipping patch it
 * in place through setData. Null data means nothing has arrived yet; a course that doesn't exist
 * is a loaded value with a null course and empty lists. Deletion and skipping wait for their
 * request before touching the shown lessons.
 */
import { useCallback, useState } from 'react';

import { useUploadFlow } from '@/components/upload/uploadFlow.store';
import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import type { CourseLesson } from '@/lib/courses/courseLesson';
import { splitLectures } from '@/lib/courses/courseLesson';
import { deleteLecture, fetchCourse } from '@/lib/courses/coursesApi';
import type { CourseLecture, CourseSummary } from '@/lib/courses/courseSummary';
import { loadCourseLessons } from '@/lib/courses/loadCourseLessons';
import { removeLectureUploads } from '@/lib/courses/removeLectureUploads';
import { useCoverPolling } from '@/lib/courses/useCoverPolling';
import { type LoadMode, useLatestLoad } from '@/lib/load/useLatestLoad';
import { useLoadOnFocus } from '@/lib/load/useLoadOnFocus';
import { useReportRouteLoad } from '@/lib/shell/routeLoad.store';
import { skipLessons } from '@/lib/study/studySession';
import { fetchUploadLectureId } from '@/lib/upload/uploadStatus';

const LOAD_FALLBACK = "Couldn't load this course. Try again.";
const DELETE_FALLBACK = 'Could not delete this lesson. Try again.';

export type LessonToDelete = { lectureId: string; title: string };

/**
 * When course is null, both arrays are empty rather than null, so callers can tell "not found"
 * from "not loaded".
 */
type LoadedCourse = {
  /** Null when the current semester has no such course. */
  course: CourseSummary | null;
  lessons: CourseLesson[];
  resources: CourseLecture[];
};

/**
 * The course page's state: the course from the current semester's overview, every one of its lessons with its
 * detail, its resources, the cover that may still be in the making, and lesson deletion and skipping.
 */
export function useCourseDetail(courseId: string) {
  const [lessonToDelete, setLessonToDelete] = useState<LessonToDelete | null>(null);
  const [deleteError, setDeleteError] = useState<string | null>(null);

  // The steps run in order, since the lesson details can't be requested until the course's
  // lectures have been split into lessons and resources. The callback changes with courseId alone.
  const readCourse = useCallback(async (): Promise<LoadedCourse> => {
    const found = await fetchCourse(courseId);
    if (found === null) return { course: null, lessons: [], resources: [] };
    const split = splitLectures(found.lectures);
    const lessons = await loadCourseLessons(split.lessons);
    return { course: found, lessons, resources: split.resources };
  }, [courseId]);
  const {
    data,
    setData,
    error: loadError,
    refreshing,
    load: loadCourse,
    refresh,
    retry,
  } = useLatestLoad(readCourse, { fallback: LOAD_FALLBACK });
  // Without a course id no request starts and the promise resolves at once, leaving data as it
  // was.
  const load = useCallback(
    (mode: LoadMode) => (courseId ? loadCourse(mode) : Promise.resolve()),
    [courseId, loadCourse],
  );
  useLoadOnFocus(load);

  const course = data?.course ?? null;
  const lessons = data?.lessons ?? null;
  // Counts as loading until there is either a value or an error, so a failed first load also ends
  // it.
  useReportRouteLoad(lessons === null && loadError === null);

  // The id is compared again when a cover arrives, so a late answer for one course can't be
  // written onto another that has since been loaded.
  const coverPending = useCoverPolling(course, (id, cover) =>
    setData((shown) =>
      shown?.course?.id === id ? { ...shown, course: { ...shown.course, ...cover } } : shown,
    ),
  );

  const updateLessons = useCallback(
    (change: (shown: CourseLesson[]) => CourseLesson[]) =>
      setData((shown) => (shown === null ? shown : { ...shown, lessons: change(shown.lessons) })),
    [setData],
  );

  // The target is copied first because the sheet closes, clearing lessonToDelete, before the
  // request is sent. A failed request sets deleteError and returns, so the lesson stays in the
  // list and its queued uploads stay untouched.
  const confirmDelete = useCallback(async () => {
    const target = lessonToDelete;
    if (target === null) return;
    setLessonToDelete(null);
    setDeleteError(null);
    try {
      await deleteLecture(target.lectureId);
    } catch (error) {
      setDeleteError(friendlyError(error, DELETE_FALLBACK));
      return;
    }
    // Read after the deletion has finished, so uploads queued in the meantime are included. The
    // array is copied, so the list handed over doesn't change while entries are removed.
    const { queue, removeQueued } = useUploadFlow.getState();
    await removeLectureUploads(target.lectureId, {
      queue: [...queue],
      lectureIdOf: fetchUploadLectureId,
      removeQueued,
    });
    // Takes the row away at once; the soft load below then fetches the course again without being
    // waited for.
    updateLessons((shown) => shown.filter((lesson) => lesson.lectureId !== target.lectureId));
    logEvent('course', 'lesson_deleted', { courseId, lectureId: target.lectureId });
    void load('soft');
  }, [lessonToDelete, courseId, load, updateLessons]);

  // The shown lessons are marked after skipLessons resolves, so a rejected call leaves them
  // unmarked. Given ids a and c, lessons a and c become new objects with skipped set and b keeps
  // its identity.
  const skip = useCallback(
    async (lectureIds: string[]) => {
      await skipLessons(lectureIds);
      const skipped = new Set(lectureIds);
      updateLessons((shown) =>
        shown.map((lesson) => (skipped.has(lesson.lectureId) ? { ...lesson, skipped: true } : lesson)),
      );
      logEvent('course', 'lesson_skip', { courseId, count: lectureIds.length });
    },
    [courseId, updateLessons],
  );

  return {
    course,
    lessons,
    resources: data?.resources ?? [],
    loadError,
    refreshing,
    refresh,
    retry,
    coverPending,
    lessonToDelete,
    askDelete: (lesson: CourseLesson) =>
      setLessonToDelete({ lectureId: lesson.lectureId, title: lesson.title }),
    cancelDelete: () => setLessonToDelete(null),
    confirmDelete,
    deleteError,
    skip,
  };
}
