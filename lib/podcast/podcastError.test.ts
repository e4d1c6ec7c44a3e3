/*
 * Checks the two ways a podcast failure is put into words. friendlyJobError turns the error text
 * of a failed job into a line for the student, and toPodcastError turns whatever a call threw into
 * a PodcastError with a code and a message. Both try their rules in order and the first match
 * wins, so several rows fit more than one rule on purpose.
 */
import { ApiError, NetworkError } from '@/lib/api/errors';
import { OFFLINE_MESSAGE, SERVER_MESSAGE } from '@/lib/api/errorTexts';

import { friendlyJobError, PodcastError, toPodcastError } from './podcastError';

describe('friendlyJobError', () => {
  // "script generation cancelled" also fits the script rule, but cancelling is tested first.
  // "voice provider down" fits the pattern voice.*provider, while the same words in reverse do not
  // and go on to friendlyError, which keeps the reason as a sentence.
  it.each([
    [undefined, 'Didn’t finish'],
    ['', 'Didn’t finish'],
    ['script generation cancelled', 'Cancelled.'],
    ['Missing ACCESS KEY for tts', 'The voice service had a hiccup. Try again.'],
    ['auth check did fail', 'The voice service had a hiccup. Try again.'],
    ['Unauthorized by voice vendor', 'The voice service had a hiccup. Try again.'],
    ['voice provider down', 'The voice service had a hiccup. Try again.'],
    ['provider of voice down', 'Provider of voice down.'],
    ['LLM returned bad JSON', 'The script didn’t come together. Try again.'],
    ['generating outline', 'The script didn’t come together. Try again.'],
    ['[mixing] the lecture has no slides', 'The lecture has no slides.'],
    ['TypeError: undefined is not a function', 'The episode didn’t finish. Try again.'],
  ])('%p reads %p', (reason, line) => {
    expect(friendlyJobError(reason)).toBe(line);
  });
});

describe('toPodcastError', () => {
  // no_source counts as a code or as the message, whatever the status, here 409. A 404 replaces
  // the backend's wording, whereas a 400 keeps a readable one.
  it.each([
    ['an offline call', new NetworkError(), 'network', OFFLINE_MESSAGE],
    [
      'a signed-out call',
      new Error('UNAUTHORIZED'),
      'network',
      'We couldn’t reach the podcast service. Try again.',
    ],
    [
      'a lecture without a source',
      new ApiError('Bad request', 400, { code: 'no_source' }),
      'no_source',
      'This lecture has no notes or transcript yet. Open the lesson first, then try the podcast.',
    ],
    [
      'a no_source message',
      new ApiError('no_source', 409),
      'no_source',
      expect.stringMatching(/^This lecture/),
    ],
    ['any 404', new ApiError('Not here', 404), 'not_found', 'That episode is no longer available.'],
    [
      'a refused request',
      new ApiError('Lesson id is required.', 400),
      'invalid_request',
      'Lesson id is required.',
    ],
    ['a server failure', new ApiError(SERVER_MESSAGE, 500), 'network', SERVER_MESSAGE],
  ])('%s', (_case, error, code, message) => {
    const mapped = toPodcastError(error);
    expect(mapped).toBeInstanceOf(PodcastError);
    expect(mapped).toMatchObject({ name: 'PodcastError', code, message });
  });

  it('hands a podcast error back unchanged', () => {
    const error = new PodcastError('invalid_request', 'Pick a voice for every host.');
    // Identity matters: a PodcastError is no ApiError, so without the first rule it would come
    // back as a network failure and lose its own sentence.
    expect(toPodcastError(error)).toBe(error);
  });
});
