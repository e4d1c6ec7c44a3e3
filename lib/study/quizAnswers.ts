/*
 * The answer texts of the two structured question types. A matching answer in memory is a Map, since any text may
 * be a term ("__proto__" included, which a plain object would swallow).
 */
import { isRecord, parseJsonText } from '@/lib/api/parse';

/** Left term to the response chosen for it, in the order the pairs were made. */
export type PairMap = ReadonlyMap<string, string>;

/** `{"pairs":{…}}` with the pairs in the order they were made. */
export function encodeMatchingAnswer(pairs: PairMap): string {
  // fromEntries defines own properties, so a "__proto__" term is kept as a key.
  return JSON.stringify({ pairs: Object.fromEntries(pairs) });
}

/** The pairs of a matching answer; blank and non-text responses are dropped, anything unreadable gives none. */
export function parseMatchingAnswer(answer: string | null | undefined): Map<string, string> {
  const value = parseJsonText(answer);
  const pairs = new Map<string, string>();
  if (!isRecord(value) || !isRecord(value.pairs)) return pairs;
  for (const [left, response] of Object.entries(value.pairs)) {
    if (typeof response === 'string' && response.trim() !== '') pairs.set(left, response);
  }
  return pairs;
}

export function ownPair(pairs: PairMap | null | undefined, left: string): string | undefined {
  const response = pairs?.get(left);
  return typeof response === 'string' ? response : undefined;
}

/** Pairs `left` with `response`, taking the response from any other term: one term, one response. */
export function pairResponse(pairs: PairMap, left: string, response: string): Map<string, string> {
  const next = new Map<string, string>();
  for (const [term, given] of pairs) if (term !== left && given !== response) next.set(term, given);
  next.set(left, response);
  return next;
}

export function clearPair(pairs: PairMap, left: string): Map<string, string> {
  const next = new Map(pairs);
  next.delete(left);
  return next;
}

export function encodeTwoTierAnswer(choice: string, reason: string): string {
  return JSON.stringify({ choice, reason });
}

/** A two-tier answer; a plain option text reads as the choice without a reason. */
export function parseTwoTierAnswer(answer: string | null | undefined): { choice: string; reason: string } {
  const value = parseJsonText(answer);
  if (isRecord(value)) {
    return {
      choice: typeof value.choice === 'string' ? value.choice : '',
      reason: typeof value.reason === 'string' ? value.reason : '',
    };
  }
  return { choice: (answer ?? '').trim(), reason: '' };
}
