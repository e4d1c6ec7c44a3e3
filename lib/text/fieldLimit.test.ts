/*
 * Checks the wording of field limits: the grouped number, the note under a full field and the
 * sentence made from a backend refusal. The refusals are built here in the shape tooLongSentence
 * parses, a quoted field name and a run of digits, so a change to that pattern needs these
 * messages changed too.
 */
import { ApiError, NetworkError } from '@/lib/api/errors';

import { characterCount, limitNote, tooLongSentence } from './fieldLimit';

const refusal = (message: string, code = 'too_long', status = 422) =>
  new ApiError(`${message}`, status, { code, serverMessage: message });

const NAMES = { subject: 'A subject', venue: 'A venue' };

describe('field limits', () => {
  it.each([
    [20, '20 characters'],
    [200, '200 characters'],
    [3000, '3,000 characters'],
    [20000, '20,000 characters'],
  ])('%p reads %p', (count, text) => {
    expect(characterCount(count)).toBe(text);
  });

  it.each([
    ['', null],
    ['x'.repeat(199), null],
    ['x'.repeat(200), 'A subject can be up to 200 characters.'],
  ])('a subject of %#: the note under it', (text, note) => {
    // The limit is inclusive: 199 characters give null, while 200 already show the note.
    expect(limitNote(text, 200, 'A subject')).toBe(note);
  });

  it.each<[string, unknown, string | null]>([
    [
      'the server’s refusal of a named field',
      refusal('"subject" is longer than 200 characters.'),
      'A subject can be up to 200 characters. Shorten it, then save.',
    ],
    [
      'a field the form does not name',
      refusal('"notes" is longer than 4000 characters.'),
      'That’s longer than Corvel keeps. Shorten it, then save.',
    ],
    [
      'a field named like an object key',
      refusal('"constructor" is longer than 10 characters.'),
      'That’s longer than Corvel keeps. Shorten it, then save.',
    ],
    ['another refusal', refusal('Give the exam a subject.', 'invalid_input', 400), null],
    ['no answer at all', new NetworkError(), null],
    ['nothing', null, null],
  ])('words %s', (_case, error, text) => {
    // "constructor" must get the general sentence: Object.hasOwn sees own keys only, where a plain
    // lookup in the names would find the function every object inherits.
    expect(tooLongSentence(error, NAMES)).toBe(text);
  });

  it('names the step the student takes next', () => {
    expect(tooLongSentence(refusal('"venue" is longer than 200 characters.'), NAMES, 'send')).toBe(
      'A venue can be up to 200 characters. Shorten it, then send.',
    );
  });
});
