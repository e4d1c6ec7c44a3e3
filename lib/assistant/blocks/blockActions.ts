import type { ExamTally } from '@/lib/assistant/answers';

import type { DestinationIds, PelkoDestination } from './destinations';

/** What a practice-exam setup inside an answer is built from. */
export type ExamSetupContext = {
  lectureId?: string;
  courseId?: string;
  examId?: string;
  courseName?: string;
};

/**
 * The callbacks through which answer blocks and exam runs act on a chat surface. Every field is optional: a block
 * that needs a missing one does without it. `onAnswered` is set by the answer's own dispatch, never by a surface.
 */
export type PelkoBlockActions = {
  /** Asks a visible question. */
  onSend?: (text: string) => void;
  /** Sends a hidden turn that answers a block. */
  onAnswer?: (text: string) => void;
  /** Sends the hidden request for the next question. */
  onNext?: (text: string) => void;
  onAnswered?: () => void;
  /** Stores a hidden turn in the chat without asking anything. */
  onAppendHidden?: (marker: string) => void;
  /** Sends an exam run's result turn; false when it cannot be sent now. */
  onExamResult?: (marker: string) => boolean;
  onNavigate?: (destination: PelkoDestination, ids: DestinationIds) => void;
  onOpenPodcast?: (episodeId: string) => void;
  onOpenPodcastSetup?: (lectureId: string) => void;
  onOpenPodcastTranscript?: (episodeId: string) => void;
  onQuizPodcastLecture?: (lectureId: string) => void;
  examContext?: ExamSetupContext;
  /** A turn is in flight; interactive blocks hold their sends. */
  busy?: boolean;
  /** The progress of a chat-led exam. */
  exam?: ExamTally;
};

/** The part of the chat session (the session store's state) that the blocks' turns go through. */
export type BlockActionsSession = {
  send: (
    text: string,
    options?: { hidden?: boolean; lectureId?: string; lectureTitle?: string },
  ) => void | Promise<void>;
  appendHidden: (text: string) => void;
  /** "thinking" while an answer is in flight. */
  status: string;
};

export type BlockActionsScope = { lectureId?: string; lectureTitle?: string };

/**
 * The turn-sending half of a surface's record: visible questions and hidden answers go through `send` with the
 * lecture in scope, run markers through `appendHidden`. Navigation and the podcast callbacks stay the surface's.
 */
export function sessionBlockActions(
  session: BlockActionsSession,
  scope: BlockActionsScope = {},
): Pick<PelkoBlockActions, 'onSend' | 'onAnswer' | 'onNext' | 'onAppendHidden' | 'busy'> {
  // The session reports its own failures in its state, so nothing waits on a send here.
  const hidden = (text: string) => void session.send(text, { ...scope, hidden: true });
  return {
    onSend: (text) => void session.send(text, scope),
    onAnswer: hidden,
    onNext: hidden,
    onAppendHidden: (marker) => session.appendHidden(marker),
    busy: session.status === 'thinking',
  };
}
