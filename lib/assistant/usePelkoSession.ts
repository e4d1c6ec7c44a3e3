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

type SessionState = ReturnType<typeof usePelkoSessionStore.getState>;

/** What the session holds besides its messages and its thread id: its state and its actions. */
function sessionFields(state: SessionState) {
  return {
    status: state.status,
    error: state.error,
    errorKind: state.errorKind,
    offline: state.offline,
    context: state.context,
    activity: state.activity,
    send: state.send,
    appendHidden: state.appendHidden,
    retry: state.retry,
    stop: state.stop,
    takeFailedQuestion: state.takeFailedQuestion,
    reset: state.reset,
    hydrate: state.hydrate,
  };
}

/** The conversation, its state and its actions; `lastAnswer` is the newest answer, or null. */
export function usePelkoSession() {
  const session = usePelkoSessionStore(
    useShallow((state) => ({ ...sessionFields(state), threadId: state.threadId, messages: state.messages })),
  );
  const lastAnswer = useMemo<PelkoMessage | null>(
    () => session.messages.findLast((message) => message.role === 'assistant') ?? null,
    [session.messages],
  );
  return { ...session, lastAnswer };
}

/**
 * The session without its messages, for a screen around a thread: whether there are any stands in for them, so a
 * streaming answer redraws the thread that reads the messages and not the whole screen. The thread id and whether
 * an answer streams are left out too: the id lands with the answer's first bytes and the streaming with its first
 * piece, and a redraw of the screen for either held the first words back. Read them with their own hooks.
 */
export function usePelkoSessionFrame() {
  return usePelkoSessionStore(
    useShallow((state) => ({ ...sessionFields(state), hasMessages: state.messages.length > 0 })),
  );
}

/** Whether an answer streams, for the one line that tells it. */
export function usePelkoAnswerStreaming(): boolean {
  return usePelkoSessionStore((state) => answerStreaming(state.messages));
}

/** Whether one of the messages is an answer still streaming. */
export function answerStreaming(messages: readonly PelkoMessage[]): boolean {
  return messages.some((message) => message.streaming);
}

/** The conversation's messages, for the view that draws them. */
export function usePelkoMessages(): readonly PelkoMessage[] {
  return usePelkoSessionStore((state) => state.messages);
}

/** The exam practice's tally while the conversation runs in exam mode; undefined otherwise. */
export function usePelkoExamProgress(): ExamTally | undefined {
  const messages = usePelkoMessages();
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
