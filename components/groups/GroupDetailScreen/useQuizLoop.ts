import { useCallback, useState } from 'react';

import { logEvent } from '@/lib/analytics/analytics';
import { hideBlockedRows, type BlockedIndex } from '@/lib/groups/blockedUsers.store';
import { practiceTake, type ClassQuizTake, type RankRevealPayload } from '@/lib/groups/classQuiz';

/**
 * The class quiz as the group page hosts it: the panel hands up a take, the run hands up its outcome, the reveal
 * goes back to a fresh board or into another (practice) try. Blocked classmates never reach the reveal.
 */
export function useQuizLoop(groupId: string, blocked: BlockedIndex, onBoard: () => void) {
  const [run, setRun] = useState<ClassQuizTake | null>(null);
  const [lastTake, setLastTake] = useState<ClassQuizTake | null>(null);
  const [reveal, setReveal] = useState<RankRevealPayload | null>(null);
  const [generation, setGeneration] = useState(0);

  const take = useCallback((next: ClassQuizTake) => {
    setLastTake(next);
    setRun(next);
  }, []);

  const submitted = useCallback(
    (payload: RankRevealPayload) => {
      const podium = hideBlockedRows(payload.podium, blocked).rows;
      const ahead =
        payload.ahead !== null && hideBlockedRows([payload.ahead], blocked).rows.length > 0
          ? payload.ahead
          : null;
      logEvent('groups', 'rank_reveal_view', { groupId, rank: payload.rank });
      setRun(null);
      setReveal({ ...payload, podium, ahead });
    },
    [groupId, blocked],
  );

  const seeBoard = useCallback(() => {
    setReveal(null);
    setRun(null);
    setGeneration((current) => current + 1);
    onBoard();
  }, [onBoard]);

  const practise = () => {
    const shown = reveal?.result ?? null;
    setReveal(null);
    if (lastTake === null) {
      seeBoard();
      return;
    }
    const again = practiceTake(lastTake, shown);
    setLastTake(again);
    setRun(again);
  };

  return { run, reveal, generation, take, submitted, seeBoard, practise, close: () => setRun(null) };
}
