/*
 * Runs the course cache against AsyncStorage and checks both what callers read back and the raw
 * JSON in storage. Storage is cleared before each test, so each one starts empty and seeds its own
 * list, through the remember functions or by writing a raw string under the account's key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { findCachedCourse, readCourses, rememberCourse, rememberCourses } from '@/lib/courses/courseCache';

/**
 * The account id u/1 goes through encodeURIComponent, which turns its slash into %2F.
 */
const KEY = 'corvel.courseCache.user-u%2F1';

beforeEach(() => AsyncStorage.clear());

it('stores only ids and names under the account key, replacing what was there', async () => {
  await rememberCourses('u/1', [{ id: 'a', name: 'A' }]);
  // The cast gets the extra field past the type check; the write copies id and name alone, so
  // lectureCount never reaches storage.
  await rememberCourses('u/1', [{ id: 'b', name: 'B', lectureCount: 3 } as { id: string; name: string }]);
  expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '')).toEqual([{ id: 'b', name: 'B' }]);
});

it('moves a course cached again to the end with its new name, and keeps quick calls from dropping each other', async () => {
  await rememberCourses('u/1', [
    { id: 'a', name: 'A' },
    { id: 'b', name: 'B' },
  ]);
  // Both calls start before either has written. Unqueued, both could read [a, b] and the later
  // write would lose A2 or C.
  await Promise.all([
    rememberCourse('u/1', { id: 'a', name: 'A2' }),
    rememberCourse('u/1', { id: 'c', name: 'C' }),
  ]);
  expect(await readCourses('u/1')).toEqual([
    { id: 'b', name: 'B' },
    { id: 'a', name: 'A2' },
    { id: 'c', name: 'C' },
  ]);
  expect(await findCachedCourse('u/1', 'a')).toEqual({ id: 'a', name: 'A2' });
  expect(await findCachedCourse('u/2', 'a')).toBeNull();
});

it.each([
  ['not JSON', '{'],
  ['not an array', '{"id":"a"}'],
])('reads a stored value that is %s as empty', async (_label, raw) => {
  // The first value makes JSON.parse throw, while the second parses but is no array.
  await AsyncStorage.setItem(KEY, raw);
  expect(await readCourses('u/1')).toEqual([]);
});

it('drops entries that are not an id and a name', async () => {
  await AsyncStorage.setItem(KEY, JSON.stringify([{ id: 'a', name: 'A' }, { id: 1, name: 'x' }, null, 'y']));
  expect(await readCourses('u/1')).toEqual([{ id: 'a', name: 'A' }]);
});

it('does nothing without a user', async () => {
  await rememberCourses(null, [{ id: 'a', name: 'A' }]);
  await rememberCourse('', { id: 'a', name: 'A' });
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(await findCachedCourse(null, 'a')).toBeNull();
});
