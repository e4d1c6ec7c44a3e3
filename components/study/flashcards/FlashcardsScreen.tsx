/*
 * Shows the flashcard step of a lesson. useFlashcardRun holds the deck, the current card, the
 * attempt, the microphone and the verdict; the screen turns that state into a card and one set of
 * buttons, and sends presses back to it. The grading setting decides between two paths: the
 * student either reveals the answer and rates it, or makes an attempt first and flips the card to
 * have it checked. Loading, failure and an empty deck are dealt with before any card is drawn.
 */
import { View } from 'react-native';

import { HiddenHeading } from '@/components/chrome/HiddenHeading';
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { KeyboardLift } from '@/components/chrome/KeyboardLift';
import { RatingRow } from '@/components/review/RatingRow';
import { Button, Screen, Text } from '@/components/ui';
import { useFlashcardGrading } from '@/lib/review/useFlashcardGrading';
import { flashcardMode } from '@/lib/study/flashcardModes';
import { stageProgress } from '@/lib/study/stages';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { FlashcardAttemptCard } from '../FlashcardAttemptCard';
import { LESSON_BODY_MISSING, StudyEmptyState, StudyLoadState } from '../StudyLoadState';
import { StudyDock } from '../StudyDock';
import { StudySection } from '../StudySection';
import { StudyTopBar } from '../StudyTopBar';
import { useFlashcardRun } from './useFlashcardRun';

/**
 * The two flags are reduced to one mode, which affects the run, the counter's wording and where an
 * empty deck leads.
 */
export type FlashcardsScreenProps = { lectureId: string | null; postLesson: boolean; retry: boolean };

/** A deck of recall cards, one at a time: answered aloud or typed and checked, or graded by the student. */
export function FlashcardsScreen({ lectureId, postLesson, retry }: FlashcardsScreenProps) {
  usePageTitle('Flashcards');
  const mode = flashcardMode(postLesson, retry);
  const grading = useFlashcardGrading();
  const run = useFlashcardRun(lectureId, mode);
  const { card, deck, index, voice } = run;

  // Tested before the missing card, so a lesson that hasn't loaded isn't reported as having no
  // flashcards. A session that is absent without an error also lands here, with
  // LESSON_BODY_MISSING as its text.
  if (run.isLoading || run.error !== null || !run.session) {
    return (
      <StudyLoadState
        progress={stageProgress('flashcards')}
        loading={run.isLoading}
        loadingLabel="Shuffling your flashcards"
        title="Couldn't load the flashcards"
        body={run.error ?? LESSON_BODY_MISSING}
        onRetry={run.reload}
        secondaryLabel="Go back"
        onSecondary={run.dismiss}
      />
    );
  }

  // An empty deck still needs a way on. In full mode the lesson continues with recall; in the
  // other modes the cards are the last step, so it goes to completion.
  if (!card) {
    return (
      <StudyEmptyState
        progress={stageProgress('flashcards')}
        label="Flashcards"
        icon="layers"
        title="No flashcards for this lesson"
        body="Pelko builds flashcards from the lecture's recall questions. This one didn't produce any."
        actionLabel={mode === 'full' ? 'SKIP TO RECALL' : 'FINISH LESSON'}
        onAction={mode === 'full' ? run.toRecall : run.toComplete}
      />
    );
  }

  const self = grading === 'self';
  // index counts from 0 and the label from 1: index 2 in a deck of 8 reads CARD 3 OF 8, or RETRY 3
  // OF 8 in retry mode.
  const counter = `${mode === 'retry' ? 'RETRY' : 'CARD'} ${index + 1} OF ${deck.length}`;
  const last = index === deck.length - 1;
  // The dock moves through up to three states. Before the reveal it offers the answer, and on the
  // checked path it waits for an attempt. After it, a student who grades alone must rate the card
  // before NEXT CARD appears, and a grading error takes the place of the question above the
  // ratings. On the checked path NEXT CARD comes at once, even while the verdict is pending.
  const dock = !run.revealed ? (
    self ? (
      <Button title="SHOW ANSWER" onPress={run.reveal} />
    ) : (
      <Button title="FLIP TO ANSWER" disabled={!run.hasAttempt} onPress={run.flip} />
    )
  ) : self && run.verdict === null ? (
    <View style={styles.rate}>
      <Text
        variant="bodySm"
        align="center"
        color={run.gradeError ? Colors.hard : Colors.textSub}
        accessibilityLiveRegion="polite"
      >
        {run.gradeError ?? 'How well did you know it?'}
      </Text>
      <RatingRow onRate={run.gradeSelf} />
    </View>
  ) : (
    // The last card waits for its check, so the lesson's end counts that verdict.
    <Button
      title="NEXT CARD"
      accessibilityLabel="NEXT CARD"
      loading={last ? run.grading : false}
      onPress={run.advance}
    />
  );

  // Progress counts the cards already behind the student: the third of 8 gives 2 / 8 = 0.25, and
  // the last gives 7 / 8, so the bar isn't full while a card is open. The card's own controls use
  // the same reveal and flip as the dock. Skipping to the answer calls flip without the attempt
  // that the dock's button asks for, and one toggle both starts and stops the microphone.
  return (
    <Screen>
      <HiddenHeading title="Flashcards" />
      <KeyboardLift style={styles.fill}>
        <StudyTopBar progress={stageProgress('flashcards', index / deck.length)} onBack={run.back} />
        <View style={styles.body}>
          <StudySection label="Flashcards" icon="layers" warm />
          <FlashcardAttemptCard
            counter={counter}
            question={card.question}
            answer={card.answer}
            chunkTitle={card.chunkTitle}
            attempt={run.attempt}
            onAttemptChange={run.setAttempt}
            typing={run.typing}
            onStartTyping={run.startTyping}
            onSpeak={run.toggleMic}
            onStopSpeak={run.toggleMic}
            listening={voice.listening}
            micBusy={voice.busy}
            level={voice.level}
            voiceUnavailable={voice.unavailable}
            notice={run.notice}
            revealed={run.revealed}
            grading={run.grading}
            verdict={run.verdict}
            hasAttempt={run.hasAttempt}
            onFlip={self ? run.reveal : run.flip}
            onSkipToAnswer={run.flip}
            selfGrade={self}
          />
        </View>
        <StudyDock>{dock}</StudyDock>
      </KeyboardLift>
    </Screen>
  );
}

/**
 * body takes the height left between the top bar and the dock, which keeps the buttons at the
 * bottom however short the card is.
 */
const styles = themedStyles(() => ({
  fill: { flex: 1 },
  body: { flex: 1, paddingHorizontal: SCREEN_PADDING, gap: Space.md },
  rate: { gap: Space.sm },
}));
