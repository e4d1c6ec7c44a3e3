/*
 * Drives a pass through a lecture's flashcards as a React hook: it builds the deck for the given
 * mode, tracks the position in it and returns the state and actions a screen needs. A typed or
 * dictated answer goes through flip, which turns the card and sends non-blank text for evaluation,
 * while gradeSelf takes the student's own grade instead. Both record a verdict in the study run
 * store, and returning to a card restores its attempt and verdict from there. Refs remember which
 * card is on display, so a result that arrives after the student has moved on does not change the
 * wrong card.
 */
import { randomUUID } from 'expo-crypto';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { friendlyError } from '@/lib/api/friendlyError';
import { logEvent } from '@/lib/analytics/analytics';
import { useDictatedAnswer } from '@/lib/assistant/useDictatedAnswer';
import type { ReviewGrade } from '@/lib/review/reviewGrade';
import { useStudySound } from '@/lib/settings/useStudySound';
import { type FlashcardMode, reviewIdText, verdictOfGrade } from '@/lib/study/flashcardModes';
import { flashcardsForPostLesson, flashcardsFromChunks, missedForReview } from '@/lib/study/postLesson';
import { evaluateRecall } from '@/lib/study/recallApi';
import { postSelfGrade } from '@/lib/study/selfGrade';
import { useStudyProgressStore } from '@/lib/study/studyProgress.store';
import { useStudyRun } from '@/lib/study/studyRun.store';
import { studyPath } from '@/lib/study/studyRoute';
import type { RecallVerdict, StudyCard } from '@/lib/study/studyTypes';
import { useRunSession } from '@/lib/study/useRunSession';

import { useDismiss } from '../useDismiss';
import { VERDICT_POINTS, useVerdictSound } from '../useVerdictSound';

const CHECK_FAILED = "Couldn't check that answer. Try again.";
const GRADE_FAILED = 'Couldn’t save that grade. Check your connection and try again.';

/** The deck, the card on display and what the student can do with it. */
export function useFlashcardRun(lectureId: string | null, mode: FlashcardMode) {
  const router = useRouter();
  const dismiss = useDismiss('/(tabs)/library');
  const { session, isLoading, error, reload } = useRunSession(lectureId);
  // Null means the retry deck is not built yet, while an empty array is a finished deck with no
  // cards in it; the loading state depends on that difference.
  const [retryDeck, setRetryDeck] = useState<StudyCard[] | null>(null);
  // Only full mode resumes from a stored position. The initializer runs once, on mount, so later
  // changes in the progress store do not move the card.
  const [index, setIndex] = useState(() =>
    mode === 'full' && lectureId ? useStudyProgressStore.getState().positionFor(lectureId, 'flashcards') : 0,
  );
  const [attempt, setAttempt] = useState('');
  const [typingChosen, setTypingChosen] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const [verdict, setVerdict] = useState<RecallVerdict | null>(null);
  const [checking, setChecking] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const [gradeError, setGradeError] = useState<string | null>(null);
  const shownAt = useRef(0);
  const shownCard = useRef<string | null>(null);
  // Ids of cards whose evaluation is still running. It is a set because the student can move on
  // and flip a second card before the first result is back.
  const checks = useRef(new Set<string>());
  // A ref changes at once, so a second tap is stopped even before React has rendered again.
  const settling = useRef(false);
  const voice = useDictatedAnswer({ onText: setAttempt, surface: 'study_run' });
  const playFlip = useStudySound('flip');
  const playComplete = useStudySound('complete');
  const playVerdict = useVerdictSound();

  useEffect(() => {
    // The missed cards have to be picked before their results are cleared, because the verdicts
    // are what they are picked by. The null check keeps a later run from picking again out of the
    // cleared store.
    if (mode !== 'retry' || !session || retryDeck !== null) return;
    const cards = missedForReview(session, useStudyRun.getState().cardVerdicts).cards;
    useStudyRun.getState().clearCardResults(cards.map((card) => card.id));
    // Built once with the clearing of the cards' earlier results, a store write that cannot run during render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRetryDeck(cards);
  }, [mode, session, retryDeck]);

  const deck = useMemo(() => {
    if (!session) return [];
    if (mode === 'retry') return retryDeck ?? [];
    return mode === 'postLesson' ? flashcardsForPostLesson(session) : flashcardsFromChunks(session.chunks);
  }, [session, mode, retryDeck]);
  // A stored position past a deck that has since shrunk shows its last card.
  const at = deck.length === 0 ? 0 : Math.min(index, deck.length - 1);
  const card: StudyCard | null = deck[at] ?? null;

  useEffect(() => {
    // Saves the clamped position rather than the raw index, so a position past the end is not
    // written back.
    if (mode === 'full' && lectureId) useStudyProgressStore.getState().advance(lectureId, 'flashcards', at);
  }, [mode, lectureId, at]);

  const cardId = card?.id ?? null;
  // A new card starts from what the run holds of it: its attempt, and revealed exactly when it has a verdict.
  const shownKey = `${at}#${cardId ?? ''}`;
  // The key last rendered. Comparing it during render, not in an effect, resets the card's state
  // before anything is painted, so the previous card's answer never flashes on the new one. Going
  // from "0#a" to "1#b" resets once: setShown stores the new key, and the next render finds them
  // equal.
  const [shown, setShown] = useState<string | null>(null);
  if (shown !== shownKey) {
    setShown(shownKey);
    const run = useStudyRun.getState();
    const stored = cardId !== null ? run.cardVerdicts[cardId] : undefined;
    setAttempt(cardId !== null ? (run.cardAttempts[cardId] ?? '') : '');
    setVerdict(stored ?? null);
    setRevealed(stored !== undefined);
    setTypingChosen(false);
    setChecking(false);
    setNotice(null);
    setGradeError(null);
  }
  useEffect(() => {
    voice.cancel();
    voice.reset();
    shownCard.current = cardId;
    shownAt.current = Date.now();
    // The voice hook's actions are stable; a new card is the only reason to start over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownKey]);
  // Without voice the field is the way to answer.
  const typing = typingChosen || voice.unavailable;

  // Retry verdicts are recorded, but they add no points to the run's score.
  const scoring = mode !== 'retry';
  const full = mode === 'full';

  // Turns the card without evaluating what was typed, which leaves the grade to gradeSelf.
  const reveal = useCallback(() => {
    if (revealed) return;
    setRevealed(true);
    playFlip();
  }, [revealed, playFlip]);

  const flip = useCallback(async () => {
    // Does nothing for a turned card, while dictation is settling, or while this card's earlier
    // check is still running.
    if (!card || revealed || settling.current || checks.current.has(card.id)) return;
    settling.current = true;
    let settled: string;
    try {
      // The settled text is used from here on, since the attempt captured by this callback
      // predates the wait.
      settled = (await voice.settle(attempt)).trim();
    } finally {
      // Cleared even if settling throws; otherwise no card could be flipped again.
      settling.current = false;
    }
    // The student may have changed cards during the wait; the new card must not be turned.
    if (shownCard.current !== card.id) return;
    setAttempt(settled);
    setRevealed(true);
    playFlip();
    // A blank answer only turns the card. One that already has a verdict is not evaluated again,
    // so it cannot score twice here.
    if (settled === '' || useStudyRun.getState().cardVerdicts[card.id] !== undefined) return;
    const conceptId = reviewIdText(card.conceptId);
    checks.current.add(card.id);
    setChecking(true);
    setNotice(null);
    try {
      const evaluation = await evaluateRecall({
        question: card.question,
        referenceAnswer: card.answer,
        studentAnswer: settled,
        chunkTitle: card.chunkTitle,
        lectureId: session?.lectureId,
        chunkIndex: card.chunkId,
        ...(full ? { conceptId: card.conceptId, promptId: card.promptId } : {}),
        clientEventId: randomUUID(),
        recordReview: full && conceptId !== null,
        evidenceType: 'FREE_RECALL',
        source: 'RECALL',
      });
      // The result is stored under the card's id even if another card is now on display; only the
      // local state updates below check for that.
      const run = useStudyRun.getState();
      run.recordCardAttempt(card.id, settled, evaluation.verdict);
      if (scoring) run.score(VERDICT_POINTS[evaluation.verdict], 1);
      playVerdict(evaluation.verdict);
      logEvent('study_run', 'flashcard_graded', {
        lectureId: session?.lectureId,
        cardId: card.id,
        verdict: evaluation.verdict,
      });
      if (shownCard.current === card.id) setVerdict(evaluation.verdict);
    } catch (failure) {
      // Nothing is recorded: the card counts as not tried, and opening it again can check it anew.
      if (shownCard.current === card.id) setNotice(friendlyError(failure, CHECK_FAILED));
    } finally {
      checks.current.delete(card.id);
      if (shownCard.current === card.id) setChecking(false);
    }
  }, [card, revealed, voice, attempt, playFlip, session, full, scoring, playVerdict]);

  // Full mode drops the saved position and pushes recall on top of the deck, retry goes back to
  // the completion screen, and post-lesson replaces the deck with it.
  const finishDeck = useCallback(() => {
    if (!lectureId) return;
    logEvent('study_run', 'flashcards_complete', { lectureId, count: deck.length });
    playComplete();
    if (mode === 'full') {
      useStudyProgressStore.getState().clear(lectureId, 'flashcards');
      router.push(studyPath(lectureId, 'recall'));
    } else if (mode === 'retry') {
      router.dismissTo({ pathname: '/study/[lectureId]/complete', params: { lectureId } });
    } else {
      router.replace(studyPath(lectureId, 'complete'));
    }
  }, [lectureId, deck.length, playComplete, mode, router]);

  const advance = useCallback(() => {
    // With three cards, positions 0 and 1 step forward and position 2 finishes. An empty deck
    // finishes at once, since 0 is not below -1.
    if (at < deck.length - 1) setIndex(at + 1);
    else finishDeck();
  }, [at, deck.length, finishDeck]);

  const gradeSelf = useCallback(
    async (grade: ReviewGrade) => {
      if (!card || checking) return;
      setGradeError(null);
      const conceptId = reviewIdText(card.conceptId);
      // The grade is posted before anything is recorded locally, so a failed request leaves the
      // card in place, unscored and ready to be graded again. Other modes, and cards without a
      // concept id, skip the request.
      if (full && conceptId !== null) {
        setChecking(true);
        try {
          await postSelfGrade({
            conceptId,
            promptId: reviewIdText(card.promptId),
            grade,
            responseTimeMs: Date.now() - shownAt.current,
          });
        } catch {
          setChecking(false);
          setGradeError(GRADE_FAILED);
          return;
        }
        setChecking(false);
      }
      const graded = verdictOfGrade(grade);
      setVerdict(graded);
      const run = useStudyRun.getState();
      // A self-graded card is recorded with an empty attempt, whatever was typed.
      run.recordCardAttempt(card.id, '', graded);
      if (scoring) run.score(VERDICT_POINTS[graded], 1);
      playVerdict(graded);
      logEvent('study_run', 'flashcard_graded', {
        lectureId: session?.lectureId,
        cardId: card.id,
        verdict: graded,
        mode: 'self',
      });
      advance();
    },
    [card, checking, full, scoring, playVerdict, session, advance],
  );

  const toggleMic = useCallback(() => {
    if (voice.listening) {
      voice.stop();
      return;
    }
    // Leaves the typing field for dictation, which is handed the text already entered.
    setTypingChosen(false);
    voice.start(attempt);
  }, [voice, attempt]);

  return {
    session,
    isLoading: isLoading || (mode === 'retry' && !!session && retryDeck === null),
    error,
    reload,
    dismiss,
    deck,
    index: at,
    card,
    voice,
    attempt,
    setAttempt,
    typing,
    startTyping: () => setTypingChosen(true),
    toggleMic,
    revealed,
    verdict,
    grading: checking,
    hasAttempt: attempt.trim() !== '',
    notice: notice ?? voice.notice,
    gradeError,
    reveal,
    flip: () => void flip(),
    gradeSelf: (grade: ReviewGrade) => void gradeSelf(grade),
    advance,
    // On the first card, going back leaves the deck.
    back: () => (at > 0 ? setIndex(at - 1) : dismiss()),
    toRecall: () => lectureId && router.push(studyPath(lectureId, 'recall')),
    toComplete: () => lectureId && router.replace(studyPath(lectureId, 'complete')),
  };
}
