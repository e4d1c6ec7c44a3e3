/*
 * Loads a past semester's overview and exams together and publishes its identity to the shared
 * view store while the screen is mounted. Every load ends in settle, which either replaces
 * courses, exams and record together or sets an error. The first load and retry are loud, while
 * refresh is quiet and keeps the old data when it fails.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import { fetchOverview } from '@/lib/courses/coursesApi';
import type { CourseSummary, StudyOverview } from '@/lib/courses/courseSummary';
import { type Exam, fetchExams } from '@/lib/exams/examsApi';
import { type ViewedSemester, useSemesterViewStore } from '@/lib/semesters/semesterView.store';

const LOAD_FALLBACK = "Couldn't load this semester. Try again.";

/**
 * Failure is carried as a value, so readSemester never rejects and its callers need no catch.
 */
type Outcome = { ok: true; overview: StudyOverview; exams: Exam[] } | { ok: false; failure: unknown };

/** Both calls at once; either failing fails the load. */
async function readSemester(semesterId: string): Promise<Outcome> {
  try {
    const [overview, exams] = await Promise.all([fetchOverview({ semesterId }), fetchExams({ semesterId })]);
    return { ok: true, overview, exams };
  } catch (failure) {
    return { ok: false, failure };
  }
}

/** A past semester's courses and exams, both needed; the semester named by the overview, else by its id. */
export function usePastSemester(semesterId: string) {
  const [record, setRecord] = useState<ViewedSemester | null>(null);
  const [courses, setCourses] = useState<CourseSummary[] | null>(null);
  const [exams, setExams] = useState<Exam[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const opened = useRef(false);

  const settle = useCallback(
    (outcome: Outcome, quiet: boolean) => {
      setRefreshing(false);
      if (!outcome.ok) {
        setError(friendlyError(outcome.failure, LOAD_FALLBACK));
        // Only a loud failure empties the lists; after a quiet one the earlier courses and exams
        // stay beside the error.
        if (!quiet) {
          setCourses(null);
          setExams([]);
        }
        return;
      }
      const named = outcome.overview.semester;
      // An empty id or name falls back to semesterId as well as a missing one. With id "s1" and no
      // semester in the overview, the record is s1, named s1, COMPLETED.
      const next = named
        ? { id: named.id || semesterId, name: named.name || semesterId, status: named.status }
        : { id: semesterId, name: semesterId, status: 'COMPLETED' };
      // Returning the held object when nothing differs keeps its reference stable across
      // refreshes.
      setRecord((held) =>
        held && held.id === next.id && held.name === next.name && held.status === next.status ? held : next,
      );
      setCourses(outcome.overview.courses);
      setExams(outcome.exams);
      setError(null);
      // Logs the opening once per mount, on the first successful load; refreshes do not count.
      if (!opened.current) {
        opened.current = true;
        logEvent('past', 'semester_open', { semesterId });
      }
    },
    [semesterId],
  );

  useEffect(() => {
    if (!semesterId) return;
    let live = true;
    void readSemester(semesterId).then((outcome) => {
      if (live) settle(outcome, false);
    });
    return () => {
      live = false;
    };
  }, [semesterId, settle]);

  const load = (quiet: boolean) => {
    if (!semesterId) return;
    void readSemester(semesterId).then((outcome) => settle(outcome, quiet));
  };

  // The course page names the semester from the view store while this screen is below it.
  const recordId = record?.id ?? null;
  const recordName = record?.name ?? null;
  const recordStatus = record?.status ?? null;
  // Depends on the three plain values, so a refresh that brings the same ones does not leave and
  // enter the store again.
  useEffect(() => {
    if (recordId === null || recordName === null) return;
    useSemesterViewStore.getState().enter({ id: recordId, name: recordName, status: recordStatus });
    return () => useSemesterViewStore.getState().leave(recordId);
  }, [recordId, recordName, recordStatus]);
  useEffect(() => () => useSemesterViewStore.getState().leave(semesterId), [semesterId]);

  return {
    record,
    courses,
    exams,
    error,
    refreshing,
    refresh: () => {
      setRefreshing(true);
      load(true);
    },
    retry: () => {
      setError(null);
      load(false);
    },
  };
}
