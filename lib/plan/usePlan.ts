import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { withQuery } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import { isNotFound } from '@/lib/api/errors';
import { friendlyError } from '@/lib/api/friendlyError';
import { asRecord, readCount } from '@/lib/api/parse';
import { fetchOverview } from '@/lib/courses/coursesApi';
import { type Exam, fetchExams } from '@/lib/exams/examsApi';
import { syncPlanNotifications } from '@/lib/notifications/planNotifications';
import { syncExamNotifications } from '@/lib/notifications/studyNotices';
import { timezoneOffsetMinutes } from '@/lib/study/timezoneOffset';
import { planSnapshot } from '@/lib/widget/widgetBuilders';
import { publishWidgetSnapshot } from '@/lib/widget/widgetSnapshot';

import {
  BLOCK_COLOR,
  type ExamReminder,
  type PlanBlock,
  type PlanBlockType,
  type StudyPlan,
  toPlanBlocks,
} from './planBlock';
import { type PlanAction, useStudyPlan } from './useStudyPlan';
import { tooLongSentence } from '@/lib/text/fieldLimit';

/** What the server said to a block start: begun, or unknown to it (the plan changed meanwhile). */
export type BlockStartResult = { started: boolean; notFound: boolean };

/** What the block editor hands to `addBlock` and `updateBlock`. */
export type PlanBlockInput = {
  title: string;
  lectureId: string | null;
  /** 0 Monday to 6 Sunday. */
  day: number;
  /** HH:MM. */
  startTime: string;
  /** Minutes. */
  duration: number;
  type: PlanBlockType;
};

/** A course of the overview as plan screens show it: its lectures for the lecture picker. */
export type PlanCourse = { id: string; name: string; lectures: { id: string; title: string }[] };

export type PlanView = {
  /** The plan, or null before it loads (and after a failed first load). */
  data: StudyPlan | null;
  /** The week's blocks by day and start; empty until the plan loads. */
  blocks: PlanBlock[];
  status: 'loading' | 'ready' | 'error';
  /** Calm text of the last failed load or change. */
  error: string | null;
  generating: boolean;
  /** Lectures across the overview's courses; null until known and when the overview failed. */
  lectureCount: number | null;
  /** Review items due now plus unscheduled ones; null until known and when that request failed. */
  dueCount: number | null;
  courses: PlanCourse[];
  coursesFailed: boolean;
  /** Upcoming exams, soonest first; empty until known. */
  exams: Exam[];
  reloadCourses: () => Promise<void>;
  reload: (silent?: boolean) => Promise<void>;
  generate: () => Promise<StudyPlan | null>;
  addBlock: (input: PlanBlockInput) => Promise<StudyPlan | null>;
  /** `keepKind` "RECOVERY" keeps a recovery block one while its type stays recall. */
  updateBlock: (id: string, input: PlanBlockInput, keepKind?: 'RECOVERY') => Promise<StudyPlan | null>;
  removeBlock: (id: string) => Promise<StudyPlan | null>;
  /** Tells the server a block starts; never rejects. */
  markBlockStarted: (blockId: string) => Promise<BlockStartResult>;
  approveOvertime: () => Promise<StudyPlan | null>;
  setWeeklyTarget: (hours: number) => Promise<StudyPlan | null>;
  /** The calm text of the latest failure as it stands now, for a caller that just awaited a change. */
  latestError: () => string | null;
};

const LOAD_FAILED = "Couldn't load your plan. Try again.";
const UPDATE_FAILED = "Couldn't update your plan. Try again.";
/** The block's own name of the text the backend may refuse as too long. */
const BLOCK_FIELD_NAMES = { title: 'A title' };
// Exam countdowns go out at 08:00 on their days.
const EXAM_NOTICE_MINUTE = 480;

function examReminder(exam: Exam): ExamReminder {
  return { id: exam.id, subject: exam.subject, date: exam.date, courseName: exam.course?.name || null };
}

function ignore(): undefined {
  return undefined;
}

/** The block of an add or update; a recovery block edited as recall stays a recovery block. */
function blockBody(
  input: PlanBlockInput,
  withNullLecture: boolean,
  keepKind?: 'RECOVERY',
): Record<string, unknown> {
  const recall = input.type === 'recall';
  const body: Record<string, unknown> = {
    title: input.title,
    day: input.day,
    startTime: input.startTime,
    duration: input.duration,
    color: BLOCK_COLOR[input.type],
    kind: recall ? (keepKind ?? 'RECALL') : 'STUDY',
  };
  if (input.lectureId !== null || withNullLecture) body.lectureId = input.lectureId;
  return body;
}

type Counts = Pick<PlanView, 'courses' | 'lectureCount' | 'coursesFailed' | 'dueCount' | 'exams'>;

async function fetchCounts(): Promise<Counts> {
  const [overview, queue, exams] = await Promise.allSettled([
    fetchOverview(),
    apiFetch(
      withQuery('/api/study/review-queue', {
        sessionMinutes: 30,
        timezoneOffsetMinutes: timezoneOffsetMinutes(),
      }),
    ),
    fetchExams(),
  ]);
  const courses: PlanCourse[] =
    overview.status === 'fulfilled'
      ? overview.value.courses.map((course) => ({
          id: course.id,
          name: course.name,
          lectures: course.lectures.map((lecture) => ({ id: lecture.id, title: lecture.title })),
        }))
      : [];
  let dueCount: number | null = null;
  if (queue.status === 'fulfilled') {
    const answer = asRecord(queue.value);
    dueCount = (Array.isArray(answer.items) ? answer.items.length : 0) + readCount(answer.unscheduledCount);
  }
  return {
    courses,
    lectureCount:
      overview.status === 'fulfilled'
        ? courses.reduce((total, course) => total + course.lectures.length, 0)
        : null,
    coursesFailed: overview.status !== 'fulfilled',
    dueCount,
    exams: exams.status === 'fulfilled' ? exams.value.filter((exam) => !exam.isPast) : [],
  };
}

const NO_COUNTS: Counts = {
  courses: [],
  lectureCount: null,
  coursesFailed: false,
  dueCount: null,
  exams: [],
};

/**
 * The plan of one screen: each caller holds its own copy, loaded when it mounts. Every new plan rebuilds the plan
 * reminders (when the plan says which experiment it is in) and the widget's next block; the upcoming exams rebuild
 * the exam countdowns.
 */
export function usePlan(): PlanView {
  const { data, load, mutate } = useStudyPlan();
  const [status, setStatus] = useState<PlanView['status']>('loading');
  const [error, setErrorState] = useState<string | null>(null);
  const errorRef = useRef<string | null>(null);
  const setError = useCallback((text: string | null) => {
    errorRef.current = text;
    setErrorState(text);
  }, []);
  const latestError = useCallback(() => errorRef.current, []);
  const [generating, setGenerating] = useState(false);
  const [counts, setCounts] = useState<Counts>(NO_COUNTS);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reloadCourses = useCallback(async () => {
    const next = await fetchCounts();
    if (mounted.current) setCounts(next);
  }, []);

  const reload = useCallback(
    async (silent = false) => {
      if (!silent) setStatus('loading');
      try {
        await load();
        if (!mounted.current) return;
        setError(null);
        setStatus('ready');
      } catch (failure) {
        if (!mounted.current) return;
        setError(friendlyError(failure, LOAD_FAILED));
        setStatus('error');
      }
      void reloadCourses();
    },
    [load, reloadCourses, setError],
  );

  const guarded = useCallback(
    async (action: PlanAction): Promise<StudyPlan | null> => {
      try {
        const plan = await mutate(action);
        if (plan === null) throw new Error(UPDATE_FAILED);
        if (mounted.current) setError(null);
        return plan;
      } catch (failure) {
        if (mounted.current)
          setError(tooLongSentence(failure, BLOCK_FIELD_NAMES) ?? friendlyError(failure, UPDATE_FAILED));
        return null;
      }
    },
    [mutate, setError],
  );

  const generate = useCallback(async () => {
    setGenerating(true);
    const plan = await guarded({ action: 'generate' });
    if (mounted.current) {
      setGenerating(false);
      if (plan) setStatus('ready');
    }
    void reloadCourses();
    return plan;
  }, [guarded, reloadCourses]);

  const addBlock = useCallback(
    (input: PlanBlockInput) => guarded({ action: 'add', block: blockBody(input, false) }),
    [guarded],
  );
  const updateBlock = useCallback(
    (id: string, input: PlanBlockInput, keepKind?: 'RECOVERY') =>
      guarded({ action: 'update', id, block: blockBody(input, true, keepKind) }),
    [guarded],
  );
  const removeBlock = useCallback((id: string) => guarded({ action: 'delete', id }), [guarded]);
  const approveOvertime = useCallback(() => guarded({ action: 'approve_overtime' }), [guarded]);
  const setWeeklyTarget = useCallback(
    (hours: number) => guarded({ action: 'set_weekly_target', hours }),
    [guarded],
  );

  const markBlockStarted = useCallback(
    async (blockId: string): Promise<BlockStartResult> => {
      try {
        const plan = await mutate({ action: 'start', id: blockId });
        return { started: plan !== null, notFound: false };
      } catch (failure) {
        return { started: false, notFound: isNotFound(failure) };
      }
    },
    [mutate],
  );

  // The status starts at "loading", so the first load needs no switch to it; state changes only once it answers.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reload(true);
  }, [reload]);

  useEffect(() => {
    if (!data) return;
    if (data.notificationExperiment !== undefined) {
      syncPlanNotifications(data.blocks, data.notificationExperiment, data.capacity ?? null).catch(ignore);
    }
    publishWidgetSnapshot(planSnapshot(data.blocks));
  }, [data]);

  useEffect(() => {
    if (counts.exams.length === 0) return;
    syncExamNotifications(counts.exams.map(examReminder), EXAM_NOTICE_MINUTE).catch(ignore);
  }, [counts.exams]);

  const blocks = useMemo(() => toPlanBlocks(data), [data]);

  return {
    data,
    blocks,
    status,
    error,
    generating,
    ...counts,
    reloadCourses,
    reload,
    generate,
    addBlock,
    updateBlock,
    removeBlock,
    markBlockStarted,
    approveOvertime,
    setWeeklyTarget,
    latestError,
  };
}
