/*
 * Runs the cover prefetch twice over one mixed list, with the image library's prefetch stubbed,
 * and checks which addresses go out and with which headers.
 */
import { Image } from 'expo-image';
import * as SecureStore from 'expo-secure-store';

import { API_BASE_URL } from '@/lib/api/config';
import { prefetchCourseCovers } from '@/lib/media/prefetchCourseCovers';

it('prefetches ready covers once per run, the proxied ones with the bearer header', async () => {
  const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
  const courses = [
    { imageUrl: '/api/media/image?key=a', imageStatus: 'ready' },
    { imageUrl: '/api/media/image?key=a', imageStatus: null },
    { imageUrl: '/api/media/image?key=b', imageStatus: 'pending' },
    { imageUrl: 'https://cdn.test/c.png', imageStatus: 'ready' },
    { imageUrl: null, imageStatus: null },
  ];
  await prefetchCourseCovers(courses, 200);
  // The pending and null covers drop out and both key=a rows become one address, so five courses
  // give two calls, the proxied one first.
  expect(prefetch.mock.calls).toEqual([
    [
      [expect.stringMatching(new RegExp(`^${API_BASE_URL}/api/media/image\\?key=a&w=\\d+$`))],
      { cachePolicy: 'memory-disk', headers: { Authorization: 'Bearer tok' } },
    ],
    [['https://cdn.test/c.png'], { cachePolicy: 'memory-disk', headers: undefined }],
  ]);

  // The module's set of fetched addresses outlives the first call, so the same list now leaves
  // nothing to send.
  prefetch.mockClear();
  await prefetchCourseCovers(courses, 200);
  expect(prefetch).not.toHaveBeenCalled();
});
