import { useCallback, useEffect, useState } from 'react';

import { type ExamBrief, fetchPelkoExamBrief } from '@/lib/assistant/examBrief';
import { generatePelkoQuiz, type PelkoQuiz } from '@/lib/assistant/pelkoCalls';
import { useLatestLoad } from '@/lib/load/useLatestLoad';

export const QUIZ_FAILED = "Couldn't build that quiz. Try again.";
export const BRIEF_FAILED = "Couldn't load that exam. Try again.";

/**
 * A load that runs whenever `loader` changes while `active`, and again on `retry`; it is loading until the newest
 * load has settled. Inactive, it shows nothing and loads nothing, and becoming active again loads afresh.
 */
function useActiveLoad<T extends NonNullable<unknown>>(
  loader: () => Promise<T>,
  active: boolean,
  fallback: string,
  onLoaded?: () => void,
) {
  const { data, error, load } = useLatestLoad(loader, { fallback, onLoaded });
  const [round, setRound] = useState(0);
  const [settled, setSettled] = useState<{ loader: () => Promise<T>; round: number } | null>(null);
  const [wasActive, setWasActive] = useState(active);
  if (wasActive !== active) {
    setWasActive(active);
    if (!active) setSettled(null);
  }

  useEffect(() => {
    if (!active) return;
    let current = true;
    void load('full').then(() => {
      if (current) setSettled({ loader, round });
    });
    return () => {
      current = false;
    };
  }, [active, load, loader, round]);

  const retry = useCallback(() => setRound((value) => value + 1), []);
  const isLoading = active && (settled?.loader !== loader || settled.round !== round);
  const shown = active && !isLoading;
  return { data: shown ? data : null, isLoading, error: shown ? error : null, retry };
}

/** The deck's quick quiz of one lecture, played on the device: built afresh whenever the lecture is set again. */
export function useDeckQuiz(lectureId: string | undefined) {
  const [index, setIndex] = useState(0);
  const [selected, setSelected] = useState<string | null>(null);
  const [checked, setChecked] = useState(false);
  const restart = useCallback(() => {
    setIndex(0);
    setSelected(null);
    setChecked(false);
  }, []);
  const loader = useCallback((): Promise<PelkoQuiz> => generatePelkoQuiz(lectureId ?? ''), [lectureId]);
  const quiz = useActiveLoad(loader, lectureId !== undefined, QUIZ_FAILED, restart);

  /** CHECK, then NEXT QUESTION, then FINISH; true once the last question was checked. */
  const advance = useCallback((): boolean => {
    const total = quiz.data?.questions.length ?? 0;
    if (!checked) {
      setChecked(true);
      return false;
    }
    if (index >= total - 1) return true;
    setChecked(false);
    setSelected(null);
    setIndex(index + 1);
    return false;
  }, [checked, index, quiz.data]);

  return { ...quiz, index, selected, checked, select: setSelected, advance };
}

/** The coaching brief of the route's exam, or the nearest one; `brief` is null when none is coming up. */
export function useDeckBrief(active: boolean, examId: string | undefined) {
  const loader = useCallback(async () => ({ brief: await fetchPelkoExamBrief(examId) }), [examId]);
  const { data, ...rest } = useActiveLoad<{ brief: ExamBrief | null }>(loader, active, BRIEF_FAILED);
  return { ...rest, loaded: data !== null, brief: data?.brief ?? null };
}
