/*
 * Runs the dismissal store against AsyncStorage, covering separation by user and course, malformed
 * stored text and missing ids. Some cases save through the module and look at the raw entry,
 * others plant raw text and read it back, so the key format and the JSON list format are both
 * pinned.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readDismissed, saveDismissed } from '@/lib/classes/dismissedSuggestions';

// The case without a user or a course expects no keys at all, so entries from earlier cases must
// be gone.
beforeEach(() => AsyncStorage.clear());

describe('dismissed suggestions', () => {
  it('keeps them per user and per course', async () => {
    await saveDismissed('u/1', 'c1', new Set(['2:545', '4:600']));
    expect([...(await readDismissed('u/1', 'c1'))]).toEqual(['2:545', '4:600']);
    expect((await readDismissed('u2', 'c1')).size).toBe(0);
    expect((await readDismissed('u/1', 'c2')).size).toBe(0);
    // The slash in the user id is stored as %2F. A changed key format would leave dismissals
    // already on devices unread.
    expect(await AsyncStorage.getItem('corvel.classStartDismissed.user-u%2F1.c1')).toBe('["2:545","4:600"]');
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"2:545":true}'],
  ])('reads %s as nothing dismissed', async (_label, stored) => {
    await AsyncStorage.setItem('corvel.classStartDismissed.user-u1.c1', stored);
    expect((await readDismissed('u1', 'c1')).size).toBe(0);
  });

  it('keeps only the text entries of a stored list', async () => {
    await AsyncStorage.setItem('corvel.classStartDismissed.user-u1.c1', '["2:545", 3, null]');
    expect([...(await readDismissed('u1', 'c1'))]).toEqual(['2:545']);
  });

  it('does nothing without a user or a course', async () => {
    await saveDismissed(null, 'c1', new Set(['1:1']));
    await saveDismissed('u1', '', new Set(['1:1']));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect((await readDismissed(null, 'c1')).size).toBe(0);
  });
});
