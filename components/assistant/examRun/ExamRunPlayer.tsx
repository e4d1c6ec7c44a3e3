/*
 * Picks one of four views from what useExamRun returns: an error with retry, a spinner, the score
 * card or the current question. The run lives in the hook and answers reach it through apply; only
 * the letter chosen but not yet saved is local state here. Saving sends a pick and then a check,
 * and once the question counts as revealed the footer key sends next instead.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { QuizFace } from '@/components/assistant/answers/QuizFace';
import { KraftError } from '@/components/assistant/states/SheetStates';
import { Keycap, KraftPaper } from '@/components/paper';
import { Text } from '@/components/ui';
import type { ExamRunQuestion } from '@/lib/assistant/examRun';
import { Kraft } from '@/lib/paper/kraft';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { ExamScoreCard } from './ExamScoreCard';
import { useExamRun } from './useExamRun';

const LETTERS = ['A', 'B', 'C', 'D', 'E'];

/** An option's label: a letter for the first five, then its 1-based number. */
export function optionLetter(index: number): string {
  // Index 4 gives 'E'; index 5 is past the end of LETTERS and gives '6'.
  return LETTERS[index] ?? String(index + 1);
}

/**
 * Finds an option's letter by its exact text, the form in which the run stores answers. A missing
 * or unlisted option must stop at '', because optionLetter(-1) would return '0'.
 */
const letterOf = (question: ExamRunQuestion, option: string | undefined): string => {
  const at = option === undefined ? -1 : question.options.indexOf(option);
  return at === -1 ? '' : optionLetter(at);
};

export type ExamRunPlayerProps = {
  quizId: string;
  topic: string;
  difficulty: string;
  /** Whether this run may take answers. */
  interactive: boolean;
  /** A turn of the chat is in flight. */
  busy?: boolean;
  /** Hands the result turn to the chat; false when it cannot be sent now. */
  onResult?: (marker: string) => boolean;
};

/** A practice exam played inside the chat, question by question, marked only at the end. */
export function ExamRunPlayer({
  quizId,
  topic,
  difficulty,
  interactive,
  busy = false,
  onResult,
}: ExamRunPlayerProps) {
  const { quiz, run, loadError, notSaved, apply, retryLoad, retrySave } = useExamRun({
    quizId,
    topic,
    difficulty,
    busy,
    onResult,
  });
  const [selected, setSelected] = useState<string | null>(null);

  // The error is tested before the spinner: a failed first load leaves quiz and run null, so the
  // other order would show the spinner with no way to retry.
  if (loadError !== null) return <KraftError message={loadError} onRetry={retryLoad} />;
  if (!quiz || !run)
    return (
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Getting your run ready"
        style={styles.waiting}
      >
        <ActivityIndicator color={Kraft.accent} />
        <Text variant="bodySm" color={Kraft.inkSub}>
          Getting your run ready…
        </Text>
      </View>
    );

  // A run that takes no answers shows its card even when unfinished. It is compact only if nothing
  // was revealed, so an earlier run with answers still shows a score.
  if (run.done || !interactive) {
    const answered = Object.keys(run.revealed).length > 0;
    return (
      <View style={styles.column}>
        <ExamScoreCard run={run} compact={!interactive && !answered} />
        {run.done && notSaved ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Retry saving your score"
            onPress={() => void retrySave()}
          >
            <Text variant="bodySm" color={Kraft.inkSub}>
              Couldn&apos;t save your score yet, retrying.
            </Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  const question = run.questions[run.index];
  // Covers an index with no question behind it, as with an empty question list.
  if (!question) return null;
  const revealed = run.revealed[question.id] === true;
  // Once revealed, the letter comes from the stored answer, so a run reopened on a checked
  // question shows its choice although `selected` starts as null.
  const shownLetter = revealed ? letterOf(question, run.answers[question.id]) : selected;
  const last = run.index >= run.questions.length - 1;
  const options = question.options.map((text, index) => ({ id: optionLetter(index), text }));

  // `selected` is a letter while the run stores option texts, so the letter is mapped back by
  // position: 'B' is found at 1 and gives question.options[1]. A letter not on the list gives
  // index -1, hence undefined, and nothing is sent.
  const save = () => {
    if (selected === null || revealed) return;
    const option = question.options[options.findIndex((entry) => entry.id === selected)];
    if (option === undefined) return;
    // The pick must come before the check. Both can run in one tap because apply updates the
    // hook's newest run at once, without waiting for a render.
    apply({ type: 'pick', questionId: question.id, option });
    apply({ type: 'check', questionId: question.id });
  };
  const next = () => {
    // The component stays mounted between questions, so without this the old letter would appear
    // already chosen on the next one.
    setSelected(null);
    apply({ type: 'next' });
  };

  return (
    <KraftPaper>
      <QuizFace
        eyebrow={`QUESTION ${run.index + 1} OF ${run.questions.length}`}
        progress={{ max: run.questions.length, now: Object.keys(run.revealed).length }}
        question={question.question}
        options={options}
        selected={shownLetter}
        correctId={letterOf(question, question.correctAnswer || undefined)}
        checked={revealed}
        reveal={false}
        explanation={question.explanation}
        onSelect={(letter) => {
          // A checked question ignores taps, which keeps the local choice from drifting away from
          // the stored answer.
          if (!revealed) setSelected(letter);
        }}
        footer={
          revealed ? (
            <Keycap block label={last ? 'FINISH' : 'NEXT QUESTION'} onPress={next} />
          ) : (
            <Keycap block label="SAVE ANSWER" disabled={selected === null} onPress={save} />
          )
        }
      />
    </KraftPaper>
  );
}

const styles = themedStyles(() => ({
  waiting: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, paddingVertical: Space.md },
  column: { gap: Space.sm },
}));
