/*
 * Checks how an answer with several quizzes is released step by step: interactivePositions finds
 * the quizzes, and gateAnswer turns those positions and a released count into the visible blocks
 * and the footer's place. Blocks are compared by content, so the quizzes carry letters.
 */
import type { AnswerBlock } from '@/lib/assistant/answers';

import { gateAnswer, interactivePositions } from './answerGate';

const block = (type: string, content = type): AnswerBlock => ({ type, content });
const types = (blocks: AnswerBlock[]) => blocks.map((entry) => entry.content);

describe('releasing an answer one interactive block at a time', () => {
  const answer = [block('text'), block('quiz', 'A'), block('quiz', 'B'), block('quiz', 'C'), block('next')];
  const positions = interactivePositions(answer);

  // The quizzes stand at 1, 2 and 3. With one released the cut falls at index 2, leaving the text
  // and A with the footer after them; with all three the next block at 4 takes the footer.
  it.each([
    [1, ['text', 'A'], 2, true],
    [2, ['text', 'A', 'B'], 3, true],
    [3, ['text', 'A', 'B', 'C', 'next'], 4, false],
  ])('with %p released it shows %p, the footer at %p, gated %p', (released, shown, footerAt, gated) => {
    const view = gateAnswer(answer, positions, released);
    expect(types(view.shown)).toEqual(shown);
    expect(view.footerAt).toBe(footerAt);
    expect(view.gated).toBe(gated);
    expect(view.interactive).toBe(3);
  });

  it('never gates an answer with one interactive block', () => {
    const one = [block('quiz'), block('text'), block('next')];
    const view = gateAnswer(one, interactivePositions(one), 1);
    expect(view.gated).toBe(false);
    expect(types(view.shown)).toEqual(['quiz', 'text', 'next']);
    expect(view.footerAt).toBe(2);
  });

  it('shows a next block standing between two quizzes at once', () => {
    const mixed = [block('quiz', 'A'), block('next'), block('quiz', 'B')];
    // The cut falls at index 2, the second quiz, so the next block at 1 stays.
    const view = gateAnswer(mixed, interactivePositions(mixed), 1);
    expect(types(view.shown)).toEqual(['A', 'next']);
    expect(view.footerAt).toBe(1);
  });
});
