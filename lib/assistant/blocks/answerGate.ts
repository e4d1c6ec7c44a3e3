import { type AnswerBlock, INTERACTIVE_TYPES } from '@/lib/assistant/answers';

export type GatedAnswer = {
  /** The blocks on screen, in answer order. */
  shown: AnswerBlock[];
  /** Where the footer goes among `shown`: before the first next block, else after the last. */
  footerAt: number;
  /** The number of interactive blocks, and whether some still wait behind the gate key. */
  interactive: number;
  gated: boolean;
};

/** The interactive blocks' positions in answer order. */
export function interactivePositions(blocks: readonly AnswerBlock[]): number[] {
  return blocks.flatMap((block, index) => (INTERACTIVE_TYPES.has(block.type) ? [index] : []));
}

/**
 * One interactive block at a time: with `released` of n released, everything from interactive block number
 * released + 1 on waits. An answer with one interactive block or none is never gated.
 */
export function gateAnswer(
  blocks: readonly AnswerBlock[],
  positions: readonly number[],
  released: number,
): GatedAnswer {
  const n = positions.length;
  const gated = n > 1 && released < n;
  const shown = gated ? blocks.slice(0, positions[released]) : blocks.slice();
  const next = shown.findIndex((block) => block.type === 'next');
  return { shown, footerAt: next === -1 ? shown.length : next, interactive: n, gated };
}
