/*
 * Lesson code, read for colour: a small tokenizer with one grammar per language family, and terminal transcripts
 * read line by line as prompt and command, output or blank. One combined pattern per tag does the scanning: at the
 * earliest position where anything matches, the first alternative in grammar order wins, which is exactly how a
 * JavaScript alternation chooses.
 */
export type CodeTokenKind =
  'plain' | 'comment' | 'string' | 'number' | 'keyword' | 'function' | 'punctuation';
export type CodeToken = { text: string; kind: CodeTokenKind };

export type TerminalLine =
  | { kind: 'blank'; text: string }
  | { kind: 'output'; text: string }
  | { kind: 'command'; text: string; prompt: string };

/**
 * Pattern sources as strings, in order of priority. They may group only with (?:...), because the
 * scanner finds the winning alternative by counting capture groups; one extra group would shift
 * the kinds after it.
 */
export type CodeGrammar = {
  comment: readonly string[];
  string: readonly string[];
  keywords: readonly string[];
};

/**
 * Stops before the newline, which then comes out as plain text.
 */
const HASH_COMMENT = '#[^\\n]*';
const LINE_COMMENT = '//[^\\n]*';
const DASH_COMMENT = '--[^\\n]*';
/**
 * Ends at the first closing mark, or at the end of the text when there is none, so an unfinished
 * comment colours everything after it.
 */
const BLOCK_COMMENT = '/\\*[\\s\\S]*?(?:\\*/|$)';

/** A string in `quote` where a backslash escapes the next character; unclosed, it runs to the end of the text. */
const quoted = (quote: string) => `${quote}(?:[^${quote}\\\\]|\\\\[\\s\\S]?)*(?:${quote}|$)`;
const DOUBLE = quoted('"');
const SINGLE = quoted("'");
const BACKTICK = quoted('`');
/**
 * Needs its closing quotes, unlike the single-quoted forms. It must stand before them in a
 * grammar, or the first two quotes of a closed triple string would be taken as an empty string.
 */
const TRIPLE = `"""[\\s\\S]*?"""|'''[\\s\\S]*?'''`;
/**
 * Up to two lower-case prefix letters belong to the string, as in rb"y". In a longer name such as
 * abc"y", the name is matched first and the string starts at the quote.
 */
const prefixed = (string: string) => `[rbfu]{0,2}${string}`;

/**
 * The lookarounds refuse digits that touch a letter, digit or underscore, so "123abc" holds no
 * number. In "12.5.6" the match is 12.5, then "." is punctuation and 6 a second number.
 */
const NUMBER =
  '(?<![A-Za-z0-9_])(?:0[xXbBoO][0-9A-Fa-f_]+|[0-9][0-9_]*(?:\\.[0-9_]+)?(?:[eE][+-]?[0-9]+)?)(?![A-Za-z0-9_])';
const IDENTIFIER = '[A-Za-z_$][A-Za-z0-9_$]*';
/**
 * Takes a whole run at once, so a comment mark inside the run is swallowed. "$" is absent because
 * identifiers may start with it.
 */
const PUNCTUATION = '[{}()\\[\\];,.:<>=!+\\-*/%&|^~?#@]+';

/**
 * The order inside the comment and string lists decides which pattern wins at the same position.
 * SQL keywords must be written in lower case, since words are folded before the lookup there.
 */
const GRAMMARS = {
  python: {
    comment: [HASH_COMMENT],
    string: [TRIPLE, prefixed(DOUBLE), prefixed(SINGLE)],
    keywords: [
      'and',
      'as',
      'assert',
      'async',
      'await',
      'break',
      'class',
      'continue',
      'def',
      'del',
      'elif',
      'else',
      'except',
      'finally',
      'for',
      'from',
      'global',
      'if',
      'import',
      'in',
      'is',
      'lambda',
      'nonlocal',
      'not',
      'or',
      'pass',
      'raise',
      'return',
      'try',
      'while',
      'with',
      'yield',
      'None',
      'True',
      'False',
      'self',
    ],
  },
  javascript: {
    comment: [BLOCK_COMMENT, LINE_COMMENT],
    string: [BACKTICK, DOUBLE, SINGLE],
    keywords: [
      'as',
      'async',
      'await',
      'break',
      'case',
      'catch',
      'class',
      'const',
      'continue',
      'default',
      'delete',
      'do',
      'else',
      'export',
      'extends',
      'finally',
      'for',
      'from',
      'function',
      'if',
      'import',
      'in',
      'instanceof',
      'interface',
      'let',
      'new',
      'of',
      'return',
      'static',
      'super',
      'switch',
      'this',
      'throw',
      'try',
      'type',
      'typeof',
      'var',
      'void',
      'while',
      'yield',
      'null',
      'undefined',
      'true',
      'false',
    ],
  },
  c: {
    comment: [BLOCK_COMMENT, LINE_COMMENT],
    string: [DOUBLE, SINGLE],
    keywords: [
      'auto',
      'break',
      'case',
      'char',
      'const',
      'continue',
      'default',
      'do',
      'double',
      'else',
      'enum',
      'extern',
      'float',
      'for',
      'goto',
      'if',
      'inline',
      'int',
      'long',
      'register',
      'return',
      'short',
      'signed',
      'sizeof',
      'static',
      'struct',
      'switch',
      'typedef',
      'union',
      'unsigned',
      'void',
      'volatile',
      'while',
      'NULL',
    ],
  },
  sql: {
    comment: [DASH_COMMENT, BLOCK_COMMENT],
    string: [SINGLE, DOUBLE],
    keywords: [
      'select',
      'from',
      'where',
      'join',
      'left',
      'right',
      'inner',
      'outer',
      'full',
      'on',
      'group',
      'order',
      'by',
      'having',
      'limit',
      'offset',
      'as',
      'and',
      'or',
      'not',
      'in',
      'is',
      'null',
      'insert',
      'into',
      'values',
      'update',
      'set',
      'delete',
      'create',
      'table',
      'index',
      'view',
      'drop',
      'alter',
      'add',
      'primary',
      'key',
      'foreign',
      'references',
      'distinct',
      'union',
      'all',
      'case',
      'when',
      'then',
      'else',
      'end',
      'asc',
      'desc',
      'with',
      'returning',
      'begin',
      'commit',
      'rollback',
    ],
  },
  bash: {
    comment: [HASH_COMMENT],
    string: [DOUBLE, SINGLE],
    keywords: [
      'if',
      'then',
      'elif',
      'else',
      'fi',
      'for',
      'in',
      'do',
      'done',
      'while',
      'until',
      'case',
      'esac',
      'function',
      'return',
      'local',
      'readonly',
      'export',
      'declare',
      'set',
      'trap',
      'shift',
      'exit',
      'source',
    ],
  },
} satisfies Record<string, CodeGrammar>;

type GrammarName = keyof typeof GRAMMARS;

/**
 * Keys must be trimmed and lower-case, the form normalTag produces. A tag missing here is shown as
 * one plain token.
 */
const GRAMMAR_OF_TAG: Readonly<Record<string, GrammarName>> = {
  python: 'python',
  py: 'python',
  javascript: 'javascript',
  js: 'javascript',
  typescript: 'javascript',
  ts: 'javascript',
  tsx: 'javascript',
  jsx: 'javascript',
  json: 'javascript',
  c: 'c',
  cpp: 'c',
  'c++': 'c',
  java: 'c',
  go: 'c',
  rust: 'c',
  sql: 'sql',
  postgres: 'sql',
  postgresql: 'sql',
  bash: 'bash',
  sh: 'bash',
  shell: 'bash',
  zsh: 'bash',
};

const LABELS: Readonly<Record<string, string>> = {
  js: 'JavaScript',
  javascript: 'JavaScript',
  ts: 'TypeScript',
  typescript: 'TypeScript',
  py: 'Python',
  python: 'Python',
  sh: 'Shell',
  bash: 'Bash',
  zsh: 'Zsh',
  sql: 'SQL',
  c: 'C',
  cpp: 'C++',
  'c++': 'C++',
  json: 'JSON',
  go: 'Go',
  rust: 'Rust',
  console: 'Terminal',
  terminal: 'Terminal',
  'shell-session': 'Terminal',
  session: 'Terminal',
};

/**
 * The empty string stands for a missing tag too, because normalTag turns null and undefined into
 * it.
 */
const UNLABELLED = new Set(['', 'text', 'plain', 'txt']);
const TERMINAL_TAGS = new Set(['console', 'terminal', 'shell-session', 'session', 'output']);

/**
 * Reads own keys only. A plain index with the tag "constructor" would find the function inherited
 * from Object.prototype and pass it off as a label or grammar name.
 */
const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

const normalTag = (tag: string | null | undefined) => (tag ?? '').trim().toLowerCase();

/** The card's label for a language tag, or undefined when none is shown. */
export function languageLabel(tag: string | null | undefined): string | undefined {
  const key = normalTag(tag);
  if (UNLABELLED.has(key)) return undefined;
  return own(LABELS, key) ?? key.toUpperCase();
}

/** Whether the code is a terminal transcript; the tag is compared lower-cased but not trimmed. */
export function isTerminal(tag: string | null | undefined): boolean {
  return TERMINAL_TAGS.has((tag ?? '').toLowerCase());
}

/**
 * The entries of kinds run parallel to the capture groups of pattern: kinds[0] belongs to group 1.
 * The pattern is global and therefore carries its lastIndex from one call to the next.
 */
type Scanner = {
  pattern: RegExp;
  kinds: (CodeTokenKind | 'identifier')[];
  keywords: Set<string>;
  folds: boolean;
};

/** One per tag that has a grammar, built on first use and kept. */
const scanners = new Map<string, Scanner>();

function scannerFor(tag: string): Scanner | null {
  const name = own(GRAMMAR_OF_TAG, tag);
  // Unknown tags leave before the cache is touched, so the map cannot grow past the tags listed in
  // GRAMMAR_OF_TAG.
  if (!name) return null;
  const cached = scanners.get(tag);
  if (cached) return cached;
  const grammar: CodeGrammar = GRAMMARS[name];
  // Comments come first so that "//" is not read as punctuation, and strings precede identifiers
  // so that a Python prefix stays with its quote. "identifier" is an interim kind that tokenize
  // resolves to keyword, function or plain.
  const alternatives: [string, CodeTokenKind | 'identifier'][] = [
    ...grammar.comment.map((source): [string, CodeTokenKind] => [source, 'comment']),
    ...grammar.string.map((source): [string, CodeTokenKind] => [source, 'string']),
    [NUMBER, 'number'],
    [IDENTIFIER, 'identifier'],
    [PUNCTUATION, 'punctuation'],
  ];
  const scanner: Scanner = {
    pattern: new RegExp(alternatives.map(([source]) => `(${source})`).join('|'), 'g'),
    kinds: alternatives.map(([, kind]) => kind),
    keywords: new Set(grammar.keywords),
    folds: name === 'sql',
  };
  scanners.set(tag, scanner);
  return scanner;
}

/**
 * Keeps two rules of the token list: no token is empty, and no two neighbours share a kind. It
 * extends the last token in place, so callers must add pieces in text order.
 */
function push(tokens: CodeToken[], text: string, kind: CodeTokenKind): void {
  if (text === '') return;
  const last = tokens[tokens.length - 1];
  if (last?.kind === kind) last.text += text;
  else tokens.push({ text, kind });
}

/** The text as coloured runs; joined, they give back the text exactly. */
export function tokenize(text: string, tag: string | null | undefined): CodeToken[] {
  const scanner = scannerFor(normalTag(tag));
  if (!scanner) return [{ text, kind: 'plain' }];
  const tokens: CodeToken[] = [];
  const { pattern } = scanner;
  // exec on a global pattern starts at lastIndex, and the cached pattern is shared between calls,
  // so the scan sets its own start.
  pattern.lastIndex = 0;
  let position = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    // Whatever lies between two matches, such as blanks, backslashes or non-ASCII letters, is
    // plain. Skipping this would lose text.
    push(tokens, text.slice(position, match.index), 'plain');
    const found = match[0];
    // Exactly one group is defined per match, and its place gives the kind. In Python the groups
    // are comment 0, strings 1 to 3, number 4, identifier 5 and punctuation 6.
    const kind = scanner.kinds[match.slice(1).findIndex((group) => group !== undefined)];
    if (kind === 'identifier') {
      // Only the lookup word is folded; the token keeps the spelling of the text.
      const word = scanner.folds ? found.toLowerCase() : found;
      const next = text[match.index + found.length];
      // The keyword test comes first, so "if(" stays a keyword. A function name needs the
      // parenthesis directly after it; with a blank between, or at the end of the text, it is
      // plain.
      push(tokens, found, scanner.keywords.has(word) ? 'keyword' : next === '(' ? 'function' : 'plain');
    } else {
      push(tokens, found, kind);
    }
    position = match.index + found.length;
    // A guard only: every alternative matches at least one character.
    if (found.length === 0) pattern.lastIndex += 1;
  }
  // Adds the tail after the last match, or the whole text when nothing matched.
  push(tokens, text.slice(position), 'plain');
  return tokens;
}

/** Leading blanks, a prompt ("$", "#", ">", "PS …>" or "user@host:path$"), one blank, then the command. */
const COMMAND_LINE = /^(\s*)(\$|#|>|PS[^>]*>|[A-Za-z0-9_][A-Za-z0-9_@.-]*[:~][^$#]*[$#])\s([\s\S]*)$/;

/** One line of a terminal transcript per line of the text. */
export function splitTerminal(text: string): TerminalLine[] {
  // Splits at newlines only, so a carriage return stays at the end of its line and a trailing
  // newline yields one more blank line.
  return text.split('\n').map((line): TerminalLine => {
    if (line.trim() === '') return { kind: 'blank', text: line };
    const command = COMMAND_LINE.exec(line);
    // A prompt mark must be followed by a blank, so ">>> x" is output, as is a bare "$".
    if (!command) return { kind: 'output', text: line };
    // Leading blanks go into the prompt, and the single blank after the mark is written as a space
    // even if it was a tab.
    return { kind: 'command', prompt: `${command[1]}${command[2]} `, text: command[3] };
  });
}
