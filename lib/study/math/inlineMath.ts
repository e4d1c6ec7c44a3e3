/*
 * Math markers in lesson text: "\(" … "\)" inline, "\[" … "\]" and "$$" … "$$" display. A single "$" is no
 * marker. Each span ends at the first closing marker after its opening one and may run over lines; an opening
 * marker without its closing one stays as it stands.
 */
import { SPACING_COMMANDS } from './texTables';
import { transliterate } from './transliterate';

export type MathPiece = { kind: 'text' | 'math'; value: string };

const SPANS = [/\\\(([\s\S]*?)\\\)/g, /\\\[([\s\S]*?)\\\]/g, /\$\$([\s\S]*?)\$\$/g];

const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();

export function hasInlineMath(text: string): boolean {
  return text.includes('\\(') || text.includes('\\[') || text.includes('$$');
}

/** The text with every math span replaced by its Unicode form. */
export function renderInlineMath(text: string): string {
  if (!hasInlineMath(text)) return text;
  return SPANS.reduce(
    (out, span) =>
      out.replace(span, (_whole, content: string) =>
        collapse(transliterate(content.replace(SPACING_COMMANDS, ' '))),
      ),
    text,
  );
}

type Span = { open: number; contentStart: number; close: number; end: number };

function spanFrom(text: string, from: number, opener: string, closer: string): Span | null {
  const open = text.indexOf(opener, from);
  if (open < 0) return null;
  const close = text.indexOf(closer, open + opener.length);
  if (close < 0) return null;
  return { open, contentStart: open + opener.length, close, end: close + closer.length };
}

/** The text and display-equation pieces in order; one text piece with the whole text when nothing splits. */
export function splitDisplayMath(text: string): MathPiece[] {
  const pieces: MathPiece[] = [];
  const pushText = (value: string) => {
    const trimmed = value.trim();
    if (trimmed) pieces.push({ kind: 'text', value: trimmed });
  };
  let position = 0;
  let spans = 0;
  for (;;) {
    const found = [spanFrom(text, position, '\\[', '\\]'), spanFrom(text, position, '$$', '$$')]
      .filter((span): span is Span => span !== null)
      .sort((a, b) => a.open - b.open)[0];
    if (!found) break;
    spans += 1;
    pushText(text.slice(position, found.open));
    const tex = collapse(text.slice(found.contentStart, found.close));
    if (tex) pieces.push({ kind: 'math', value: tex });
    position = found.end;
  }
  // Text without display equations stays exactly as written.
  if (spans === 0) return [{ kind: 'text', value: text }];
  pushText(text.slice(position));
  return pieces.length > 0 ? pieces : [{ kind: 'text', value: text }];
}
