/*
 * Walks through the sample pack's recall cards one at a time: the student answers, flips the card,
 * gets a verdict and moves on, ending at the quiz. Attempts and revealed cards live in the demo
 * store, while the position, typing mode, grading and verdicts are local to this screen. Dictated
 * and typed text both end up as the card's attempt in the store. Flipping settles the dictation,
 * reveals the card and only then asks for a grade, so the answer never waits for the network.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { HiddenHeading } from '@/components/chrome/HiddenHeading';
import { KeyboardLift } from '@/components/chrome/KeyboardLift';
import { FlashcardAttemptCard } from '@/components/study/FlashcardAttemptCard';
import { StudyDock } from '@/components/study/StudyDock';
import { StudySection } from '@/components/study/StudySection';
import { Button, FlowLoading, FlowMessage, Screen } from '@/components/ui';
import { useDictatedAnswer } from '@/lib/assistant/useDictatedAnswer';
import { useDemoStore } from '@/lib/demo/demo.store';
import { flashcardsFromChunks } from '@/lib/study/postLesson';
import { evaluatePublicRecall } from '@/lib/study/recallApi';
import type { RecallVerdict } from '@/lib/study/studyTypes';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';

import { DEMO_PROGRESS, DemoTopBar, useDemoPack } from './index';

/** The sample recall cards, answered aloud or by typing before each is turned over and graded. */
export function DemoFlashcardsScreen() {
  // The hooks down to the first return must run on every render, including those where the pack is
  // still null.
  const router = useRouter();
  const pack = useDemoPack();
  const gutter = useGutter();
  const attempts = useDemoStore((state) => state.attempts);
  const revealed = useDemoStore((state) => state.revealed);
  // Keeps the same cards until the pack changes; a null pack gives an empty list, which the
  // loading screen hides.
  const cards = useMemo(() => (pack === null ? [] : flashcardsFromChunks(pack.lecture.chunks)), [pack]);

  // Local, so a fresh mount starts at the first card, even though attempts and revealed cards are
  // still in the store.
  const [index, setIndex] = useState(0);
  // Typing and grading belong to one card, so moving on switches both off.
  const [typingFor, setTypingFor] = useState<string | null>(null);
  // Holds the id of the card being graded and not a plain flag, so a slow check on one card does
  // not make the next one look busy.
  const [gradingFor, setGradingFor] = useState<string | null>(null);
  // Keyed by card id, so a verdict that arrives after the student has moved on is still filed
  // under its own card.
  const [verdicts, setVerdicts] = useState<Record<string, RecallVerdict>>({});

  const card = cards[index] ?? null;
  const cardId = card?.id ?? null;
  // Gives the dictation callback the current card without depending on which render created it. It
  // is null until the first effect has run, and text arriving then is dropped.
  const cardIdRef = useRef<string | null>(null);
  useEffect(() => {
    cardIdRef.current = cardId;
  }, [cardId]);

  const voice = useDictatedAnswer({
    surface: 'study_run',
    onText: (text) => {
      if (cardIdRef.current !== null) useDemoStore.getState().recordAttempt(cardIdRef.current, text);
    },
  });
  const { cancel, reset } = voice;

  // Records the step in the demo store on mount, so it is right however the student reached this
  // screen.
  useEffect(() => {
    useDemoStore.getState().go('flashcards');
  }, []);

  // Ends any dictation left from the previous card, so its words are not written into the next
  // card's attempt.
  useEffect(() => {
    cancel();
    reset();
  }, [cardId, cancel, reset]);

  if (pack === null) {
    return (
      <Screen>
        <DemoTopBar progress={DEMO_PROGRESS.flashcards} />
        <FlowLoading label="Shuffling your flashcards" />
      </Screen>
    );
  }

  // Moves the store on to the quiz before the route changes; used after the last card and when the
  // pack has no cards.
  const toQuiz = () => {
    useDemoStore.getState().go('quiz');
    router.push('/demo/quiz');
  };

  if (card === null) {
    return (
      <Screen>
        <DemoTopBar progress={DEMO_PROGRESS.flashcards} />
        <StudySection label="Flashcards" icon="layers" warm style={{ paddingHorizontal: gutter }} />
        <FlowMessage
          title="No flashcards in this pack"
          body="This sample did not produce recall questions. Your reading still counted."
          actionLabel="SKIP TO QUIZ"
          onAction={toQuiz}
        />
      </Screen>
    );
  }

  const attempt = attempts[card.id] ?? '';
  // An attempt of spaces counts as none, which keeps the flip button disabled.
  const hasAttempt = attempt.trim() !== '';
  const isRevealed = revealed[card.id] === true;
  // With 5 cards this is true at index 4, where the dock offers the quiz in place of a next card.
  const isLast = index === cards.length - 1;
  // Without voice the card takes typing.
  const typing = typingFor === card.id || voice.unavailable;
  const grading = gradingFor === card.id;

  // Serves as both the speak and the stop handler. Starting turns typing off and passes on the
  // attempt so far.
  const toggleMic = () => {
    if (voice.listening) {
      voice.stop();
      return;
    }
    setTypingFor(null);
    voice.start(attempt);
  };

  const flip = async () => {
    // Reads the store directly, because a second press may come before this render's values have
    // caught up. A card that is already revealed is not graded twice.
    if (useDemoStore.getState().revealed[card.id] || grading) return;
    // Waits for dictation to finish, so the last words are part of what is graded. The stored
    // attempt is passed in as the starting text.
    const spoken = (await voice.settle(useDemoStore.getState().attempts[card.id] ?? '')).trim();
    useDemoStore.getState().revealCard(card.id);
    // Skipping to the answer without an attempt ends here: the card is revealed and no check is
    // sent.
    if (spoken === '') return;
    setGradingFor(card.id);
    try {
      const evaluation = await evaluatePublicRecall({
        question: card.question,
        referenceAnswer: card.answer,
        studentAnswer: spoken,
        chunkTitle: card.chunkTitle,
      });
      setVerdicts((current) => ({ ...current, [card.id]: evaluation.verdict }));
    } catch {
      // A failed check shows the answer without a verdict.
    } finally {
      // Clears the mark only if it still names this card. If card A finishes while card B is being
      // graded, the mark stays on B.
      setGradingFor((current) => (current === card.id ? null : current));
    }
  };

  return (
    <Screen>
      <KeyboardLift>
        <DemoTopBar progress={DEMO_PROGRESS.flashcards} />
        <HiddenHeading title="Sample flashcards" />
        <View style={[styles.page, { paddingHorizontal: gutter }]}>
          <StudySection label="Flashcards" icon="layers" warm />
          <FlashcardAttemptCard
            counter={`CARD ${index + 1} OF ${cards.length}`}
            question={card.question}
            answer={card.answer}
            chunkTitle={card.chunkTitle}
            attempt={attempt}
            onAttemptChange={(text) => useDemoStore.getState().recordAttempt(card.id, text)}
            typing={typing}
            onStartTyping={() => setTypingFor(card.id)}
            onSpeak={toggleMic}
            onStopSpeak={toggleMic}
            listening={voice.listening}
            micBusy={voice.busy}
            level={voice.level}
            voiceUnavailable={voice.unavailable}
            notice={voice.notice}
            revealed={isRevealed}
            grading={grading}
            verdict={verdicts[card.id] ?? null}
            hasAttempt={hasAttempt}
            onFlip={() => void flip()}
            onSkipToAnswer={() => void flip()}
          />
        </View>
        <StudyDock>
          {!isRevealed ? (
            <Button title="FLIP TO ANSWER" disabled={!hasAttempt} onPress={() => void flip()} />
          ) : isLast ? (
            <Button title="START QUIZ" onPress={toQuiz} />
          ) : (
            <Button title="NEXT CARD" onPress={() => setIndex((current) => current + 1)} />
          )}
        </StudyDock>
      </KeyboardLift>
    </Screen>
  );
}

/**
 * The page fills the space above the dock, so the dock stays at the bottom with short cards.
 */
const styles = themedStyles(() => ({
  page: { flex: 1, gap: Space.md, paddingTop: Space.sm },
}));
