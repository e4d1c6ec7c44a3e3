/*
 * Opens a quiz with its saved progress, runs each action through the reducer, and settles a
 * finished run by submitting it and then reporting the result. latestRun holds the newest state
 * outside React for asynchronous code, and commit writes it together with the drawn state and the
 * saved copy. Each load takes a number from loads, and only the newest may write its outcome.
 * Settling can start when the run ends, when busy clears, when the app becomes active or on a
 * manual retry, so it checks for itself what is left to do.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { friendlyError } from '@/lib/api/friendlyError';
import {
  type ExamRunAction,
  type ExamRunQuiz,
  type ExamRunState,
  examResultMarker,
  examRunReducer,
  examRunScore,
  loadExamRun,
  loadExamRunProgress,
  newClientAttemptId,
  saveExamRunProgress,
  startExamRun,
} from '@/lib/assistant/examRun';
import { submitQuiz } from '@/lib/study/quizApi';

const RUN_FAILED = 'That run would not open.';

export type ExamRunInput = {
  quizId: string;
  topic: string;
  difficulty: string;
  busy: boolean;
  onResult?: (marker: string) => boolean;
};

/**
 * One practice run in the chat: opening it with its saved progress, each change saved on the device, and the one
 * routine that submits the answers once and then hands the result to the chat once, whatever triggers it.
 */
export function useExamRun({ quizId, topic, difficulty, busy, onResult }: ExamRunInput) {
  const [quiz, setQuiz] = useState<ExamRunQuiz | null>(null);
  const [run, setRun] = useState<ExamRunState | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [notSaved, setNotSaved] = useState(false);
  // The submit is asynchronous: it reads the newest run, busy flag and callback, not those of the last draw.
  const latestRun = useRef<ExamRunState | null>(null);
  const latestBusy = useRef(busy);
  const latestOnResult = useRef(onResult);
  // Held during a settle, since its triggers can overlap and a second one would submit again.
  const inFlight = useRef(false);
  const loads = useRef(0);
  const alive = useRef(true);

  // Layout effects run before ordinary effects, so a settle started by the effect on `busy` below
  // already reads the new flag and callback.
  useLayoutEffect(() => {
    latestBusy.current = busy;
    latestOnResult.current = onResult;
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The ref is set first because setRun shows only at the next render; a second action in the same
  // tap builds on the ref.
  const commit = useCallback((next: ExamRunState) => {
    latestRun.current = next;
    setRun(next);
    void saveExamRunProgress(next);
  }, []);

  const apply = useCallback(
    (action: ExamRunAction) => {
      const current = latestRun.current;
      if (!current) return;
      const next = examRunReducer(current, action);
      // When the reducer returns the same object, nothing is drawn or saved.
      if (next !== current) commit(next);
    },
    [commit],
  );

  // State changes only after the awaits, so the first open can start from an effect.
  const fetchRun = useCallback(
    async (own: number) => {
      try {
        const [loaded, saved] = await Promise.all([loadExamRun(quizId), loadExamRunProgress(quizId)]);
        // Drops a late result: if load 1 ends after load 2 has started, 1 !== 2 and it returns
        // without touching the newer run.
        if (own !== loads.current || !alive.current) return;
        // A run opened after a failed one (another quiz, or a retry) no longer shows that failure.
        setLoadError(null);
        setQuiz(loaded);
        setNotSaved(false);
        // A saved attempt id is reused, so a submit repeated after reopening carries the same id;
        // a new one is made only when none was saved.
        commit(
          startExamRun({
            quiz: loaded,
            topic,
            difficulty,
            marking: 'end',
            clientAttemptId: saved?.clientAttemptId ?? newClientAttemptId(),
            saved,
          }),
        );
      } catch (error) {
        if (own !== loads.current || !alive.current) return;
        setLoadError(friendlyError(error, RUN_FAILED));
      }
    },
    [quizId, topic, difficulty, commit],
  );

  useEffect(() => {
    loads.current += 1;
    void fetchRun(loads.current);
  }, [fetchRun]);

  const retryLoad = useCallback(() => {
    loads.current += 1;
    setLoadError(null);
    void fetchRun(loads.current);
  }, [fetchRun]);

  // Safe to call at any time in the sense that it returns early unless the run is done and
  // something is still owed. Without a callback it still submits, but stops once that has
  // succeeded.
  const settle = useCallback(async () => {
    const state = latestRun.current;
    const report = latestOnResult.current;
    if (!state || !state.done || inFlight.current) return;
    if (state.submitted && state.resultSent) return;
    if (!report && state.submitted) return;
    inFlight.current = true;
    try {
      if (!state.submitted) {
        try {
          await submitQuiz(
            state.quizId,
            state.questions.map((question) => ({
              questionId: question.id,
              answer: state.answers[question.id] ?? '',
            })),
            null,
            state.clientAttemptId,
          );
        } catch {
          // A failed submit ends here with the run still unsubmitted; `finally` frees the flag, so
          // the next trigger tries again.
          if (alive.current) setNotSaved(true);
          return;
        }
        // Recorded before the result is sent, so if the chat refuses the result, a later call
        // skips the submit.
        apply({ type: 'submitted' });
        if (alive.current) setNotSaved(false);
      }
      // Read again because the run, the callback and the busy flag may have changed during the
      // await.
      const now = latestRun.current;
      const send = latestOnResult.current;
      if (!now || now.resultSent || !send || latestBusy.current) return;
      const score = examRunScore(now);
      // Only a true return marks the result as sent; after false it stays owed to the next
      // trigger.
      if (send(examResultMarker(now.quizId, now.topic, score.right, score.total, score.missed)))
        apply({ type: 'resultSent' });
    } finally {
      inFlight.current = false;
    }
  }, [apply]);

  // Reduced to a boolean so that the effect reacts to the run ending, not to each change of the
  // run.
  const done = run?.done === true;
  useEffect(() => {
    if (done && !busy) void settle();
  }, [done, busy, settle]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void settle();
    });
    return () => subscription.remove();
  }, [settle]);

  return { quiz, run, loadError, notSaved, apply, retryLoad, retrySave: settle };
}
