/*
 * Inline TeX as plain Unicode, in one left-to-right pass with table look-ups: it never fails, whatever the
 * fragment holds (unbalanced braces, unknown commands, stray markers all give some text).
 */
import {
  DOUBLE_STRUCK,
  DROPPED_COMMANDS,
  FONT_COMMANDS,
  OPERATOR_NAMES,
  SUBSCRIPTS,
  SUPERSCRIPTS,
  TEX_SYMBOLS,
} from './texTables';

const own = (table: Readonly<Record<string, string>>, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The brace group opening at `at`: its inner text and the index after its closing brace; null when unclosed. */
function braceGroup(text: string, at: number): { inner: string; end: number } | null {
  if (text[at] !== '{') return null;
  let depth = 0;
  for (let index = at; index < text.length; index += 1) {
    if (text[index] === '{') depth += 1;
    else if (text[index] === '}') {
      depth -= 1;
      if (depth === 0) return { inner: text.slice(at + 1, index), end: index + 1 };
    }
  }
  return null;
}

/** Letters, digits, underscores and dots, or one parenthesised run without other parentheses. */
function isSimpleTerm(text: string): boolean {
  if (/^[A-Za-z0-9_.]+$/.test(text)) return true;
  return text.length >= 2 && text.startsWith('(') && text.endsWith(')') && !/[()]/.test(text.slice(1, -1));
}

const bare = (text: string) => (isSimpleTerm(text) ? text : `(${text})`);

/** Whether an operator name written next should stand apart from what is already written. */
function endsInTerm(out: string): boolean {
  const last = Array.from(out).pop();
  if (last === undefined) return false;
  const code = last.codePointAt(0) ?? 0;
  return /[\p{L}\p{N})\]]/u.test(last) || (code >= 0x2070 && code <= 0x209f);
}

function scripted(argument: string, table: Readonly<Record<string, string>>, marker: string): string {
  const converted = transliterate(argument);
  const characters = Array.from(converted);
  if (characters.every((character) => own(table, character) !== undefined)) {
    return characters.map((character) => own(table, character)).join('');
  }
  return characters.length > 1 ? `${marker}(${converted})` : `${marker}${converted}`;
}

function command(text: string, name: string, after: number, out: string): { written: string; end: number } {
  if (name === 'frac' || name === 'dfrac' || name === 'tfrac') {
    const numerator = braceGroup(text, after);
    const denominator = numerator ? braceGroup(text, numerator.end) : null;
    if (numerator && denominator) {
      const written = `${bare(transliterate(numerator.inner))}/${bare(transliterate(denominator.inner))}`;
      return { written, end: denominator.end };
    }
  } else if (name === 'sqrt') {
    const group = braceGroup(text, after);
    if (group) return { written: `√${bare(transliterate(group.inner))}`, end: group.end };
  } else if (name === 'mathbb') {
    const group = braceGroup(text, after);
    if (group) return { written: own(DOUBLE_STRUCK, group.inner.trim()) ?? group.inner, end: group.end };
  } else if (FONT_COMMANDS.has(name)) {
    const group = braceGroup(text, after);
    if (group) return { written: transliterate(group.inner), end: group.end };
  }
  if (DROPPED_COMMANDS.has(name)) return { written: '', end: after };
  const symbol = own(TEX_SYMBOLS, name);
  if (symbol !== undefined) return { written: symbol, end: after };
  if (OPERATOR_NAMES.has(name)) return { written: endsInTerm(out) ? ` ${name}` : name, end: after };
  return { written: name, end: after };
}

/** A TeX fragment as Unicode text. */
export function transliterate(text: string): string {
  let out = '';
  let index = 0;
  while (index < text.length) {
    const character = text[index];
    if (character === '\\') {
      const name = /^[A-Za-z]+/.exec(text.slice(index + 1))?.[0];
      if (name) {
        const { written, end } = command(text, name, index + 1 + name.length, out);
        out += written;
        index = end;
        continue;
      }
      // A backslash before any other character writes that character; one at the very end writes nothing.
      const next = text.codePointAt(index + 1);
      if (next !== undefined) out += String.fromCodePoint(next);
      index += next === undefined ? 1 : 1 + (next > 0xffff ? 2 : 1);
      continue;
    }
    if (character === '^' || character === '_') {
      const table = character === '^' ? SUPERSCRIPTS : SUBSCRIPTS;
      const group = braceGroup(text, index + 1);
      if (group) {
        out += scripted(group.inner, table, character);
        index = group.end;
        continue;
      }
      const next = text.codePointAt(index + 1);
      if (next === undefined) {
        out += character;
        index += 1;
        continue;
      }
      const single = String.fromCodePoint(next);
      out += scripted(single, table, character);
      index += 1 + single.length;
      continue;
    }
    if (character !== '{' && character !== '}') out += character;
    index += 1;
  }
  return out;
}
