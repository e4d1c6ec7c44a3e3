import { useCallback, useEffect, useRef, useState } from 'react';

import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import { type CourseLesson, splitLectures } from '@/lib/courses/courseLesson';
import { fetchCourseImage, fetchOverview } from '@/lib/courses/coursesApi';
import type { CourseLecture, CourseSummary } from '@/lib/courses/courseSummary';
import { pollCover } from '@/lib/courses/coverPolling';
import { LESSON_DETAIL_BATCH, loadCourseLessons } from '@/lib/courses/loadCourseLessons';
import { skipLessons } from '@/lib/study/studySession';

const LOAD_FALLBACK = "Couldn't load this course. Try again.";

type Loaded = {
  semesterName: string | null;
  course: CourseSummary | null;
  lessons: CourseLesson[];
  resources: CourseLecture[];
};

/** The course of the semester's overview, and the details of its first lessons; a failed detail is no error. */
async function readCourse(semesterId: string, courseId: string): Promise<Loaded> {
  const overview = await fetchOverview({ semesterId });
  const semesterName = overview.semester?.name || null;
  const course = overview.courses.find((entry) => entry.id === courseId) ?? null;
  if (course === null) return { semesterName, course, lessons: [], resources: [] };
  const split = splitLectures(course.lectures);
  const built = await loadCourseLessons(split.lessons.slice(0, LESSON_DETAIL_BATCH));
  // Lessons of a past semester carry no status: a lesson is ready or still processing.
  const lessons = built.map((lesson) => ({ ...lesson, status: null }));
  return { semesterName, course, lessons, resources: split.resources };
}

/** A past semester's course, read only, with the cover it may still be waiting for. */
export function usePastCourse(semesterId: string, courseId: string) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [gaveUpOn, setGaveUpOn] = useState<string | null>(null);
  const loads = useRef(0);

  const settle = useCallback(
    (
      mine: number,
      quiet: boolean,
      outcome: { ok: true; value: Loaded } | { ok: false; failure: unknown },
    ) => {
      if (mine !== loads.current) return;
      setRefreshing(false);
      if (!outcome.ok) {
        setError(friendlyError(outcome.failure, LOAD_FALLBACK));
        if (!quiet) setLoaded(null);
        return;
      }
      setLoaded(outcome.value);
      setError(null);
      if (outcome.value.course !== null) logEvent('past', 'course_open', { semesterId, courseId });
    },
    [semesterId, courseId],
  );

  const start = useCallback(
    (quiet: boolean) => {
      loads.current += 1;
      const mine = loads.current;
      return readCourse(semesterId, courseId).then(
        (value) => settle(mine, quiet, { ok: true, value }),
        (failure: unknown) => settle(mine, quiet, { ok: false, failure }),
      );
    },
    [semesterId, courseId, settle],
  );

  useEffect(() => {
    if (!semesterId || !courseId) return;
    void start(false);
  }, [semesterId, courseId, start]);

  const course = loaded?.course ?? null;
  const pollId = course?.id ?? null;
  const pollStatus = course?.imageStatus ?? null;
  const pollUrl = course?.imageUrl ?? null;
  const pollKey = `${pollId}\n${pollUrl}\n${pollStatus}`;
  useEffect(() => {
    if (pollId === null || pollStatus !== 'pending') return;
    return pollCover({
      fetchImage: () => fetchCourseImage(pollId),
      onReady: ({ imageUrl, imageStatus }) =>
        setLoaded((shown) =>
          shown?.course?.id === pollId
            ? { ...shown, course: { ...shown.course, imageUrl, imageStatus } }
            : shown,
        ),
      onGiveUp: () => setGaveUpOn(pollKey),
    });
  }, [pollId, pollStatus, pollUrl, pollKey]);

  const skip = useCallback(
    async (lectureIds: string[]) => {
      await skipLessons(lectureIds);
      const skipped = new Set(lectureIds);
      setLoaded((shown) =>
        shown === null
          ? shown
          : {
              ...shown,
              lessons: shown.lessons.map((lesson) =>
                skipped.has(lesson.lectureId) ? { ...lesson, skipped: true } : lesson,
              ),
            },
      );
      logEvent('past', 'lesson_skip', { semesterId, courseId, count: lectureIds.length });
    },
    [semesterId, courseId],
  );

  return {
    loaded,
    error,
    refreshing,
    coverPending: pollStatus === 'pending' && gaveUpOn !== pollKey,
    refresh: () => {
      setRefreshing(true);
      void start(true);
    },
    retry: () => {
      setError(null);
      void start(false);
    },
    skip,
  };
}
