import { type ReactNode, useMemo } from 'react';
import { View } from 'react-native';

import { DayDivider, PelkoBubble, UserBubble } from '@/components/assistant/bubbles/ChatBubbles';
import { ExamRunPlayer } from '@/components/assistant/examRun/ExamRunPlayer';
import { PelkoCompanion, THREAD_GAP } from '@/components/assistant/thread/ChatStates';
import { PelkoThinkingCard, PelkoTroubleCard } from '@/components/assistant/thread/ThreadCards';
import type { PelkoBlockActions } from '@/lib/assistant/blocks/blockActions';
import { formatVoiceDuration } from '@/lib/assistant/blocks/voiceDuration';
import type { PelkoMessage } from '@/lib/assistant/pelkoMessage';
import { buildThreadEntries, footPose } from '@/lib/assistant/threadEntries';
import { usePelkoExamProgress } from '@/lib/assistant/usePelkoSession';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/** The callbacks through which a thread's answers and practice runs act on the chat surface. */
export type PelkoThreadActions = PelkoBlockActions;

export type PelkoThreadViewProps = {
  messages: readonly PelkoMessage[];
  status: 'idle' | 'thinking' | 'error';
  /** The failure of the last turn, for the trouble card. */
  error?: string | null;
  errorKind?: 'network' | null;
  /** What the answer engine reports it is doing; the thinking card's label. */
  activity?: string | null;
  /** The lecture in scope, shown while an activity is reported. */
  readingTitle?: string | null;
  onRetry?: () => void;
  /** Puts the failed question back into the composer; given a refused question's id, that one. */
  onEditQuestion?: (refusedId?: string) => void;
  dividerLabel?: string;
  onReadNote?: () => void;
  onQuizMe?: () => void;
  actions?: PelkoBlockActions;
  /** Shown in place of the thread when it is empty and idle. */
  empty?: ReactNode;
};

/**
 * A conversation as the student reads it: the day divider, the bubbles, practice runs where they were started,
 * the mascot under the latest answer, and the thinking or trouble card at the foot. It holds no state.
 */
export function PelkoThreadView({
  messages,
  status,
  error,
  errorKind,
  activity,
  readingTitle,
  onRetry,
  onEditQuestion,
  dividerLabel = 'TODAY',
  onReadNote,
  onQuizMe,
  actions,
  empty,
}: PelkoThreadViewProps) {
  const entries = useMemo(() => buildThreadEntries(messages), [messages]);
  const exam = usePelkoExamProgress();
  const record = useMemo<PelkoBlockActions | undefined>(
    () => (actions ? { ...actions, exam } : exam ? { exam } : undefined),
    [actions, exam],
  );

  const visible = messages.filter((message) => !message.hidden);
  const streaming = visible.some((message) => message.streaming);
  const thinking = status === 'thinking' && !streaming;
  const trouble = status === 'error';
  const lastVisible = visible.at(-1);
  // Sent again as it stands, a refused question is refused again: it offers Edit alone.
  const troubleRefused = trouble && lastVisible?.role === 'user' && lastVisible.refused !== undefined;
  const lastAnswerId = visible.findLast((message) => message.role === 'assistant')?.id;
  const pose = footPose(messages, status);
  const companionAtFoot = thinking || trouble;

  return (
    <View style={styles.thread}>
      {entries.length > 0 ? <DayDivider label={dividerLabel} /> : status === 'idle' ? empty : null}
      {entries.map((entry) => {
        if (entry.kind === 'exam')
          return (
            <ExamRunPlayer
              key={entry.key}
              quizId={entry.marker.quizId}
              topic={entry.marker.topic}
              difficulty={entry.marker.difficulty}
              interactive={entry.live}
              onResult={record?.onExamResult}
              busy={record?.busy}
            />
          );
        const { message } = entry;
        if (message.role === 'user')
          return (
            <UserBubble
              key={entry.key}
              text={message.text}
              viaVoice={message.viaVoice}
              voiceDuration={formatVoiceDuration(message.voiceSeconds)}
              attachments={message.attachments}
              pending={message.pending}
              refusal={
                message.refused !== undefined && !(troubleRefused && message.id === lastVisible?.id)
                  ? message.refused
                  : undefined
              }
              onEdit={
                message.refused !== undefined && onEditQuestion ? () => onEditQuestion(message.id) : undefined
              }
            />
          );
        return (
          <View key={entry.key} style={styles.answer}>
            <PelkoBubble
              text={message.text}
              sourceLabel={message.sourceLabel ?? undefined}
              media={message.media}
              onReadNote={onReadNote}
              onQuizMe={onQuizMe}
              streaming={message.streaming}
              actions={message.streaming ? undefined : record}
              general={
                message.grounding === 'general' &&
                !message.streaming &&
                !message.stopped &&
                !message.sourceLabel
              }
            />
            {!companionAtFoot && pose && message.id === lastAnswerId ? <PelkoCompanion pose={pose} /> : null}
          </View>
        );
      })}
      {thinking ? (
        <PelkoThinkingCard
          label={activity || 'Thinking it through…'}
          reading={activity ? readingTitle : undefined}
        />
      ) : null}
      {trouble ? (
        <PelkoTroubleCard
          network={errorKind === 'network'}
          message={error}
          onRetry={troubleRefused ? undefined : onRetry}
          onEdit={onEditQuestion && lastVisible?.role === 'user' ? () => onEditQuestion() : undefined}
        />
      ) : null}
      {companionAtFoot && pose ? <PelkoCompanion pose={pose} /> : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  thread: { gap: THREAD_GAP, padding: Space.lg },
  answer: { gap: THREAD_GAP },
}));
