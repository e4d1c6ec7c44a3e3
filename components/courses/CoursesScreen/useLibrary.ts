import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import { deleteCourse, fetchCourses } from '@/lib/courses/coursesApi';
import type { CourseSummary } from '@/lib/courses/courseSummary';
import { matchCourses } from '@/lib/courses/matchCourses';

const LOAD_FALLBACK = "Couldn't load your library. Try again.";

/**
 * The library's state: the shelf with its full and soft loads, the search, the course menu and deletions. A full
 * load runs on the first focus; every later focus, a pull and a finished deletion run a soft one, which keeps the
 * shelf shown when it fails.
 */
export function useLibrary() {
  const [courses, setCourses] = useState<CourseSummary[] | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [query, setQuery] = useState('');
  const [toDelete, setToDelete] = useState<CourseSummary | null>(null);
  const [deleteError, setDeleteError] = useState<string | null>(null);
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(new Set());
  const [menuCourse, setMenuCourse] = useState<CourseSummary | null>(null);
  const inFlight = useRef(new Set<string>());
  // Only the newest load may publish, so a slow answer never overwrites a newer one.
  const loads = useRef(0);
  const focused = useRef(false);

  const load = useCallback(async (soft: boolean) => {
    loads.current += 1;
    const mine = loads.current;
    if (!soft) setLoadError(null);
    try {
      const fetched = await fetchCourses();
      if (mine !== loads.current) return;
      setCourses(fetched);
      setLoadError(null);
    } catch (error) {
      if (mine !== loads.current) return;
      setLoadError(friendlyError(error, LOAD_FALLBACK));
      if (!soft) setCourses(null);
    } finally {
      if (mine === loads.current) setRefreshing(false);
    }
  }, []);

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
      await load(true);
    } catch (error) {
      setDeleteError(`Couldn't delete ${course.name}. ${friendlyError(error, 'Try again.')}`);
      void load(true);
    } finally {
      inFlight.current.delete(course.id);
      setDeleting(new Set(inFlight.current));
    }
  }, [toDelete, load]);

  const askDelete = useCallback((course: CourseSummary) => {
    setDeleteError(null);
    setToDelete(course);
  }, []);

  // A load that answers while a deletion is still in flight must not bring the card back early.
  const shelf = useMemo(
    () => (courses === null ? null : courses.filter((course) => !deleting.has(course.id))),
    [courses, deleting],
  );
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
    performDelete,
    deleteError,
    menuCourse,
    setMenuCourse,
    refresh,
    retry,
  };
}
