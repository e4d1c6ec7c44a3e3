/*
 * Checks that a script load failure is recognised by error name or by the start of its message,
 * and that values other than objects are refused.
 */
import { isScriptLoadFailure } from './scriptLoadFailure';

/**
 * The own name property shadows the inherited "Error"; the message defaults to empty, so a name
 * can be tested alone.
 */
const named = (name: string, message = '') => Object.assign(new Error(message), { name });

describe('isScriptLoadFailure', () => {
  it.each([
    [
      'the page loader’s failure',
      named('AsyncRequireError', 'Loading module /_expo/static/js/web/quiz-1.js failed.'),
      true,
    ],
    [
      'its message alone',
      new Error('Loading module /_expo/static/js/web/quiz-1.js failed.\n(error: x)'),
      true,
    ],
    ['a bundler’s chunk failure', named('ChunkLoadError', 'Loading chunk 4 failed.'), true],
    ['a render failure', new Error('Cannot read properties of undefined'), false],
    ['a message that only mentions a module', new Error('The module said: Loading module failed'), false],
    ['a text', 'Loading module x failed.', false],
    ['nothing', null, false],
  ])('%s → %s', (_case, error, expected) => {
    expect(isScriptLoadFailure(error)).toBe(expected);
  });
});
