import { startTransition, useEffect, useState } from 'react';

/** Blocks drawn in the reading's first frame: more than a phone's first screenful of a lesson's opening. */
export const FIRST_BLOCKS = 8;

/**
 * The blocks to draw now: the first few in the frame the reading opens in, all of them from the frame after it.
 * A long lesson drawn whole took a few hundred milliseconds before its first line showed; the rest is drawn as a
 * transition, so a tap or a scroll meanwhile is not held up. `all` tells when every block is drawn.
 */
export function useDrawnInTurns<T>(blocks: readonly T[]): { drawn: readonly T[]; all: boolean } {
  const [later, setLater] = useState(false);
  const waiting = !later && blocks.length > FIRST_BLOCKS;
  useEffect(() => {
    if (!waiting) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that shows the first blocks has been painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setLater(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [waiting]);
  return waiting ? { drawn: blocks.slice(0, FIRST_BLOCKS), all: false } : { drawn: blocks, all: true };
}
