/** The smallest a display equation is drawn at before it scrolls sideways instead. */
export const MIN_MATH_SCALE = 0.62;

/**
 * How a display equation of natural width `natural` fits a frame `frame` wide: shrunk to the frame down to
 * MIN_MATH_SCALE, and scrolled when even that is wider than the frame.
 */
export function fitMath(natural: number, frame: number): { scale: number; scrolls: boolean } {
  const scale = natural <= frame ? 1 : Math.max(MIN_MATH_SCALE, frame / natural);
  return { scale, scrolls: natural * scale > frame + 0.5 };
}
