import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { fetchLectureOptions } from '@/lib/assistant/attachments';
import { type PelkoBlockActions, sessionBlockActions } from '@/lib/assistant/blocks/blockActions';
import { isPelkoDestination, resolveDestination } from '@/lib/assistant/blocks/destinations';
import { takeHandedQuestion } from '@/lib/assistant/chatHandOff';
import { usePelkoComposerStore } from '@/lib/assistant/composer.store';
import type { PelkoSuggestion } from '@/lib/assistant/pelkoCalls';
import { usePelkoSessionStore } from '@/lib/assistant/pelkoSession.store';
import { usePelkoSessionFrame } from '@/lib/assistant/usePelkoSession';
import { useThreadScroll } from '@/components/assistant/thread/useThreadScroll';

import { useSavedChat } from './useSavedChat';

export type PelkoChatParams = { lectureId?: string; threadId?: string; q?: string };

const quizDeck = (lectureId: string) => `/pelko?mode=quiz&lectureId=${encodeURIComponent(lectureId)}`;

/** A suggestion's recap request: its own title with one leading "Recap " taken off. */
export function recapRequest(title: string): string {
  return `Recap ${title.replace(/^Recap /, '')} in 60 seconds.`;
}

/**
 * Hands a practice run's result to the chat as a hidden exam-mode turn. It reads the session's status at this
 * moment, not that of the last draw, so a result never goes while another turn runs; false asks the run to offer
 * it again later.
 */
export function sendExamResult(marker: string, lectureId: string | undefined, follow: () => void): boolean {
  if (usePelkoSessionStore.getState().status === 'thinking') return false;
  follow();
  void usePelkoSessionStore.getState().send(marker, { lectureId, hidden: true, mode: 'exam' });
  return true;
}

/**
 * Everything the chat page does with the session, the route and the composer; the view only draws it. It reads
 * the session without its messages: the thread reads those itself, so a streaming answer does not redraw the page.
 */
export function useChatPage({ lectureId: lectureParam, threadId, q }: PelkoChatParams) {
  const session = usePelkoSessionFrame();
  const saved = useSavedChat(threadId);
  const [lectureCount, setLectureCount] = useState<number | null>(null);
  const firstUsed = useRef(false);

  const lectureId = lectureParam ?? session.context?.lectureId;
  const busy = session.status === 'thinking';
  const scroll = useRef<ScrollView>(null);
  const threadScroll = useThreadScroll(scroll, busy);
  const { follow } = threadScroll;
  const welcome = !session.hasMessages && !saved.loading && saved.error === null && !threadId;

  // A first question is sent only when the app itself opened the page with it; any other `q` (a link, an address)
  // only waits in the composer for the student.
  useEffect(() => {
    const question = q?.trim() ?? '';
    if (question === '' || threadId || firstUsed.current) return;
    firstUsed.current = true;
    if (takeHandedQuestion(question))
      void usePelkoSessionStore
        .getState()
        .send(question, { lectureId: lectureParam ?? usePelkoSessionStore.getState().context?.lectureId });
    else usePelkoComposerStore.getState().setDraft(question);
    // Once in the page's life: later changes of the parameters never send it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!welcome || lectureCount !== null) return undefined;
    let gone = false;
    fetchLectureOptions().then(
      (options) => {
        if (!gone) setLectureCount(options.length);
      },
      () => undefined,
    );
    return () => {
      gone = true;
    };
  }, [welcome, lectureCount]);

  const sendFromComposer = useCallback(
    (closeMenus: () => void) => {
      const { draft, attachments, clear } = usePelkoComposerStore.getState();
      const text = draft.trim();
      if (text === '' && attachments.length === 0) return;
      clear();
      closeMenus();
      follow();
      void usePelkoSessionStore.getState().send(text, { lectureId, attachments });
    },
    [lectureId, follow],
  );

  const { send: sessionSend, appendHidden, status } = session;
  const courseId = session.context?.courseId;
  const actions = useMemo<PelkoBlockActions>(
    () => ({
      ...sessionBlockActions({ send: sessionSend, appendHidden, status }, { lectureId }),
      onAppendHidden: (marker) => {
        appendHidden(marker);
        follow();
      },
      onExamResult: (marker) => sendExamResult(marker, lectureId, follow),
      examContext: { lectureId, courseId },
      onOpenPodcast: (episodeId) => router.push({ pathname: '/podcast/player', params: { episodeId } }),
      onOpenPodcastSetup: (lesson) => router.push({ pathname: '/podcast', params: { lessonId: lesson } }),
      onOpenPodcastTranscript: (episodeId) =>
        router.push({ pathname: '/podcast/transcript', params: { episodeId } }),
      onQuizPodcastLecture: (lecture) => router.push(quizDeck(lecture) as never),
      onNavigate: (destination, ids) => {
        if (!isPelkoDestination(destination)) return;
        const route = resolveDestination(destination, ids);
        if (route) router.push(route as never);
      },
    }),
    [sessionSend, appendHidden, status, lectureId, courseId, follow],
  );

  const newChat = useCallback(() => {
    usePelkoSessionStore.getState().reset();
    usePelkoComposerStore.getState().clear();
    saved.drop();
    firstUsed.current = true;
    if (threadId) router.setParams({ threadId: undefined });
  }, [saved, threadId]);

  const editQuestion = useCallback((refusedId?: string) => {
    const question = usePelkoSessionStore.getState().takeFailedQuestion(refusedId);
    if (question !== null) usePelkoComposerStore.getState().setDraft(question);
  }, []);

  const pickSuggestion = useCallback((suggestion: PelkoSuggestion) => {
    if (suggestion.action === 'quiz' && suggestion.lectureId)
      router.push(quizDeck(suggestion.lectureId) as never);
    else if (suggestion.action === 'flashcards' && suggestion.lectureId)
      router.push({ pathname: '/study/[lectureId]/flashcards', params: { lectureId: suggestion.lectureId } });
    else
      void usePelkoSessionStore
        .getState()
        .send(recapRequest(suggestion.title), { lectureId: suggestion.lectureId || undefined });
  }, []);

  return {
    session,
    lectureId,
    busy,
    welcome,
    lectureCount,
    saved,
    actions,
    scroll,
    threadScroll,
    sendFromComposer,
    newChat,
    editQuestion,
    pickSuggestion,
    readNote: lectureId
      ? () => router.push({ pathname: '/study/[lectureId]/read', params: { lectureId } })
      : undefined,
    quizMe: lectureId ? () => router.push(quizDeck(lectureId) as never) : undefined,
  };
}
