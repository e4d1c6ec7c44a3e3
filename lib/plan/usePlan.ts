import { useCallback, useEffect, useState } from 'react';

import { withQuery } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import { isNotFound } from '@/lib/api/errors';
import { type Exam, fetchExams } from '@/lib/exams/examsApi';
import { syncPlanNotifications } from '@/lib/notifications/planNotifications';
import { syncExamNotifications } from '@/lib/notifications/studyNotices';
import { planSnapshot } from '@/lib/widget/widgetBuilders';
import { publishWidgetSnapshot } from '@/lib/widget/widgetSnapshot';

import { type ExamReminder, type PlanBlock, parseStudyPlan, type StudyPlan } from './planBlock';

/** What the server said to a block start: begun, or unknown to it (the plan changed meanwhile). */
export type BlockStartResult = { started: boolean; notFound: boolean };

export type PlanView = {
  /** The plan, or null before it loads (and after a failed first load). */
  data: StudyPlan | null;
  /** The week's blocks, Monday first and then by start time; empty until the plan loads. */
  blocks: PlanBlock[];
  status: 'loading' | 'ready' | 'error';
  /** Upcoming exams, soonest first; empty until known. */
  exams: Exam[];
  /** Tells the server a block starts; never rejects. */
  markBlockStarted: (blockId: string) => Promise<BlockStartResult>;
};

const EMPTY: PlanBlock[] = [];
// Exam countdowns go out at 08:00 on their days.
const EXAM_NOTICE_MINUTE = 480;

/** The device's offset from UTC in minutes, positive east of Greenwich. */
function timezoneOffsetMinutes(): number {
  return -new Date().getTimezoneOffset();
}

function examReminder(exam: Exam): ExamReminder {
  return {
    id: exam.id,
    subject: exam.subject,
    date: exam.date,
    courseName: exam.course?.name || null,
  };
}

function ignore(): undefined {
  return undefined;
}

/**
 * Loads the week's plan when the calling screen mounts; each caller holds its own copy. Every new plan rebuilds the
 * plan reminders (when the plan says which experiment it is in) and the widget's next block; the upcoming exams
 * rebuild the exam countdowns.
 */
export function usePlan(): PlanView {
  const [data, setData] = useState<StudyPlan | null>(null);
  const [status, setStatus] = useState<PlanView['status']>('loading');
  const [exams, setExams] = useState<Exam[]>([]);

  useEffect(() => {
    let mounted = true;
    apiFetch(
      withQuery('/api/study/plan', {
        timezoneOffsetMinutes: timezoneOffsetMinutes(),
        notificationExperiment: 'v1',
      }),
    ).then(
      (answer) => {
        if (!mounted) return;
        setData(parseStudyPlan(answer));
        setStatus('ready');
      },
      () => {
        if (mounted) setStatus('error');
      },
    );
    fetchExams().then((list) => {
      if (mounted) setExams(list.filter((exam) => !exam.isPast));
    }, ignore);
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (!data) return;
    if (data.notificationExperiment !== undefined) {
      syncPlanNotifications(data.blocks, data.notificationExperiment, data.capacity ?? null).catch(ignore);
    }
    publishWidgetSnapshot(planSnapshot(data.blocks));
  }, [data]);

  useEffect(() => {
    if (exams.length === 0) return;
    syncExamNotifications(exams.map(examReminder), EXAM_NOTICE_MINUTE).catch(ignore);
  }, [exams]);

  const markBlockStarted = useCallback(async (blockId: string): Promise<BlockStartResult> => {
    try {
      const answer = await apiFetch('/api/study/plan', {
        method: 'POST',
        body: JSON.stringify({
          action: 'start',
          id: blockId,
          timezoneOffsetMinutes: timezoneOffsetMinutes(),
        }),
      });
      if (typeof answer !== 'object' || answer === null) return { started: false, notFound: false };
      setData((previous) => {
        const next = parseStudyPlan(answer);
        // A start keeps the experiment the plan was loaded with.
        if (previous && 'notificationExperiment' in previous)
          next.notificationExperiment = previous.notificationExperiment;
        else delete next.notificationExperiment;
        return next;
      });
      return { started: true, notFound: false };
    } catch (error) {
      return { started: false, notFound: isNotFound(error) };
    }
  }, []);

  return { data, blocks: data?.blocks ?? EMPTY, status, exams, markBlockStarted };
}
