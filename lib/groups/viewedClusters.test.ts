/*
 * Follows the list of opened classes from stored text to set to pruned array, then checks the two
 * caught-up rules built on that set. The storage test writes with saveViewed and reads back both
 * through loadViewed and straight from AsyncStorage, which pins the key layout and the JSON form
 * as well as the round trip.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  becameCaughtUp,
  isCaughtUp,
  loadViewed,
  parseViewed,
  pruneViewed,
  saveViewed,
} from '@/lib/groups/viewedClusters';

const cluster = (clusterId: string, missed = true, hasNotes = true) => ({ clusterId, missed, hasNotes });

describe('viewed classes', () => {
  it.each([
    ['not json', []],
    ['{"a":1}', []],
    ['["a", 2, "b"]', ['a', 'b']],
    ['', []],
    [null, []],
  ])('reads %j as %j', (text, ids) => {
    expect([...parseViewed(text)]).toEqual(ids);
  });

  it('prunes to the ids still present, keeping the newest 400 in order', () => {
    // With 'gone' filtered out first, 450 ids remain, and cutting from the end drops c0 to c49.
    const ids = Array.from({ length: 450 }, (_, i) => `c${i}`);
    const kept = pruneViewed(new Set(['gone', ...ids]), new Set(ids));
    expect(kept).toHaveLength(400);
    expect(kept[0]).toBe('c50');
    expect(kept[399]).toBe('c449');
  });

  it('keeps each user’s list for each group apart', async () => {
    await saveViewed('u1', 'g1', ['a']);
    await saveViewed('u2', 'g1', ['b']);
    expect(await AsyncStorage.getItem('groups.viewed.u1.g1')).toBe('["a"]');
    expect([...(await loadViewed('u2', 'g1'))]).toEqual(['b']);
    expect([...(await loadViewed('u1', 'g2'))]).toEqual([]);
  });

  it('is caught up only once every missed class with notes was opened', () => {
    // No missed class has notes here, so the answer is false although a check over an empty list
    // would pass.
    expect(isCaughtUp([cluster('a', true, false)], new Set())).toBe(false);
    expect(isCaughtUp([cluster('a', false)], new Set(['a']))).toBe(false);
    const clusters = [cluster('a'), cluster('b'), cluster('mine', false), cluster('busy', true, false)];
    expect(becameCaughtUp(clusters, new Set(['a']), 'b')).toBe(true);
    // Opening 'b' a second time completes nothing new.
    expect(becameCaughtUp(clusters, new Set(['a', 'b']), 'b')).toBe(false);
    expect(becameCaughtUp(clusters, new Set(['a']), 'mine')).toBe(false);
    expect(isCaughtUp(clusters, new Set(['a', 'b']))).toBe(true);
  });
});
