import { useCallback, useEffect, useRef, useState } from 'react';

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
 * try again and whenever the run's inputs change. Only the newest save may publish. `failed` is true once a save
 * failed; `leave` is called as the student leaves, before the run is reset.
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
  // Leaving resets the run while the screen is still drawn (a phone keeps it on screen as it slides away): the
  // emptied run must not be saved as a second completion at section 0, which would undo the progress just saved.
  const left = useRef(false);
  const leave = useCallback(() => {
    left.current = true;
  }, []);

  useEffect(() => {
    if (!lectureId || left.current) return;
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

  return { failed, leave };
}
