/** The last two partial transcripts of a take, and whether the take has settled (left listening). */
export type TranscriptHistory = { previous: string; current: string; settled: boolean };

export const EMPTY_HISTORY: TranscriptHistory = { previous: '', current: '', settled: false };

export type TranscriptSplit = { head: string; tail: string };

/** The history after a render with `current`; the same history when nothing changed. */
export function advanceHistory(
  history: TranscriptHistory,
  current: string,
  settled: boolean,
): TranscriptHistory {
  if (current !== history.current) return { previous: history.current, current, settled };
  if (settled && !history.settled) return { ...history, settled: true };
  return history;
}

const TRAILING = /[.,!?;:]+$/;

function words(text: string): { word: string; start: number }[] {
  return [...text.matchAll(/\S+/g)].map((match) => ({ word: match[0], start: match.index ?? 0 }));
}

const comparable = (word: string) => word.toLowerCase().replace(TRAILING, '');

/**
 * The words of `current` that `previous` already had in the same places are confirmed (head); from the first new or
 * changed word on, the rest is not yet (tail). Case and trailing punctuation do not count as a change.
 */
export function splitUnconfirmed(previous: string, current: string): TranscriptSplit {
  const before = words(previous);
  const now = words(current);
  let shared = 0;
  while (
    shared < now.length &&
    shared < before.length &&
    comparable(now[shared].word) === comparable(before[shared].word)
  )
    shared += 1;
  if (shared === now.length) return { head: current, tail: '' };
  const cut = now[shared].start;
  return { head: current.slice(0, cut), tail: current.slice(cut) };
}

export function splitHistory(history: TranscriptHistory): TranscriptSplit {
  return history.settled
    ? { head: history.current, tail: '' }
    : splitUnconfirmed(history.previous, history.current);
}

/** The question as shown while Pelko thinks: a "?" unless it already ends a sentence. */
export function thinkingTranscript(text: string): string {
  if (text === '' || /[?.!…]$/.test(text)) return text;
  return `${text}?`;
}
