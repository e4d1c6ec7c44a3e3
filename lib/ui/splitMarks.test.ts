import { splitMarks, type MarkRun } from './splitMarks';

const plain = (text: string): MarkRun => ({ text });
const bold = (text: string): MarkRun => ({ text, mark: 'bold' });
const italic = (text: string): MarkRun => ({ text, mark: 'italic' });
const code = (text: string): MarkRun => ({ text, mark: 'code' });

describe('splitMarks', () => {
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
