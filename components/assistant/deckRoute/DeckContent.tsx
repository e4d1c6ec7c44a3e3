/*
 * Chooses what the deck shows in its quiz and exam modes from state that the owner passes in. Both
 * mode components work as a ladder of early returns, from waiting and failure through content to
 * an empty state, so the order of the checks decides which view wins when several conditions hold.
 * Exam mode has one step above that ladder: once a setup seed exists, the practice setup replaces
 * the brief. A small wrapper for starter suggestions completes the set.
 */
import { View } from 'react-native';

import { ExamSetupCard } from '@/components/assistant/answers/ExamSetupCard';
import { ExamCard } from '@/components/assistant/deck/ExamCard';
import { QuizCard } from '@/components/assistant/deck/QuizCard';
import { KraftEmpty, KraftError, KraftThinking } from '@/components/assistant/states/SheetStates';
import { KraftEyebrow } from '@/components/paper';
import type { PelkoBlockActions } from '@/lib/assistant/blocks/blockActions';
import type { ExamBrief } from '@/lib/assistant/examBrief';
import type { PelkoQuiz } from '@/lib/assistant/pelkoCalls';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { examSetupSeed, type ExamSetupSeed } from './deckParams';

export type DeckQuizProps = {
  hasLecture: boolean;
  quiz: {
    data: PelkoQuiz | null;
    isLoading: boolean;
    error: string | null;
    index: number;
    selected: string | null;
    checked: boolean;
    select: (option: string) => void;
    retry: () => void;
  };
  onCheck: () => void;
  onAddLecture: () => void;
  onBack: () => void;
};

/** Quiz mode: the quick quiz of the route's lecture, or why there is none. */
export function DeckQuiz({ hasLecture, quiz, onCheck, onAddLecture, onBack }: DeckQuizProps) {
  // This comes first because without a lecture the quiz state has nothing to describe, whatever it
  // holds.
  if (!hasLecture)
    return (
      <KraftEmpty
        title="Nothing to quiz yet"
        body="Add a lecture and Pelko will build questions straight from it."
        actionLabel="ADD A LECTURE"
        onAction={onAddLecture}
      />
    );
  // Loading is tested before the error, so a retry that sets the loading flag shows progress even
  // if the earlier message is still there.
  if (quiz.isLoading) return <KraftThinking label="Pelko is writing your questions…" />;
  if (quiz.error !== null) return <KraftError message={quiz.error} onRetry={quiz.retry} />;
  const questions = quiz.data?.questions ?? [];
  // Undefined when the list is empty or the index is past its end; both cases fall through to the
  // empty state below instead of rendering a card without a question.
  const question = questions[quiz.index];
  if (quiz.data && question)
    return (
      <QuizCard
        question={question}
        index={quiz.index}
        total={questions.length}
        topic={quiz.data.title}
        selected={quiz.selected}
        onSelect={quiz.select}
        checked={quiz.checked}
        onCheck={onCheck}
      />
    );
  return (
    <KraftEmpty
      title="No questions from this one"
      body="This lecture doesn't have enough processed notes yet. Try again once it finishes."
      actionLabel="BACK"
      onAction={onBack}
    />
  );
}

export type DeckExamProps = {
  /**
   * Null shows the brief. A seed, built from the brief when its start key is pressed, switches to
   * the practice setup.
   */
  setup: ExamSetupSeed | null;
  brief: {
    brief: ExamBrief | null;
    /**
     * Tells "not asked yet" from "asked and found nothing", which a null brief alone cannot do.
     */
    loaded: boolean;
    isLoading: boolean;
    error: string | null;
    retry: () => void;
  };
  actions: PelkoBlockActions;
  onStart: (seed: ExamSetupSeed) => void;
  /** The run's marker was appended: the setup goes and the thread shows the run. */
  onRunStarted: () => void;
  onAddExam: () => void;
};

/** Exam mode: the coaching brief of the next exam, then the practice setup it leads to. */
export function DeckExam({ setup, brief, actions, onStart, onRunStarted, onAddExam }: DeckExamProps) {
  if (setup !== null) {
    // The seed is split in two: the topic becomes the card's data and the remaining fields become
    // its context.
    const { topic, ...context } = setup;
    return (
      <ExamSetupCard
        data={{ topic }}
        context={context}
        actions={{
          ...actions,
          // Placed after the spread so that it replaces the owner's handler. It calls that handler
          // first, so the marker is handed over before the owner is told that the run started and
          // takes the setup away.
          onAppendHidden: (marker) => {
            actions.onAppendHidden?.(marker);
            onRunStarted();
          },
        }}
      />
    );
  }
  // Waiting also covers the moment before loading begins, when nothing is loaded and nothing has
  // failed; without that part the empty calendar message would flash up first. An error ends the
  // wait even if loaded is still false.
  if (brief.isLoading || (!brief.loaded && brief.error === null))
    return <KraftThinking label="Pelko is reading last year's paper…" />;
  if (brief.error !== null) return <KraftError message={brief.error} onRetry={brief.retry} />;
  const { brief: data } = brief;
  if (data)
    return (
      <ExamCard
        brief={{ ...data, daysUntilExam: data.daysUntilExam }}
        onStart={() => onStart(examSetupSeed(data))}
      />
    );
  // Reached only after a finished load without an error and without a brief, so the message can
  // state that there is no exam.
  return (
    <KraftEmpty
      title="No exam on the calendar"
      body="Add an exam date and Pelko will start coaching you towards it."
      actionLabel="ADD AN EXAM"
      onAction={onAddExam}
    />
  );
}

/** "TRY" over what follows it, as the empty deck offers its starters. */
export function TryEyebrow({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.try}>
      <KraftEyebrow>TRY</KraftEyebrow>
      {children}
    </View>
  );
}

const styles = themedStyles(() => ({
  try: { gap: Space.md },
}));
