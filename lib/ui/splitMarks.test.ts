/*
 * Checks how marked-up text is split into runs, and that a growing text can be split piece by
 * piece with the same result. The first part lists single texts with their runs. The second
 * streams texts one character at a time, keeps the runs before each cut for good, and compares
 * them plus a fresh split of the rest with a split of the whole.
 */
import { settledMarkCut, splitMarks, type MarkRun } from './splitMarks';

const plain = (text: string): MarkRun => ({ text });
const bold = (text: string): MarkRun => ({ text, mark: 'bold' });
const italic = (text: string): MarkRun => ({ text, mark: 'italic' });
const code = (text: string): MarkRun => ({ text, mark: 'code' });

describe('splitMarks', () => {
  // In the row with three asterisks each side, bold matches at the first position and takes the
  // shortest stretch before two more asterisks, which is `*x`; the last asterisk is left over as
  // plain text. Four asterisks stay plain because bold needs at least one character between its
  // markers.
  it.each<[string, string, MarkRun[]]>([
    ['the empty string', '', []],
    ['text without marks', 'just words', [plain('just words')]],
    ['an italic word between spaces', 'a *word* here', [plain('a '), italic('word'), plain(' here')]],
    ['an italic word between punctuation', '(*word*).', [plain('('), italic('word'), plain(').')]],
    ['a product of digits', '2*3*4', [plain('2*3*4')]],
    ['asterisks inside a name', 'snake*case*name', [plain('snake*case*name')]],
    ['whitespace inside the markers', 'a * word * b', [plain('a * word * b')]],
    ['a span followed by a letter', '*word*s', [plain('*word*s')]],
    ['bold inside a word', 'un**break**able', [plain('un'), bold('break'), plain('able')]],
    ['backticks inside bold', '**use `x` here**', [bold('use `x` here')]],
    ['asterisks inside code', '`a*b*c`', [code('a*b*c')]],
    ['three asterisks each side', '***x***', [bold('*x'), plain('*')]],
    ['two backticks alone', 'a `` b', [plain('a `` b')]],
    ['two asterisks alone', '**', [plain('**')]],
    ['four asterisks', '****', [plain('****')]],
    ['an opener without a partner', 'a **b and `c', [plain('a **b and `c')]],
    ['an italic span across a line break', '*one\ntwo*', [plain('*one\ntwo*')]],
    ['a bold span across a line break', '**one\ntwo**', [bold('one\ntwo')]],
    ['a code span across a line break', '`one\ntwo`', [code('one\ntwo')]],
    ['a backslash before an asterisk', 'a \\*b* c', [plain('a \\'), italic('b'), plain(' c')]],
    [
      'three kinds in a row',
      '**b** and *i* then `c`',
      [bold('b'), plain(' and '), italic('i'), plain(' then '), code('c')],
    ],
    ['single asterisks inside bold', '**a * b**', [bold('a * b')]],
    ['a one-character italic', '*x*', [italic('x')]],
  ])('splits %s', (_case, text, runs) => {
    expect(splitMarks(text)).toEqual(runs);
  });
});

describe('settledMarkCut', () => {
  // Adjacent plain runs read as one: drawn one after the other they are the same text.
  const read = (runs: MarkRun[]) =>
    runs.reduce<MarkRun[]>((out, run) => {
      const last = out.at(-1);
      // A cut at a line start can divide one plain stretch: `a` and `b` on two lines give one run
      // as a whole but two when split at the cut. `plain` builds a new run, so the runs passed in
      // are not altered.
      if (last && !last.mark && !run.mark) out[out.length - 1] = plain(last.text + run.text);
      else out.push(run);
      return out;
    }, []);

  // Each text, streamed one character at a time, and the tail that is still open at its end.
  it.each([
    [
      'marks on every line',
      '**Bold** start\nthen *it* and `code`\n- a * b\n2*3*4 and snake*case\n**x** *y*s\n',
      '',
    ],
    ['a bold run across lines', 'intro\n**one\ntwo\nthree** after\nmore *lines*\nend', 'end'],
    // The fence's last backtick waits for a partner, as `splitMarks` would pair it with one still to come.
    [
      'a code fence',
      'Hi:\n```\na = `x`;\n\nb = 2 * 3;\n```\nDone *now*.\n',
      '```\na = `x`;\n\nb = 2 * 3;\n```\nDone *now*.\n',
    ],
    ['openers that never close', 'a **b\nc `d\ne *f\ng\nh', 'a **b\nc `d\ne *f\ng\nh'],
    ['an italic closed at a line end', 'see *this*\n*that*x\n* bullet\n*a*\n', ''],
    ['three asterisks', '***x***\n****\n**\n`` b\n', '`` b\n'],
  ])('streams %s so that every prefix reads as the whole', (_case, text, openTail) => {
    const settled: MarkRun[] = [];
    let cut = 0;
    // The bound is inclusive, so both the empty prefix and the full text are checked.
    for (let length = 0; length <= text.length; length += 1) {
      const sofar = text.slice(0, length);
      // The previous cut is handed back in, so scanning resumes there and not inside a marked run.
      const next = settledMarkCut(sofar, cut);
      // Runs before the cut are already in `settled` and are not split again, so a cut must not
      // move back.
      expect(next).toBeGreaterThanOrEqual(cut);
      if (next > cut) settled.push(...splitMarks(sofar.slice(cut, next)));
      cut = next;
      // Compared at every prefix, so a cut taken too early fails as soon as later text changes a
      // run before it.
      expect(read([...settled, ...splitMarks(sofar.slice(cut))])).toEqual(read(splitMarks(sofar)));
    }
    // In the row of openers that never close, the `**` on the first line finds no partner, so the
    // cut stays at 0 and the whole text is the tail.
    expect(text.slice(cut)).toBe(openTail);
  });
});
