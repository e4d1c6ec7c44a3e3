import { useCallback, useMemo, useRef, useState } from 'react';

import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import { deleteCourse, fetchCourses } from '@/lib/courses/coursesApi';
import type { CourseSummary } from '@/lib/courses/courseSummary';
import { matchCourses } from '@/lib/courses/matchCourses';
import { forgetWarmShelf, peekWarmShelf } from '@/lib/courses/warmShelf';
import { useUnchanged } from '@/lib/load/keepUnchanged';
import { useLatestLoad } from '@/lib/load/useLatestLoad';
import { useLoadOnFocus } from '@/lib/load/useLoadOnFocus';
import { useReloadOnReturn } from '@/lib/load/useReloadOnReturn';
import type { ReadyCover } from '@/lib/courses/useCoverPolling';

const LOAD_FALLBACK = "Couldn't load your library. Try again.";
const NO_COURSES: readonly CourseSummary[] = [];
const courseKey = (course: CourseSummary) => course.id;

/**
 * The library's state: the shelf with its full and soft loads, the search, the course menu and deletions. A full
 * load runs on the first focus; every later focus, a return to the front, a reconnect, a pull and a finished
 * deletion run a soft one, which keeps the shelf shown when it fails and clears its offline note when it succeeds.
 * A shelf fetched ahead is drawn at once, and then the first load is soft too: a connection lost as the library
 * opens leaves those courses under the offline note instead of swapping them for the error screen.
 */
export function useLibrary() {
  const [warm] = useState(() => peekWarmShelf());
  const {
    data: courses,
    setData: setCourses,
    error: loadError,
    refreshing,
    load,
    refresh,
    retry,
  } = useLatestLoad(fetchCourses, {
    fallback: LOAD_FALLBACK,
    initial: () => warm,
    onLoaded: forgetWarmShelf,
  });
  useLoadOnFocus(load, warm === null ? 'full' : 'soft');
  useReloadOnReturn(load);
  const [query, setQuery] = useState('');
  const [toDelete, setToDelete] = useState<CourseSummary | null>(null);
  const [deleteError, setDeleteError] = useState<string | null>(null);
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(new Set());
  const [menuCourse, setMenuCourse] = useState<CourseSummary | null>(null);
  const inFlight = useRef(new Set<string>());

  const performDelete = useCallback(async () => {
    const course = toDelete;
    if (course === null || inFlight.current.has(course.id)) return;
    inFlight.current.add(course.id);
    setDeleting(new Set(inFlight.current));
    setToDelete(null);
    setCourses((shown) => shown?.filter((entry) => entry.id !== course.id) ?? shown);
    logEvent('courses', 'course_delete', { courseId: course.id });
    try {
      await deleteCourse(course.id);
      await load('soft');
    } catch (error) {
      setDeleteError(`Couldn't delete ${course.name}. ${friendlyError(error, 'Try again.')}`);
      void load('soft');
    } finally {
      inFlight.current.delete(course.id);
      setDeleting(new Set(inFlight.current));
    }
  }, [toDelete, load, setCourses]);

  // A card whose cover was still being made hands the finished one here; the next load brings it as well.
  const coverReady = useCallback(
    (courseId: string, cover: ReadyCover) =>
      setCourses(
        (shown) => shown?.map((entry) => (entry.id === courseId ? { ...entry, ...cover } : entry)) ?? shown,
      ),
    [setCourses],
  );

  const askDelete = useCallback((course: CourseSummary) => {
    setDeleteError(null);
    setToDelete(course);
  }, []);

  // A load that answers while a deletion is still in flight must not bring the card back early.
  const loaded = useMemo(
    () => (courses === null ? null : courses.filter((course) => !deleting.has(course.id))),
    [courses, deleting],
  );
  // Every focus reloads the shelf: courses that came back the same keep their objects, so their cards stay drawn.
  const kept = useUnchanged(loaded ?? NO_COURSES, courseKey);
  const shelf = loaded === null ? null : kept;
  const shown = useMemo(() => (shelf === null ? [] : matchCourses(shelf, query)), [shelf, query]);

  return {
    courses: shelf,
    shown,
    loadError,
    refreshing,
    query,
    setQuery,
    toDelete,
    cancelDelete: () => setToDelete(null),
    askDelete,
    coverReady,
    performDelete,
    deleteError,
    menuCourse,
    setMenuCourse,
    refresh,
    retry,
  };
}
