/*
 * Runs a single quiz question from choosing to checking to asking for the next one, and leaves the
 * drawing to QuizFace. Checking marks the answer locally and builds the reply turn, which is sent
 * at once or parked in a ref until busy clears. Refs guard the sends because they change
 * immediately, while state drives what is drawn.
 */
import { useEffect, useRef, useState } from 'react';

import { Keycap } from '@/components/paper';
import { parseQuizCorrectId } from '@/lib/assistant/answers';
import { type BlockData, explainTurn, quizOptions, textOf } from '@/lib/assistant/blocks/blockData';
import type { PelkoBlockActions } from '@/lib/assistant/blocks/blockActions';
import { answeredTurn, NEXT_TURN } from '@/lib/assistant/examRun';

import { QuizFace } from './QuizFace';

export type QuizProps = { data: BlockData; actions: PelkoBlockActions };

/**
 * A quiz in an answer. Its answer goes at most once and its next request at most once. A send would abort the
 * turn in flight, so an answer checked meanwhile is marked at once and its reply waits until that turn has ended.
 */
export function Quiz({ data, actions }: QuizProps) {
  const question = textOf(data.question);
  const options = quizOptions(data);
  const correctId = parseQuizCorrectId(data.correctId);
  const { busy = false, exam } = actions;

  const [selected, setSelected] = useState<string | null>(null);
  const [checked, setChecked] = useState(false);
  const [nextRequested, setNextRequested] = useState(false);
  const replySent = useRef(false);
  const heldReply = useRef<string | null>(null);
  const nextSent = useRef(false);
  // Fixed at mount, so the heading does not jump when the exam counts this answer. With 2 answered
  // it reads QUESTION 3, and still does once answered becomes 3.
  const [number] = useState(() => (exam ? exam.answered + 1 : null));

  const sendAnswer = actions.onAnswer;
  // Sends the parked reply when busy turns false. The ref is emptied before sending, so a later
  // run of the effect finds nothing to repeat.
  useEffect(() => {
    const reply = heldReply.current;
    if (reply === null || busy) return;
    heldReply.current = null;
    sendAnswer?.(reply);
  }, [busy, sendAnswer]);

  if (question.trim() === '' || options.length === 0) return null;

  const chosen = options.find((option) => option.id === selected) ?? null;
  const check = () => {
    if (!chosen || checked) return;
    setChecked(true);
    // Reported even when the reply is parked or there is no onAnswer, because the question counts
    // as answered once it is checked.
    actions.onAnswered?.();
    if (replySent.current || !actions.onAnswer) return;
    replySent.current = true;
    const reply = answeredTurn(question, chosen, correctId);
    if (busy) heldReply.current = reply;
    else actions.onAnswer(reply);
  };
  // Without a separate onNext, the request for another question goes through the answer channel.
  const nextSend = actions.onNext ?? actions.onAnswer;
  const askNext = () => {
    if (nextSent.current || busy || !nextSend) return;
    nextSent.current = true;
    setNextRequested(true);
    nextSend(NEXT_TURN);
  };

  // The offer to explain a mistake appears outside exams only, and needs onSend to carry the
  // request.
  const wrong = checked && chosen !== null && chosen.id !== correctId;
  const explainCta =
    wrong && !exam && actions.onSend ? (
      <Keycap
        size="sm"
        label="EXPLAIN WHY I GOT THIS WRONG"
        disabled={busy}
        onPress={() => actions.onSend?.(explainTurn(chosen.id, question, correctId))}
      />
    ) : null;

  return (
    <QuizFace
      eyebrow={exam ? `QUESTION ${number ?? exam.answered + 1} OF ${exam.target}` : 'QUIZ'}
      tally={exam && exam.answered > 0 ? `${exam.correct}/${exam.answered} CORRECT` : undefined}
      progress={exam ? { max: exam.target, now: exam.answered } : undefined}
      question={question}
      options={options}
      selected={selected}
      correctId={correctId}
      checked={checked}
      reveal={checked}
      explanation={textOf(data.explanation)}
      onSelect={setSelected}
      explainCta={explainCta}
      footer={
        checked ? (
          <Keycap
            block
            label="NEXT QUESTION"
            disabled={nextRequested || busy || !nextSend}
            onPress={askNext}
          />
        ) : (
          <Keycap block label="CHECK ANSWER" disabled={chosen === null} onPress={check} />
        )
      }
    />
  );
}
