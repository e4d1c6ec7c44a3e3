const MAX_QUOTE = 1500;

/** The selected words with their spacing collapsed, at most 1500 characters; null when only spaces are selected. */
export function quoteOf(text: string, start: number, end: number): string | null {
  const from = Math.max(0, Math.min(start, end));
  const to = Math.max(start, end);
  const quote = text.slice(from, to).replace(/\s+/g, ' ').trim();
  return quote === '' ? null : quote.slice(0, MAX_QUOTE);
}

/** The composer draft that quotes a passage of the student's notes before the question already typed, if any. */
export function quotedDraft(quote: string, draft: string): string {
  const head = `From my notes:\n“${quote}”\n\n`;
  return draft.trim() === '' ? head : `${head}${draft}`;
}
