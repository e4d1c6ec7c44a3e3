/*
 * Checks how raw router parameters become the fixed set of texts that one podcast route reads.
 * Each row pairs a route with raw input and the whole object expected back, covering absent keys,
 * repeated keys, an empty list and a key the route does not list.
 */
import { type PodcastRoute, readPodcastParams, type RawRouteParams } from './podcastRoutes';

describe('readPodcastParams', () => {
  it.each<[string, PodcastRoute, RawRouteParams, Record<string, string>]>([
    [
      'the setup with every parameter',
      '/podcast',
      { lessonId: 'l1', groupId: 'g1', action: 'play' },
      { lessonId: 'l1', groupId: 'g1', action: 'play' },
    ],
    ['the setup with none', '/podcast', {}, { lessonId: '', groupId: '', action: '' }],
    [
      'a repeated group, by its first value',
      '/podcast',
      { lessonId: 'l1', groupId: ['g1', 'g2'] },
      { lessonId: 'l1', groupId: 'g1', action: '' },
    ],
    ['a job', '/podcast/generating', { jobId: 'j1', episodeId: 'e1' }, { jobId: 'j1' }],
    [
      'a course library',
      '/podcast/library',
      { courseId: 'c1', courseName: 'Cell biology' },
      { courseId: 'c1', courseName: 'Cell biology' },
    ],
    ['an empty list', '/podcast/player', { episodeId: [] }, { episodeId: '' }],
    ['an episode', '/podcast/transcript', { episodeId: 'e 1' }, { episodeId: 'e 1' }],
  ])('reads %s', (_case, route, raw, expected) => {
    // Strict equality also rejects extra keys, so the job row passes only if `episodeId` is
    // dropped.
    expect(readPodcastParams(route, raw)).toStrictEqual(expected);
  });
});
