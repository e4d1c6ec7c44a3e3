/*
 * Loads a past semester's course and keeps it up to date for the screen. readCourse fetches the
 * overview, picks the course and builds its lessons; useLatestLoad runs it and holds the result.
 * Cover polling and skipping then patch that held result in place, without another load.
 */
import { useCallback, useEffect } from 'react';

import { logEvent } from '@/lib/analytics/analytics';
import { type CourseLesson, splitLectures } from '@/lib/courses/courseLesson';
import { fetchOverview } from '@/lib/courses/coursesApi';
import type { CourseLecture, CourseSummary } from '@/lib/courses/courseSummary';
import { loadCourseLessons } from '@/lib/courses/loadCourseLessons';
import { useCoverPolling } from '@/lib/courses/useCoverPolling';
import { useLatestLoad } from '@/lib/load/useLatestLoad';
import { skipLessons } from '@/lib/study/studySession';

const LOAD_FALLBACK = "Couldn't load this course. Try again.";

/**
 * A null course inside a loaded value means the overview does not contain it, which differs from
 * nothing being loaded yet.
 */
type Loaded = {
  semesterName: string | null;
  course: CourseSummary | null;
  lessons: CourseLesson[];
  resources: CourseLecture[];
};

/** The course of the semester's overview, and the details of all its lessons; a failed detail is no error. */
async function readCourse(semesterId: string, courseId: string): Promise<Loaded> {
  const overview = await fetchOverview({ semesterId });
  // A missing semester and an empty name both become null, so the screen's ?? fallback can move
  // on.
  const semesterName = overview.semester?.name || null;
  const course = overview.courses.find((entry) => entry.id === courseId) ?? null;
  // Returns before any lesson details are requested, as there are no lectures to ask about.
  if (course === null) return { semesterName, course, lessons: [], resources: [] };
  const split = splitLectures(course.lectures);
  const built = await loadCourseLessons(split.lessons);
  // Lessons of a past semester carry no status: a lesson is ready or still processing.
  const lessons = built.map((lesson) => ({ ...lesson, status: null }));
  return { semesterName, course, lessons, resources: split.resources };
}

/** A past semester's course, read only, with the cover it may still be waiting for. */
export function usePastCourse(semesterId: string, courseId: string) {
  // Keeps its identity until one of the ids changes, so the loader is not handed a new read
  // function on each render.
  const read = useCallback(() => readCourse(semesterId, courseId), [semesterId, courseId]);
  const { data, setData, error, refreshing, load, refresh, retry } = useLatestLoad(read, {
    fallback: LOAD_FALLBACK,
    // An open is logged only when the course was found.
    onLoaded: (value) => {
      if (value.course !== null) logEvent('past', 'course_open', { semesterId, courseId });
    },
  });

  useEffect(() => {
    // With either id empty nothing is requested, and loaded stays null.
    if (!semesterId || !courseId) return;
    void load('full');
  }, [semesterId, courseId, load]);

  // The id is compared again when a cover arrives, so one for an earlier course cannot be merged
  // into the course now shown.
  const coverPending = useCoverPolling(data?.course ?? null, (id, cover) =>
    setData((shown) =>
      shown?.course?.id === id ? { ...shown, course: { ...shown.course, ...cover } } : shown,
    ),
  );

  const skip = useCallback(
    async (lectureIds: string[]) => {
      // The request goes first: if it throws, the lessons stay unmarked, nothing is logged and the
      // caller gets the rejection.
      await skipLessons(lectureIds);
      // A set keeps each lookup cheap while all lessons are walked. Lessons outside it keep their
      // object identity.
      const skipped = new Set(lectureIds);
      setData((shown) =>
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
    [semesterId, courseId, setData],
  );

  return { loaded: data, error, refreshing, coverPending, refresh, retry, skip };
}
