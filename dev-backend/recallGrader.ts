/** Lower-cased words of four letters or more: the ones that carry an answer's meaning. */
function keywords(text: string): Set<string> {
  return new Set(text.toLowerCase().match(/[\p{L}\p{N}]{4,}/gu) ?? []);
}

/**
 * A scripted recall verdict: the share of the reference answer's keywords the student used. Deterministic, so the
 * browser tests can rely on it; faults come from the scripted replies.
 */
export function recallVerdict(reference: string, student: string): 'correct' | 'partial' | 'wrong' {
  const wanted = keywords(reference);
  if (wanted.size === 0) return student.trim() ? 'correct' : 'wrong';
  const given = keywords(student);
  let hits = 0;
  for (const word of wanted) if (given.has(word)) hits += 1;
  const share = hits / wanted.size;
  return share >= 0.6 ? 'correct' : share >= 0.25 ? 'partial' : 'wrong';
}
