import { useEffect, useState } from 'react';

import { logEvent } from '@/lib/analytics/analytics';
import { recordLessonActivity, saveStudyProgress } from '@/lib/study/lessonQueues';
import type { StudySession } from '@/lib/study/studyTypes';

type SaveInputs = {
  lectureId: string | null;
  session: StudySession | null;
  activityId: string | null;
  planBlockId: string | null;
  startedAt: number | null;
  /** Each try again adds one, which saves again. */
  attempt: number;
};

/**
 * Marks the lesson completed through the offline-safe queue and records the run's activity, on arrival, after each
 * try again and whenever the run's inputs change. Only the newest save may publish; true once a save failed.
 */
export function useCompletionSave({
  lectureId,
  session,
  activityId,
  planBlockId,
  startedAt,
  attempt,
}: SaveInputs) {
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!lectureId) return;
    let live = true;
    const now = new Date();
    const currentChunk = Math.max(0, (session?.chunks.length ?? 0) - 1);
    const steps: Promise<unknown>[] = [
      saveStudyProgress({ lectureId, currentChunk, showRecall: false, completed: true, completedAt: now }),
    ];
    if (activityId && startedAt !== null) {
      steps.push(
        recordLessonActivity({
          clientEventId: activityId,
          lectureId,
          planBlockId,
          startedAt: new Date(startedAt),
          endedAt: now,
        }),
      );
    }
    Promise.all(steps).then(
      () => {
        if (!live) return;
        setFailed(false);
        logEvent('study_run', 'lesson_complete', { lectureId });
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [lectureId, session, activityId, planBlockId, startedAt, attempt]);

  return failed;
}
