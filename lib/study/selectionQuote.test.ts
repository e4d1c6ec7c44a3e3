/*
 * Runs both helpers on fixed inputs: quoteOf turns a raw selection range into quote text or null,
 * and quotedDraft sets a quote above whatever the composer already holds.
 */
import { quoteOf, quotedDraft } from './selectionQuote';

describe('selection quote', () => {
  it.each([
    ['a word', 'Key  point\nhere', 0, 10, 'Key point'],
    ['a backwards selection', 'Key point', 9, 4, 'point'],
    ['only spaces', 'a    b', 1, 5, null],
  ])('reads %s', (_case, text, start, end, quote) => {
    expect(quoteOf(text, start, end)).toBe(quote);
  });

  it('quotes at most 1500 characters after collapsing spaces', () => {
    // Five characters repeated 400 times give 2000. Each double space collapses to one and the
    // last is trimmed, leaving 1599, still over the cap, so the final slice is what yields 1500.
    const text = 'abc  '.repeat(400);
    const quote = quoteOf(text, 0, 2000);
    expect(quote).toHaveLength(1500);
    expect(quote?.startsWith('abc abc abc')).toBe(true);
  });

  it.each([
    ['Why?', 'From my notes:\n“Key point”\n\nWhy?'],
    ['  \n', 'From my notes:\n“Key point”\n\n'],
    ['', 'From my notes:\n“Key point”\n\n'],
  ])('puts the quote before the draft %p', (draft, expected) => {
    expect(quotedDraft('Key point', draft)).toBe(expected);
  });
});
