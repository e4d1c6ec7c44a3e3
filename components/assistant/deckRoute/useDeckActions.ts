import { type Href, useRouter } from 'expo-router';
import { useMemo } from 'react';

import type { PelkoBlockActions } from '@/lib/assistant/blocks/blockActions';
import { sessionBlockActions } from '@/lib/assistant/blocks/blockActions';
import { isPelkoDestination, resolveDestination } from '@/lib/assistant/blocks/destinations';
import { type PelkoSendOptions, usePelkoSessionStore } from '@/lib/assistant/pelkoSession.store';

import type { PelkoDeckParams } from './deckParams';

/** What every send of the deck carries: the question lecture, its title and the class group. */
export type DeckSendScope = {
  lectureId?: string;
  lectureTitle?: string;
  classGroupId?: string;
};

/** The class scope rides along exactly when a class group is set. */
export function deckSendOptions(scope: DeckSendScope): PelkoSendOptions {
  const options: PelkoSendOptions = {};
  if (scope.lectureId) options.lectureId = scope.lectureId;
  if (scope.lectureTitle) options.lectureTitle = scope.lectureTitle;
  if (scope.classGroupId) {
    options.classGroupId = scope.classGroupId;
    options.scope = 'class';
  }
  return options;
}

type DeckActionsInput = {
  scope: DeckSendScope;
  route: PelkoDeckParams;
  busy: boolean;
  /** Scrolls the thread to its end and keeps following it. */
  follow: () => void;
  /** Switches the deck to quiz mode on a lecture. */
  quizLecture: (lectureId: string) => void;
};

/**
 * The record the deck's answer blocks and exam runs act through. Sends go through the session with the deck's scope;
 * an exam result is refused while an answer is in flight, read from the store at that very moment.
 */
export function useDeckActions({
  scope,
  route,
  busy,
  follow,
  quizLecture,
}: DeckActionsInput): PelkoBlockActions {
  const router = useRouter();
  const { lectureId, lectureTitle, classGroupId } = scope;
  const { courseId, examId } = route;

  return useMemo(() => {
    const options = deckSendOptions({ lectureId, lectureTitle, classGroupId });
    const { send, appendHidden } = usePelkoSessionStore.getState();
    const turns = sessionBlockActions({
      send: (text, extra) => send(text, { ...options, ...extra }),
      appendHidden,
      status: busy ? 'thinking' : 'idle',
    });
    const examContext =
      classGroupId === undefined
        ? Object.fromEntries(
            Object.entries({ lectureId, courseId, examId }).filter(([, value]) => value !== undefined),
          )
        : undefined;
    return {
      ...turns,
      onAppendHidden: (marker) => {
        appendHidden(marker);
        follow();
      },
      onExamResult: (marker) => {
        if (usePelkoSessionStore.getState().status === 'thinking') return false;
        follow();
        void send(marker, { ...options, hidden: true, mode: 'exam' });
        return true;
      },
      ...(examContext ? { examContext } : {}),
      onOpenPodcast: (episodeId) =>
        router.push({ pathname: '/podcast/player', params: { episodeId } } as Href),
      onOpenPodcastSetup: (lessonId) => router.push({ pathname: '/podcast', params: { lessonId } } as Href),
      onOpenPodcastTranscript: (episodeId) =>
        router.push({ pathname: '/podcast/transcript', params: { episodeId } } as Href),
      onQuizPodcastLecture: quizLecture,
      onNavigate: (key, ids) => {
        if (!isPelkoDestination(key)) return;
        const target = resolveDestination(key, ids);
        if (target !== null) router.push(target as Href);
      },
    };
  }, [lectureId, lectureTitle, classGroupId, courseId, examId, busy, follow, quizLecture, router]);
}
