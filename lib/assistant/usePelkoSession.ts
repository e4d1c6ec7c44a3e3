/* What the chat surfaces read of the one conversation: the session, the exam tally and the starter suggestions. */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { deriveExamTally, type ExamTally } from '@/lib/assistant/answers';
import { fetchPelkoSuggestions, type PelkoSuggestion } from '@/lib/assistant/pelkoCalls';
import type { PelkoMessage } from '@/lib/assistant/pelkoMessage';
import { usePelkoSessionStore } from '@/lib/assistant/pelkoSession.store';
import { useLatestLoad } from '@/lib/load/useLatestLoad';

const SUGGESTIONS_FAILED = "Couldn't load suggestions. Try again.";
const NO_SUGGESTIONS: PelkoSuggestion[] = [];

/** The conversation, its state and its actions; `lastAnswer` is the newest answer, or null. */
export function usePelkoSession() {
  const session = usePelkoSessionStore(
    useShallow((state) => ({
      messages: state.messages,
      status: state.status,
      error: state.error,
      errorKind: state.errorKind,
      offline: state.offline,
      threadId: state.threadId,
      context: state.context,
      activity: state.activity,
      send: state.send,
      appendHidden: state.appendHidden,
      retry: state.retry,
      stop: state.stop,
      takeFailedQuestion: state.takeFailedQuestion,
      reset: state.reset,
      hydrate: state.hydrate,
    })),
  );
  const lastAnswer = useMemo<PelkoMessage | null>(
    () => session.messages.findLast((message) => message.role === 'assistant') ?? null,
    [session.messages],
  );
  return { ...session, lastAnswer };
}

/** The exam practice's tally while the conversation runs in exam mode; undefined otherwise. */
export function usePelkoExamProgress(): ExamTally | undefined {
  const messages = usePelkoSessionStore((state) => state.messages);
  const runMode = usePelkoSessionStore((state) => state.runMode);
  return useMemo(() => (runMode === 'exam' ? deriveExamTally(messages) : undefined), [messages, runMode]);
}

/** The starter suggestions, loaded once when the view first shows; `error` is a calm sentence, or null. */
export function usePelkoSuggestions() {
  const { data, error, load } = useLatestLoad(fetchPelkoSuggestions, { fallback: SUGGESTIONS_FAILED });
  const [isLoading, setIsLoading] = useState(true);
  const loads = useRef(0);

  const settle = useCallback(async () => {
    loads.current += 1;
    const own = loads.current;
    await load('full');
    if (own === loads.current) setIsLoading(false);
  }, [load]);

  const reload = useCallback(() => {
    setIsLoading(true);
    return settle();
  }, [settle]);

  useEffect(() => {
    void settle();
  }, [settle]);

  return { suggestions: data ?? NO_SUGGESTIONS, isLoading, error, reload };
}
