import { usePelkoScopeStore } from '@/lib/assistant/pelkoScope.store';
import { recordedStudySounds } from '@/lib/platform/studySound';

import { loadOrOpenSession } from './studySession';
import { type QuizReview, useStudyRun } from './studyRun.store';
import type { RecallVerdict } from './studyTypes';

export type SeedStudyRun = {
  lectureId: string;
  /** Empty for a run without a title. */
  title: string;
  correct: number;
  total: number;
  /** Card id to verdict, as the post-lesson cards leave them. */
  verdicts?: Record<string, RecallVerdict>;
  /** Loads the lecture's session into the run, as the lesson screens do. */
  withSession?: boolean;
};

/** What browser tests reach of the lesson run: a run as the lesson screens leave it, and the sounds played. */
export const studyTestHooks = {
  seedStudyRun: async ({
    lectureId,
    title,
    correct,
    total,
    verdicts = {},
    withSession = false,
  }: SeedStudyRun) => {
    const run = useStudyRun.getState();
    run.reset();
    run.begin(lectureId, title);
    if (withSession) run.setSession(await loadOrOpenSession(lectureId));
    run.score(correct, total);
    for (const [cardId, verdict] of Object.entries(verdicts))
      run.recordCardAttempt(cardId, 'seeded', verdict);
    return true;
  },
  studySounds: () => [...recordedStudySounds()],
  /** The run's score, notes and card verdicts as the lesson screens left them. */
  studyRunState: () => {
    const { correct, total, notes, cardVerdicts } = useStudyRun.getState();
    return { correct, total, notes: notes.map(({ chunkId, body }) => ({ chunkId, body })), cardVerdicts };
  },
  /** Puts a graded quiz in the run, as a submission leaves it. */
  seedQuizReview: (review: QuizReview) => {
    useStudyRun.getState().setQuizReview(review);
    return true;
  },
  /** The lecture in the assistant's scope, or null. */
  lectureScope: () => usePelkoScopeStore.getState().lecture?.lectureId ?? null,
};
