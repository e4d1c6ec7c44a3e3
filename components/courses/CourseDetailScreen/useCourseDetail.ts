import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useUploadFlow } from '@/components/upload/uploadFlow.store';
import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import type { CourseLesson } from '@/lib/courses/courseLesson';
import { splitLectures } from '@/lib/courses/courseLesson';
import { deleteLecture, fetchCourse, fetchCourseImage } from '@/lib/courses/coursesApi';
import type { CourseLecture, CourseSummary } from '@/lib/courses/courseSummary';
import { pollCover } from '@/lib/courses/coverPolling';
import { loadCourseLessons } from '@/lib/courses/loadCourseLessons';
import { removeLectureUploads } from '@/lib/courses/removeLectureUploads';
import { useReportRouteLoad } from '@/lib/shell/routeLoad.store';
import { skipLessons } from '@/lib/study/studySession';
import { fetchUploadLectureId } from '@/lib/upload/uploadStatus';

const LOAD_FALLBACK = "Couldn't load this course. Try again.";
const DELETE_FALLBACK = 'Could not delete this lesson. Try again.';

export type LessonToDelete = { lectureId: string; title: string };

/**
 * The course page's state: the course from the current semester's overview, every one of its lessons with its
 * detail, its resources, the cover that may still be in the making, and lesson deletion and skipping.
 */
export function useCourseDetail(courseId: string) {
  const [course, setCourse] = useState<CourseSummary | null>(null);
  const [lessons, setLessons] = useState<CourseLesson[] | null>(null);
  const [resources, setResources] = useState<CourseLecture[]>([]);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [lessonToDelete, setLessonToDelete] = useState<LessonToDelete | null>(null);
  const [deleteError, setDeleteError] = useState<string | null>(null);
  // The cover fields of a course whose polling gave up: it stays "pending" but is no longer waited for.
  const [gaveUpOn, setGaveUpOn] = useState<string | null>(null);
  const loads = useRef(0);
  const focused = useRef(false);

  useReportRouteLoad(lessons === null && loadError === null);

  const load = useCallback(
    async (soft: boolean) => {
      if (!courseId) return;
      loads.current += 1;
      const mine = loads.current;
      if (!soft) setLoadError(null);
      try {
        const found = await fetchCourse(courseId);
        if (mine !== loads.current) return;
        setCourse(found);
        if (found === null) {
          setLessons([]);
          setResources([]);
          return;
        }
        const split = splitLectures(found.lectures);
        const built = await loadCourseLessons(split.lessons);
        if (mine !== loads.current) return;
        setResources(split.resources);
        setLessons(built);
        setLoadError(null);
      } catch (error) {
        if (mine !== loads.current) return;
        setLoadError(friendlyError(error, LOAD_FALLBACK));
        if (!soft) {
          setCourse(null);
          setLessons(null);
          setResources([]);
        }
      } finally {
        if (mine === loads.current) setRefreshing(false);
      }
    },
    [courseId],
  );

  useFocusEffect(
    useCallback(() => {
      void load(focused.current);
      focused.current = true;
    }, [load]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load(true);
  }, [load]);

  const retry = useCallback(() => void load(false), [load]);

  // Follows a cover still in the making; any change of the course's cover fields starts over.
  const pollId = course?.id ?? null;
  const pollStatus = course?.imageStatus ?? null;
  const pollUrl = course?.imageUrl ?? null;
  const pollKey = `${pollId}\n${pollUrl}\n${pollStatus}`;
  useEffect(() => {
    if (pollId === null || pollStatus !== 'pending') return;
    return pollCover({
      fetchImage: () => fetchCourseImage(pollId),
      onReady: ({ imageUrl, imageStatus }) => {
        setCourse((shown) =>
          shown !== null && shown.id === pollId ? { ...shown, imageUrl, imageStatus } : shown,
        );
      },
      onGiveUp: () => setGaveUpOn(pollKey),
    });
  }, [pollId, pollStatus, pollUrl, pollKey]);
  const coverPending = pollStatus === 'pending' && gaveUpOn !== pollKey;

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
    const { queue, removeQueued } = useUploadFlow.getState();
    await removeLectureUploads(target.lectureId, {
      queue: [...queue],
      lectureIdOf: fetchUploadLectureId,
      removeQueued,
    });
    setLessons((shown) => shown?.filter((lesson) => lesson.lectureId !== target.lectureId) ?? shown);
    logEvent('course', 'lesson_deleted', { courseId, lectureId: target.lectureId });
    void load(true);
  }, [lessonToDelete, courseId, load]);

  const skip = useCallback(
    async (lectureIds: string[]) => {
      await skipLessons(lectureIds);
      const skipped = new Set(lectureIds);
      setLessons(
        (shown) =>
          shown?.map((lesson) => (skipped.has(lesson.lectureId) ? { ...lesson, skipped: true } : lesson)) ??
          shown,
      );
      logEvent('course', 'lesson_skip', { courseId, count: lectureIds.length });
    },
    [courseId],
  );

  return {
    course,
    lessons,
    resources,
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
