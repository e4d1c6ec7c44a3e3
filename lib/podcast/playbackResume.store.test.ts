/*
 * Checks how parseResume reads a stored playback record: a bad speed or place is replaced on its
 * own, while a missing account or episode discards the whole record.
 */
import { parseResume } from './playbackResume.store';

const NOTHING = { userId: null, episodeId: null, positionSec: 0, rate: 1 };

describe('parseResume', () => {
  // In the second row -4 is not above 0, so the place becomes 0, and 3 is not among
  // PLAYBACK_RATES, so the speed becomes 1.
  it.each<[string, unknown, ReturnType<typeof parseResume>]>([
    [
      'a record as written',
      { userId: 'u1', episodeId: 'e1', positionSec: 30, rate: 1.25 },
      { userId: 'u1', episodeId: 'e1', positionSec: 30, rate: 1.25 },
    ],
    [
      'a speed the player has not, and a place before the start',
      { userId: 'u1', episodeId: 'e1', positionSec: -4, rate: 3 },
      { userId: 'u1', episodeId: 'e1', positionSec: 0, rate: 1 },
    ],
    ['no account', { episodeId: 'e1', positionSec: 30, rate: 2 }, NOTHING],
    ['no episode', { userId: 'u1', episodeId: '', positionSec: 30 }, NOTHING],
    ['something else stored', 'e1', NOTHING],
    ['nothing', null, NOTHING],
  ])('reads %s', (_case, stored, expected) => {
    expect(parseResume(stored)).toEqual(expected);
  });
});
