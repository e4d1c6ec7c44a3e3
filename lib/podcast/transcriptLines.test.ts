/*
 * Checks which transcript line is active, how the lines around it read, and when a transcript
 * follows playback. The index from `activeCueIndex` is what `cueState` compares against, with -1
 * meaning none has started.
 */
import { activeCueIndex, cueState, followsPlayback } from './transcriptLines';

const cues = [{ startSec: 0.5 }, { startSec: 4 }, { startSec: 9 }];

describe('the transcript line now playing', () => {
  it.each([
    [0, -1],
    [0.5, 0],
    [3.99, 0],
    [4, 1],
    [60, 2],
  ])('at %ps is line %p', (position, index) => {
    expect(activeCueIndex(cues, position)).toBe(index);
  });

  it('reads every line as upcoming before the first starts, and past and upcoming around the active one', () => {
    expect([0, 1, 2].map((index) => cueState(index, -1))).toEqual(['upcoming', 'upcoming', 'upcoming']);
    expect([0, 1, 2].map((index) => cueState(index, 1))).toEqual(['past', 'active', 'upcoming']);
  });

  // A null session never follows, and otherwise the two ids must be equal.
  it.each([
    [null, 'e1', false],
    ['e2', 'e1', false],
    ['e1', 'e1', true],
  ])('with the session on %p, the transcript of %p follows: %p', (session, transcript, follows) => {
    expect(followsPlayback(session, transcript)).toBe(follows);
  });
});
