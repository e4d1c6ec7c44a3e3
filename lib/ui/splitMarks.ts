export type Mark = 'code' | 'bold' | 'italic';

/** One run of marked-up text: its characters without markers, and its mark (absent for plain text). */
export type MarkRun = { text: string; mark?: Mark };

// Tried in this order at each position; the first that matches there wins. Sticky, so each tries one position only.
const FORMS: readonly { mark: Mark; pattern: RegExp }[] = [
  // One or more characters, none a backtick; line breaks allowed.
  { mark: 'code', pattern: /`([^`]+)`/y },
  // The shortest stretch of anything (single asterisks and line breaks included) before the next two asterisks.
  { mark: 'bold', pattern: /\*\*([\s\S]+?)\*\*/y },
  // On one line, no asterisk inside, no whitespace on the inner side of either marker, no word character or
  // asterisk on the outer side of either: so "2*3*4" and "snake*case*name" stay plain.
  {
    mark: 'italic',
    pattern: /(?<![A-Za-z0-9_*])\*([^*\s](?:[^*\n\r\u2028\u2029]*[^*\s])?)\*(?![A-Za-z0-9_*])/y,
  },
];

function matchAt(text: string, index: number): { run: MarkRun; end: number } | null {
  for (const { mark, pattern } of FORMS) {
    pattern.lastIndex = index;
    const match = pattern.exec(text);
    if (match) return { run: { text: match[1], mark }, end: index + match[0].length };
  }
  return null;
}

/**
 * Splits text written with backticks and asterisks into plain and marked runs, in reading order. There is no
 * nesting and no escaping: markers inside a marked run stay as characters, a backslash is an ordinary character,
 * and a marker that finds no partner stays in the plain text.
 */
export function splitMarks(text: string): MarkRun[] {
  const runs: MarkRun[] = [];
  let plainStart = 0;
  let index = 0;
  while (index < text.length) {
    const char = text[index];
    const found = char === '`' || char === '*' ? matchAt(text, index) : null;
    if (!found) {
      index += 1;
      continue;
    }
    if (index > plainStart) runs.push({ text: text.slice(plainStart, index) });
    runs.push(found.run);
    index = found.end;
    plainStart = index;
  }
  if (plainStart < text.length) runs.push({ text: text.slice(plainStart) });
  return runs;
}

/**
 * Whether the marker at `index` is decided by the text so far, as far as any later line is concerned. Code and
 * bold runs may cross line breaks, so an opener still waiting for its partner is not; an italic run never leaves
 * its line, so it is decided by the time a later line starts.
 */
function markerDecided(text: string, index: number): boolean {
  const next = index + 1;
  if (next >= text.length) return false;
  if (text[index] === '`') return text[next] === '`' || text.indexOf('`', next) !== -1;
  if (text[next] === '*') return text.indexOf('**', index + 3) !== -1;
  return true;
}

/**
 * For text that only grows (an answer as it streams): the last line start at or after `from` (itself such a cut,
 * or 0) before which the runs of `splitMarks` are settled, so that no text still to come can change them.
 * `splitMarks` of the part before the cut and of the part after it, drawn one after the other, then read exactly
 * as `splitMarks` of the whole. Gives `from` when no later line start qualifies yet.
 */
export function settledMarkCut(text: string, from: number): number {
  let cut = from;
  let index = from;
  while (index < text.length) {
    const char = text[index];
    if (char === '\n') cut = index + 1;
    if (char !== '`' && char !== '*') {
      index += 1;
      continue;
    }
    if (!markerDecided(text, index)) break;
    const found = matchAt(text, index);
    index = found ? found.end : index + 1;
  }
  return cut;
}
