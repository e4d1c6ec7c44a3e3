import { useCallback, useEffect, useRef, useState } from 'react';

import { logEvent } from '@/lib/analytics/analytics';
import { ApiError } from '@/lib/api/errors';
import { friendlyError } from '@/lib/api/friendlyError';
import { EMPTY_BOARD, statusOfReply, type QuizPanelStatus } from '@/lib/groups/classQuiz';
import {
  fetchGroupQuizStatus,
  fetchLeaderboard,
  isOwnStatusPath,
  peekGroupQuiz,
  startGroupQuiz,
  type GroupLeaderboard,
  type GroupQuiz,
  type GroupQuizState,
} from '@/lib/groups/groupsApi';

export const QUIZ_POLL_MS = 15000;

type QuizView = {
  status: QuizPanelStatus;
  quiz: GroupQuiz | null;
  statusUrl: string | null;
  loadError: string | null;
};

const LOADING: QuizView = { status: 'loading', quiz: null, statusUrl: null, loadError: null };

function applied(reply: GroupQuizState): QuizView {
  const status = statusOfReply(reply);
  return {
    status,
    quiz: status === 'ready' ? reply.quiz : null,
    statusUrl: reply.statusUrl,
    loadError: null,
  };
}

function failed(loadError: string | null): QuizView {
  return { status: 'failed', quiz: null, statusUrl: null, loadError };
}

/**
 * The quiz and board of one course of a group, for as long as the panel shows that course (the panel is rebuilt
 * for another course). Each load owns a sequence number: replies of an older load, or arriving after the panel
 * went, are dropped. While the quiz is being written the status address is polled.
 */
export function useClassQuiz(groupId: string, courseKey: string | null, refreshVersion: number) {
  const key = courseKey ?? undefined;
  const [view, setView] = useState<QuizView>(LOADING);
  const [board, setBoard] = useState<GroupLeaderboard | null>(null);
  const [starting, setStarting] = useState(false);
  const sequence = useRef(0);
  const startingRef = useRef(false);

  const load = useCallback(() => {
    const mine = ++sequence.current;
    const owns = () => sequence.current === mine;
    setView((current) => (current.loadError === null ? current : { ...current, loadError: null }));
    fetchLeaderboard(groupId, key).then(
      (next) => {
        if (owns()) setBoard(next);
      },
      () => {
        if (owns()) setBoard((last) => last ?? EMPTY_BOARD);
      },
    );
    peekGroupQuiz(groupId, key).then(
      (reply) => {
        if (owns()) setView(applied(reply));
      },
      (error: unknown) => {
        if (owns()) setView(failed(friendlyError(error, "Couldn't load the quiz")));
      },
    );
  }, [groupId, key]);

  useEffect(() => {
    // The first load of this course; its replies arrive later, only the clearing of an old error is at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load();
    return () => {
      // Whatever is still on its way belongs to a panel that is gone.
      sequence.current += 1;
    };
  }, [load]);

  const shownVersion = useRef(refreshVersion);
  useEffect(() => {
    if (shownVersion.current === refreshVersion) return;
    shownVersion.current = refreshVersion;
    load();
  }, [refreshVersion, load]);

  const { status, statusUrl } = view;
  useEffect(() => {
    // An address the client refuses to ask counts as none: the writing card stays until a reload.
    if (status !== 'generating' || statusUrl === null || !isOwnStatusPath(statusUrl)) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const ask = () => {
      fetchGroupQuizStatus(statusUrl).then(
        (reply) => {
          if (!live) return;
          if (reply.reason === 'generation_failed') setView(failed(null));
          else if (reply.reason !== 'generating') load();
          else timer = setTimeout(ask, QUIZ_POLL_MS);
        },
        (error: unknown) => {
          if (!live) return;
          if (error instanceof ApiError && error.status === 403) load();
          else timer = setTimeout(ask, QUIZ_POLL_MS);
        },
      );
    };
    timer = setTimeout(ask, QUIZ_POLL_MS);
    return () => {
      live = false;
      if (timer !== null) clearTimeout(timer);
    };
  }, [status, statusUrl, load]);

  const start = useCallback(() => {
    if (startingRef.current) return;
    startingRef.current = true;
    setStarting(true);
    setView((current) => ({ ...current, loadError: null }));
    logEvent('groups', 'quiz_start', { groupId, courseKey });
    const mine = sequence.current;
    const owns = () => sequence.current === mine;
    startGroupQuiz(groupId, key)
      .then(
        (reply) => {
          if (owns()) setView(applied(reply));
        },
        (error: unknown) => {
          if (owns()) setView(failed(friendlyError(error, "Couldn't start the quiz")));
        },
      )
      .finally(() => {
        startingRef.current = false;
        setStarting(false);
      });
  }, [groupId, key, courseKey]);

  return { ...view, board, starting, load, start };
}
