import { ApiError } from '@/lib/api/errors';

/**
 * The longest text the backend keeps in each field a form sends, counted in UTF-16 units as both sides count them.
 * Each field holds its own limit, so the backend's refusal of a longer text is never what a student meets.
 */
export const FIELD_LIMITS = {
  examSubject: 200,
  examVenue: 200,
  blockTitle: 200,
  groupName: 120,
  courseCode: 20,
  fullName: 100,
  username: 30,
  supportMessage: 3000,
} as const;

/** A count of characters as a sentence writes it: "3,000 characters". */
export function characterCount(count: number): string {
  return `${String(count).replace(/\B(?=(\d{3})+(?!\d))/g, ',')} characters`;
}

/** What a field whose text holds `max` characters says of it: "A subject can be up to 200 characters." */
export function limitSentence(what: string, max: number): string {
  return `${what} can be up to ${characterCount(max)}.`;
}

/**
 * The sentence under a field whose text has reached its limit (the field takes no more, so a typed or pasted rest
 * is left out without a word otherwise); null below it.
 */
export function limitNote(text: string, max: number, what: string): string | null {
  return text.length >= max ? limitSentence(what, max) : null;
}

const TOO_LONG_TEXT = /^"([^"]+)" is longer than (\d+) characters\.?$/;

/**
 * The backend's refusal of a text past its field's limit (422 "too_long", whose message names the field and the
 * limit) as the sentence for the student, the field named as `names` calls it; null for any other failure. Sending
 * the same text again cannot succeed, so the sentence says what to change.
 */
export function tooLongSentence(
  error: unknown,
  names: Readonly<Record<string, string>>,
  verb = 'save',
): string | null {
  if (!(error instanceof ApiError) || error.code !== 'too_long') return null;
  const match = TOO_LONG_TEXT.exec(error.serverMessage ?? '');
  const what = match && Object.hasOwn(names, match[1]) ? names[match[1]] : undefined;
  const change = `Shorten it, then ${verb}.`;
  if (match && what !== undefined) return `${limitSentence(what, Number(match[2]))} ${change}`;
  return `That’s longer than Corvel keeps. ${change}`;
}
