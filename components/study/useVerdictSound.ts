import { useCallback } from 'react';

import { useStudySound } from '@/lib/settings/useStudySound';
import type { RecallVerdict } from '@/lib/study/studyTypes';

/** Plays the sound of a verdict. */
export function useVerdictSound(): (verdict: RecallVerdict) => void {
  const correct = useStudySound('correct');
  const partial = useStudySound('partial');
  const wrong = useStudySound('wrong');
  return useCallback(
    (verdict: RecallVerdict) => ({ correct, partial, wrong })[verdict](),
    [correct, partial, wrong],
  );
}

/** The points a verdict scores out of 1. */
export const VERDICT_POINTS: Record<RecallVerdict, number> = { correct: 1, partial: 0.5, wrong: 0 };
