import { useCallback, useEffect, useState } from 'react';

import { friendlyError } from '@/lib/api/friendlyError';
import { useAuthStore } from '@/lib/auth/auth.store';
import { rememberCourses } from '@/lib/courses/courseCache';
import { type CourseReadOptions, fetchCourses } from '@/lib/courses/coursesApi';
import { type CourseOption, toCourseOption } from '@/lib/courses/courseSummary';

export type CoursesResult = {
  courses: CourseOption[];
  isLoading: boolean;
  error: string | null;
  refresh: () => void;
};

type Settled = { load: string | null; courses: CourseOption[]; error: string | null };

const LOAD_FALLBACK = "Couldn't load your courses. Try again.";

/**
 * The short course list for pickers. Each load is named by the semester and a refresh count; the hook is loading
 * until the newest one has settled, and the last good list stays on screen meanwhile and after a failure.
 */
export function useCourses(options?: CourseReadOptions): CoursesResult {
  const semesterId = options?.semesterId || undefined;
  const [refreshes, setRefreshes] = useState(0);
  const load = `${semesterId ?? ''}\n${refreshes}`;
  const [settled, setSettled] = useState<Settled>({ load: null, courses: [], error: null });

  useEffect(() => {
    let live = true;
    fetchCourses(semesterId ? { semesterId } : undefined).then(
      (summaries) => {
        if (!live) return;
        // Only the current semester's names are what the class-start screen looks up.
        if (!semesterId) void rememberCourses(useAuthStore.getState().user?.id, summaries);
        setSettled({ load, courses: summaries.map(toCourseOption), error: null });
      },
      (failure: unknown) => {
        if (!live) return;
        setSettled((previous) => ({
          load,
          courses: previous.courses,
          error: friendlyError(failure, LOAD_FALLBACK),
        }));
      },
    );
    return () => {
      live = false;
    };
  }, [load, semesterId]);

  const refresh = useCallback(() => setRefreshes((count) => count + 1), []);
  const current = settled.load === load;
  return { courses: settled.courses, isLoading: !current, error: current ? settled.error : null, refresh };
}
