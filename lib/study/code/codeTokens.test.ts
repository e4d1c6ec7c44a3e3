/*
 * Pins down how lesson code is cut into coloured runs, how language tags turn into labels, and how
 * a terminal transcript is split into lines. The grammar cases flatten a token to "kind:text", so
 * an expected list shows both the boundaries and the colours. Neighbouring pieces of the same kind
 * appear as one entry, because the tokenizer merges them. The transcript cases compare whole line
 * records instead, since the prompt matters there as much as the text.
 */
import { type CodeToken, isTerminal, languageLabel, splitTerminal, tokenize } from './codeTokens';

const kinds = (tokens: CodeToken[]) => tokens.map(({ text, kind }) => `${kind}:${text}`);

describe('tokenize', () => {
  it('reads a python definition, under any case and blanks around the tag', () => {
    expect(kinds(tokenize('def area(r):\n    return 3.14 * r', '  PyThOn '))).toEqual([
      'keyword:def',
      'plain: ',
      'function:area',
      'punctuation:(',
      'plain:r',
      'punctuation:):',
      'plain:\n    ',
      'keyword:return',
      'plain: ',
      'number:3.14',
      'plain: ',
      'punctuation:*',
      'plain: r',
    ]);
  });

  // Expected lists depend on which alternative wins at the earliest match. In "a =// b" the scan
  // reaches "=" first, and the punctuation run swallows both slashes, so no comment starts. The
  // unclosed triple quote cannot match the triple pattern, so it is read as the empty string ""
  // followed by an unclosed string, and the two merge into one token. "123abc" is no number: its
  // digits are left over as a gap and merge with the plain name after them.
  it.each([
    [
      'sql keywords in any case',
      'SELECT name from t',
      'sql',
      ['keyword:SELECT', 'plain: name ', 'keyword:from', 'plain: t'],
    ],
    ['c keywords letter for letter', 'int Int', 'c', ['keyword:int', 'plain: Int']],
    ['a comment mark after punctuation', 'a =// b', 'js', ['plain:a ', 'punctuation:=//', 'plain: b']],
    ['a line comment', 'x // note\ny', 'ts', ['plain:x ', 'comment:// note', 'plain:\ny']],
    [
      'an unclosed string to the end',
      'a = "open\nstill',
      'js',
      ['plain:a ', 'punctuation:=', 'plain: ', 'string:"open\nstill'],
    ],
    ['an unclosed block comment', 'x /* never\nends', 'c', ['plain:x ', 'comment:/* never\nends']],
    [
      'an unclosed triple quote in python',
      'x = """doc\nmore',
      'py',
      ['plain:x ', 'punctuation:=', 'plain: ', 'string:"""doc\nmore'],
    ],
    ['a prefixed python string', 'f\'{x}\' rb"y"', 'python', ["string:f'{x}'", 'plain: ', 'string:rb"y"']],
    [
      'a preprocessor line in c',
      '#include <stdio.h>',
      'c',
      [
        'punctuation:#',
        'plain:include ',
        'punctuation:<',
        'plain:stdio',
        'punctuation:.',
        'plain:h',
        'punctuation:>',
      ],
    ],
    [
      'a hash comment in bash',
      'echo hi # say\nfi',
      'bash',
      ['plain:echo hi ', 'comment:# say', 'plain:\n', 'keyword:fi'],
    ],
    [
      'a name before a spaced parenthesis',
      'f (x) g(y)',
      'js',
      [
        'plain:f ',
        'punctuation:(',
        'plain:x',
        'punctuation:)',
        'plain: ',
        'function:g',
        'punctuation:(',
        'plain:y',
        'punctuation:)',
      ],
    ],
    ['digits glued to letters', '123abc', 'js', ['plain:123abc']],
    [
      'hex, underscored and exponent numbers',
      '0x1F 1_000 2.5e-3',
      'go',
      ['number:0x1F', 'plain: ', 'number:1_000', 'plain: ', 'number:2.5e-3'],
    ],
    ['an escaped quote inside a string', '"a\\"b" c', 'js', ['string:"a\\"b"', 'plain: c']],
    [
      'a dash comment in sql',
      'select 1 -- why\n',
      'postgres',
      ['keyword:select', 'plain: ', 'number:1', 'plain: ', 'comment:-- why', 'plain:\n'],
    ],
  ])('colours %s', (_label, code, tag, expected) => {
    expect(kinds(tokenize(code, tag))).toEqual(expected);
  });

  it.each([
    ['yaml', 'key: value'],
    [undefined, 'any text'],
    [' console', '$ ls'],
    ['js', ''],
  ])('gives one plain token without a grammar (%s)', (tag, code) => {
    // Empty text gives no token once a grammar is found, because empty pieces are dropped. A tag
    // without a grammar returns its single plain token before that point.
    expect(tokenize(code, tag)).toEqual(code === '' && tag === 'js' ? [] : [{ text: code, kind: 'plain' }]);
  });

  it('gives back the text exactly, whatever it holds', () => {
    // The last sample holds characters that no alternative matches, such as the accented letter
    // and the backslash; they must come back through the plain gaps between matches. "0x" has no
    // hex digit after it, so it is not a number either.
    const samples = [
      'def f(x):\n  """doc"""\n  return x ** 2 # sq\n',
      "SELECT * FROM t WHERE a = 'x''y' /* c",
      'const s = `t ${a}`; // end\r\nlet n = 0b1010;',
      '#!/bin/bash\nfor i in $(seq 3); do echo "$i\\n"; done',
      '\u00e9\u4e2d \\ ^ @decorator 12.5.6 0x',
    ];
    for (const tag of ['python', 'sql', 'js', 'bash', 'rust', 'yaml'])
      for (const code of samples)
        expect(
          tokenize(code, tag)
            .map((token) => token.text)
            .join(''),
        ).toBe(code);
  });
});

describe('labels and transcripts', () => {
  // Labels and grammars are separate tables: "java" is coloured with the C grammar yet has no
  // label entry, so it falls back to upper case. "constructor" guards the lookup against names
  // inherited from Object.prototype.
  it.each([
    ['js', 'JavaScript'],
    [' TS ', 'TypeScript'],
    ['c++', 'C++'],
    ['console', 'Terminal'],
    [' console', 'Terminal'],
    ['java', 'JAVA'],
    ['yaml', 'YAML'],
    ['output', 'OUTPUT'],
    ['txt', undefined],
    ['', undefined],
    [undefined, undefined],
    ['constructor', 'CONSTRUCTOR'],
  ])('labels %j as %j', (tag, label) => {
    expect(languageLabel(tag)).toBe(label);
  });

  it('takes transcript tags lower-cased but untrimmed', () => {
    expect([isTerminal('Console'), isTerminal('output'), isTerminal(' console'), isTerminal('bash')]).toEqual(
      [true, true, false, false],
    );
  });

  it('reads prompts, output and blank lines', () => {
    // A lone "$" has no blank after it, so it counts as output. "report: total $ 5" has the shape
    // of a host prompt (a name, a colon, then "$" and a blank) and is taken as a command. The
    // carriage return stays on its line, and the final newline adds an empty blank line.
    expect(
      splitTerminal(
        '$ ls\nPS C:\\x> dir\nuser@host:~/p$ make\n  # apt install\n$\nreport: total $ 5\nplain output\r\n  \n',
      ),
    ).toEqual([
      { kind: 'command', prompt: '$ ', text: 'ls' },
      { kind: 'command', prompt: 'PS C:\\x> ', text: 'dir' },
      { kind: 'command', prompt: 'user@host:~/p$ ', text: 'make' },
      { kind: 'command', prompt: '  # ', text: 'apt install' },
      { kind: 'output', text: '$' },
      { kind: 'command', prompt: 'report: total $ ', text: '5' },
      { kind: 'output', text: 'plain output\r' },
      { kind: 'blank', text: '  ' },
      { kind: 'blank', text: '' },
    ]);
  });

  it('takes whatever blank follows the prompt as its one space', () => {
    // The prompt is rebuilt with a plain space, so the tab is not kept in either field.
    expect(splitTerminal('$\tls -la')).toEqual([{ kind: 'command', prompt: '$ ', text: 'ls -la' }]);
  });
});
