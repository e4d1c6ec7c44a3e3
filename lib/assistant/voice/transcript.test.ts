/*
 * Covers how partial transcripts are split into confirmed and unconfirmed words, and how that
 * split lives on between renders. advanceHistory keeps the last two differing partials, and
 * splitHistory compares them through splitUnconfirmed unless the take has settled. The history
 * cases therefore run as one sequence, each step fed by the result before it.
 */
import {
  advanceHistory,
  EMPTY_HISTORY,
  splitHistory,
  splitUnconfirmed,
  thinkingTranscript,
} from '@/lib/assistant/voice/transcript';

describe('splitUnconfirmed', () => {
  // The cut falls at the start of the first differing word, so the space before it stays in the
  // head, and head plus tail always gives back the current text.
  it.each([
    ['a first partial is all unconfirmed', '', 'what is', { head: '', tail: 'what is' }],
    [
      'new words at the end are unconfirmed',
      'what is',
      'what is osmosis',
      { head: 'what is ', tail: 'osmosis' },
    ],
    [
      'case and trailing punctuation are no change',
      'What is osmosis',
      'what is osmosis?',
      { head: 'what is osmosis?', tail: '' },
    ],
    ['a dropped last word leaves all confirmed', 'what is osmosis', 'what is', { head: 'what is', tail: '' }],
    [
      'a changed second word dims the rest',
      'what is osmosis in cells',
      'what was osmosis in cells',
      { head: 'what ', tail: 'was osmosis in cells' },
    ],
  ])('%s', (_name, previous, current, split) => {
    expect(splitUnconfirmed(previous, current)).toEqual(split);
  });
});

describe('the history', () => {
  it('keeps the split on a repeat, settles on a pause, and starts again with the next partial', () => {
    let history = advanceHistory(EMPTY_HISTORY, 'what is', false);
    history = advanceHistory(history, 'what is osmosis', false);
    expect(splitHistory(history)).toEqual({ head: 'what is ', tail: 'osmosis' });
    // Checked by identity: an unchanged partial returns the same object, so the earlier previous
    // text survives and "osmosis" stays unconfirmed.
    expect(advanceHistory(history, 'what is osmosis', false)).toBe(history);
    history = advanceHistory(history, 'what is osmosis', true);
    expect(splitHistory(history)).toEqual({ head: 'what is osmosis', tail: '' });
    // Leaving the settled state with the same text changes nothing; only a new partial clears it,
    // as the next step shows.
    history = advanceHistory(history, 'what is osmosis', false);
    expect(splitHistory(history)).toEqual({ head: 'what is osmosis', tail: '' });
    history = advanceHistory(history, 'what is osmosis exactly', false);
    expect(splitHistory(history)).toEqual({ head: 'what is osmosis ', tail: 'exactly' });
  });
});

describe('thinkingTranscript', () => {
  it.each([
    ['what is osmosis', 'what is osmosis?'],
    ['what is osmosis?', 'what is osmosis?'],
    ['well…', 'well…'],
    ['', ''],
  ])('%j reads %j', (text, shown) => {
    expect(thinkingTranscript(text)).toBe(shown);
  });
});
