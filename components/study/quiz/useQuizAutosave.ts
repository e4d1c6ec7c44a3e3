import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppState } from 'react-native';

import { type QuizDraft, quizDrafts } from '@/lib/study/quizDrafts';
import { useStudyRun } from '@/lib/study/studyRun.store';

/** A burst of changes within this wait ends in one write. */
export const AUTOSAVE_WAIT_MS = 200;

export type DraftTarget = { userId: string | null; lectureId: string | null; practice: boolean };

export type QuizAutosave = {
  /** Takes the screen's new draft record and saves it once the changes pause. */
  schedule(draft: QuizDraft): void;
  /** Saves the record now, with `answers` when given; rejects when the write fails. */
  save(answers?: Record<string, string>): Promise<void>;
  /** The quiz was accepted: nothing is written any more. */
  stop(): void;
  /** A new build: no record and no pending write until the next quiz is on screen. */
  reset(): void;
  submitted(): boolean;
  hasRecord(): boolean;
};

/**
 * The draft of the quiz on screen: debounced writes while it changes, and a write at once when the app leaves the
 * foreground (page visibility on the web) or the screen goes away. The run's score, clock and activity id are read
 * fresh at every write.
 */
export function useQuizAutosave(target: DraftTarget, onTimedFailure: () => void): QuizAutosave {
  const targetRef = useRef(target);
  const failRef = useRef(onTimedFailure);
  useEffect(() => {
    targetRef.current = target;
    failRef.current = onTimedFailure;
  });
  const record = useRef<QuizDraft | null>(null);
  const done = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const save = useCallback((answers?: Record<string, string>) => {
    const { userId, lectureId, practice } = targetRef.current;
    const draft = record.current;
    if (!userId || !lectureId || !draft || done.current) return Promise.resolve();
    const run = useStudyRun.getState();
    const next: QuizDraft = {
      quiz: draft.quiz,
      index: draft.index,
      answers: answers ?? draft.answers,
      attemptId: draft.attemptId,
      activityId: run.activityId,
      correct: run.correct,
      total: run.total,
      activeMs: run.elapsedMs(),
    };
    record.current = next;
    return quizDrafts.save(userId, lectureId, practice, next);
  }, []);

  const flush = useCallback(() => {
    cancelTimer();
    save().catch(() => undefined);
  }, [cancelTimer, save]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') flush();
    });
    return () => {
      subscription.remove();
      flush();
    };
  }, [flush]);

  return useMemo<QuizAutosave>(
    () => ({
      schedule(draft) {
        record.current = draft;
        cancelTimer();
        timer.current = setTimeout(() => {
          timer.current = null;
          save().catch(() => failRef.current());
        }, AUTOSAVE_WAIT_MS);
      },
      save,
      stop() {
        done.current = true;
        cancelTimer();
      },
      reset() {
        cancelTimer();
        record.current = null;
        done.current = false;
      },
      submitted: () => done.current,
      hasRecord: () => record.current !== null,
    }),
    [cancelTimer, save],
  );
}
