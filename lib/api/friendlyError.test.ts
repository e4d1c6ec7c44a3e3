/*
 * Pins down how a failure of whatever shape becomes one calm sentence, and which failures count as
 * lost connectivity. Tables feed in strings, plain records, real error instances and values that
 * are no error, then compare the exact result. The rows fix an order of precedence as well as
 * single mappings: the kind of error first, then recognised wording, then the HTTP status, and
 * last the caller's fallback. Stage tags such as "[upload]" are dropped before the text is judged,
 * which the last table checks by itself.
 */
import {
  BUSY_MESSAGE,
  FORBIDDEN_MESSAGE,
  friendlyError,
  GENERIC_MESSAGE,
  isConnectivityFailure,
  NOT_FOUND_MESSAGE,
  OFFLINE_MESSAGE,
  SERVER_MESSAGE,
  SLOW_MESSAGE,
  stripStageTag,
} from '@/lib/api/friendlyError';
import { ApiError, NetworkError, SessionEndedError, UnexpectedAnswerError } from '@/lib/api/errors';

/**
 * Differs from every shared message, GENERIC_MESSAGE included, so a row that expects it proves the
 * caller's own fallback came back and not a built-in sentence.
 */
const FALLBACK = "Couldn't save that. Try again.";
/**
 * Spelled out here, so it must equal SESSION_EXPIRED_MESSAGE word for word; rewording that
 * constant alone fails the rows that expect this text.
 */
const SESSION_EXPIRED = 'Your session expired. Sign in again.';

// A plain sentence of the given length: shown up to 240 characters.
const sentenceOf = (length: number) => `a${'b'.repeat(length - 2)}.`;

describe('friendlyError', () => {
  // Many rows set two clues against each other to fix which one wins. A NetworkError saying
  // "Forbidden" still reads as offline, and "Lecture not found." with status 500 gives the
  // not-found text. Text unfit to show, such as a snake_case code, markup or an exception name,
  // gives way to the status: "lecture_missing" yields the not-found text with 404, but the
  // fallback with 400. The length limit is tested on both sides: 240 characters are shown with a
  // capital first letter, while 241 with status 500 become SERVER_MESSAGE.
  it.each<[string, unknown, string]>([
    ['absent', undefined, FALLBACK],
    ['null', null, FALLBACK],
    ['the empty text', '', FALLBACK],
    ['a number', 42, FALLBACK],
    ['a boolean', true, FALLBACK],
    ['a network error that timed out', { name: 'NetworkError', causeName: 'timeout' }, SLOW_MESSAGE],
    ['a network error with another cause', { name: 'NetworkError', causeName: 'TypeError' }, OFFLINE_MESSAGE],
    [
      'a network error whatever its message says',
      { name: 'NetworkError', message: 'Forbidden' },
      OFFLINE_MESSAGE,
    ],
    ['an abort', { name: 'AbortError', message: 'Aborted' }, FALLBACK],
    ['Network request failed', new TypeError('Network request failed'), OFFLINE_MESSAGE],
    ['socket timed out (connectivity before time-out)', 'socket timed out', OFFLINE_MESSAGE],
    ['Deadline exceeded', 'Deadline exceeded', SLOW_MESSAGE],
    ['a stage-tagged time-out', '[upload] timed out', SLOW_MESSAGE],
    ['a stage-tagged plain sentence', '  [transcribe]  the audio was empty ', 'The audio was empty.'],
    ['an ended session', new SessionEndedError('UNAUTHORIZED'), SESSION_EXPIRED],
    ['a call without a session', new SessionEndedError('NO_SESSION'), SESSION_EXPIRED],
    ['a network error, by its kind', new NetworkError('Forbidden'), OFFLINE_MESSAGE],
    ['a timed-out network error', new NetworkError('x', { causeName: 'timeout' }), SLOW_MESSAGE],
    ['an answer that lacks what the call needs', new UnexpectedAnswerError(), FALLBACK],
    ['an answer with a calm text', new ApiError(NOT_FOUND_MESSAGE, 404), NOT_FOUND_MESSAGE],
    ['a server that answers "UNAUTHORIZED"', 'UNAUTHORIZED', SESSION_EXPIRED],
    ['the word "NO_SESSION"', 'NO_SESSION', SESSION_EXPIRED],
    ['a padded "NO_SESSION"', '  NO_SESSION \n', SESSION_EXPIRED],
    ['a stage-tagged "NO_SESSION"', '[sync] NO_SESSION', SESSION_EXPIRED],
    ['a stage-tagged "UNAUTHORIZED"', ' [upload]UNAUTHORIZED ', SESSION_EXPIRED],
    ['a copied record of "NO_SESSION"', { name: 'Error', message: 'NO_SESSION' }, SESSION_EXPIRED],
    ['"NO_SESSION" whatever the status', { message: 'NO_SESSION', status: 500 }, SESSION_EXPIRED],
    ['a plain error of "NO_SESSION"', new Error('NO_SESSION'), SESSION_EXPIRED],
    ['"no_session" in lower case, a code', 'no_session', FALLBACK],
    ['Unauthorized', 'Unauthorized', SESSION_EXPIRED],
    ['Session expired.', 'Session expired.', SESSION_EXPIRED],
    ['Forbidden', 'Forbidden', FORBIDDEN_MESSAGE],
    ['forbidden.', 'forbidden.', FORBIDDEN_MESSAGE],
    ['User not found', 'User not found', NOT_FOUND_MESSAGE],
    ['Lecture not found.', { message: 'Lecture not found.', status: 500 }, NOT_FOUND_MESSAGE],
    ['an empty message with status 429', { message: '', status: 429 }, BUSY_MESSAGE],
    ['an empty message with status 401', { message: '', status: 401 }, SESSION_EXPIRED],
    ['an empty message with status 403', { message: '', status: 403 }, FORBIDDEN_MESSAGE],
    ['an empty message with status 408', { message: '', status: 408 }, SLOW_MESSAGE],
    ['an empty message with status 418', { message: '', status: 418 }, FALLBACK],
    [
      'Internal Server Error with status 500',
      { message: 'Internal Server Error', status: 500 },
      SERVER_MESSAGE,
    ],
    ['Bad request with status 400', { message: 'Bad request', status: 400 }, FALLBACK],
    ['failed to with a letter', { message: 'failed to load lecture', status: 502 }, SERVER_MESSAGE],
    ['HTTP 503 in the text', 'HTTP 503', SERVER_MESSAGE],
    ['a status in parentheses', 'Request failed (404)', NOT_FOUND_MESSAGE],
    ['a status word in parentheses', 'Upload broke (status 504)', SLOW_MESSAGE],
    ['http 404 in lower case', 'http 404', FALLBACK],
    ['a status that is text', { message: '', status: '404' }, FALLBACK],
    ['a 240-character text', { message: sentenceOf(240), status: 500 }, `A${'b'.repeat(238)}.`],
    ['a 241-character text', { message: sentenceOf(241), status: 500 }, SERVER_MESSAGE],
    ['a 241-character text without status', sentenceOf(241), FALLBACK],
    ['a snake_case code with status 404', { message: 'lecture_missing', status: 404 }, NOT_FOUND_MESSAGE],
    ['a snake_case code with status 400', { message: 'lecture_missing', status: 400 }, FALLBACK],
    ['an upper-case code', { message: 'QUOTA_EXCEEDED', status: 429 }, BUSY_MESSAGE],
    ['a JSON body', '{"error":"bad"}', FALLBACK],
    ['markup', { message: '<html><body>Bad Gateway</body></html>', status: 502 }, SERVER_MESSAGE],
    ['a script-engine message', "TypeError: Cannot read properties of undefined (reading 'id')", FALLBACK],
    ['a platform exception', { message: 'java.io.IOException: closed pipe', status: 500 }, SERVER_MESSAGE],
    ['invalid email', 'invalid email', 'Invalid email.'],
    ['invalid userId', 'invalid userId', FALLBACK],
    ['missing body with detail', 'Missing request body field x', FALLBACK],
    ['a plain text', 'email already in use', 'Email already in use.'],
    ['a question', 'Please wait?', 'Please wait?'],
    ['an exclamation', 'Nice try!', 'Nice try!'],
    ['a plain text with status 504', { message: 'Gateway', status: 504 }, 'Gateway.'],
    ['an error instance with a plain message', new Error('course name is taken'), 'Course name is taken.'],
    ['an object without a text message', { message: 12, status: 503 }, SERVER_MESSAGE],
    ['OFFLINE_MESSAGE', OFFLINE_MESSAGE, OFFLINE_MESSAGE],
    ['SLOW_MESSAGE', SLOW_MESSAGE, SLOW_MESSAGE],
    ['SERVER_MESSAGE', SERVER_MESSAGE, SERVER_MESSAGE],
    ['BUSY_MESSAGE', BUSY_MESSAGE, BUSY_MESSAGE],
    ['NOT_FOUND_MESSAGE', NOT_FOUND_MESSAGE, NOT_FOUND_MESSAGE],
    ['GENERIC_MESSAGE', GENERIC_MESSAGE, GENERIC_MESSAGE],
    ['FORBIDDEN_MESSAGE', FORBIDDEN_MESSAGE, FORBIDDEN_MESSAGE],
    ['the session-expired text', SESSION_EXPIRED, SESSION_EXPIRED],
  ])('%s', (_case, input, expected) => {
    // The closing rows pass finished sentences in and expect them back unchanged. That matters
    // because readApiBody already stores a friendly message in its ApiError, and a screen may run
    // that error through friendlyError again.
    expect(friendlyError(input, FALLBACK)).toBe(expected);
  });

  it('falls back on GENERIC_MESSAGE when the caller gives no fallback', () => {
    // With no second argument the default takes over, both for an absent error and for a "Bad
    // request" with status 400, which has no sentence of its own.
    expect(friendlyError(undefined)).toBe(GENERIC_MESSAGE);
    expect(friendlyError({ message: 'Bad request', status: 400 })).toBe(GENERIC_MESSAGE);
  });

  it('never throws, even for an object whose fields throw', () => {
    // The get trap throws on every property read, so looking at name, message or status fails. An
    // error translator that threw here would replace the failure being reported with one of its
    // own.
    const hostile = new Proxy(
      {},
      {
        get() {
          throw new Error('boom');
        },
      },
    );
    // The two functions fail differently: the translator returns the caller's fallback, while the
    // connectivity check answers false, so an unreadable error is not taken for a lost connection.
    expect(friendlyError(hostile, FALLBACK)).toBe(FALLBACK);
    expect(isConnectivityFailure(hostile)).toBe(false);
  });
});

describe('isConnectivityFailure', () => {
  // The kind of error outweighs its wording: a NetworkError caused by a timeout counts as
  // connectivity, while the bare text "timed out" does not, although friendlyError shows the slow
  // message for a tagged one. The offline sentence itself counts too, which covers the ApiError
  // that readApiBody throws with that text for an unreadable 2xx answer.
  it.each<[string, unknown, boolean]>([
    ['a network error that timed out', { name: 'NetworkError', causeName: 'timeout' }, true],
    ['a fetch failure', new TypeError('Failed to fetch'), true],
    ['the offline text', OFFLINE_MESSAGE, true],
    ['a bare time-out text', 'timed out', false],
    ['a stage-tagged connectivity text', '[upload] connection reset', true],
    ['a server text', { message: 'Internal Server Error', status: 500 }, false],
    ['nothing', undefined, false],
  ])('%s', (_case, input, expected) => {
    expect(isConnectivityFailure(input)).toBe(expected);
  });
});

describe('stripStageTag', () => {
  // Only a tag at the start is removed, so brackets inside a sentence survive. A tag may hold
  // colons, hyphens, underscores and digits, and needs no space after it: "[a:b-c_1]done" becomes
  // "done".
  it.each([
    ['  [transcribe]  the audio was empty  ', 'the audio was empty'],
    ['  no tag here  ', 'no tag here'],
    ['the [bracketed] word stays', 'the [bracketed] word stays'],
    ['[a:b-c_1]done', 'done'],
    ['', ''],
  ])('%p becomes %p', (input, expected) => {
    // The exact comparison also checks trimming: outer spaces go even when there is no tag, as "
    // no tag here  " shows.
    expect(stripStageTag(input)).toBe(expected);
  });
});
