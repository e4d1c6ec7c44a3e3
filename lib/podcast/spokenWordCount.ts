/** How many words of a cue's text count as spoken at `positionSec`, spread evenly over the cue's span. */
export function spokenWordCount(text: string, positionSec: number, startSec: number, endSec: number): number {
  const words = text.split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return 0;
  const span = endSec - startSec;
  // A cue without a usable span shows every word lit.
  if (!(span > 0)) return words.length;
  const fraction = Math.min(Math.max((positionSec - startSec) / span, 0), 1);
  return Math.floor(fraction * words.length);
}
