/*
 * Pins the screen the back control opens when the router has no history, one path per rule.
 */
import { parentRoute } from './parentRoute';

describe('parentRoute', () => {
  // The nearest screen above wins: /past/s1/course/c1 first tries past/s1/course, which is no
  // screen, then stops at /past/s1. A bracketed segment is dropped before counting, so
  // /(tabs)/library is a single segment and goes home. /course/c1 has no screen above it and falls
  // back to its folder's parent.
  it.each([
    ['/groups/g1', '/groups'],
    ['/groups/g1/members', '/groups/g1'],
    ['/groups/g1/settings', '/groups/g1'],
    ['/groups/code', '/groups'],
    ['/groups', '/'],
    ['/course/c1', '/library'],
    ['/course/edit?id=c1', '/library'],
    ['/lecture/l1', '/library'],
    ['/exams/e1/edit', '/exams/e1'],
    ['/exams/e1/paper/p1', '/exams/e1'],
    ['/exams/e1', '/exams'],
    ['/exams', '/'],
    ['/settings/appearance', '/settings'],
    ['/settings/semesters/s1', '/settings/semesters'],
    ['/settings/edit-profile', '/settings/profile'],
    ['/plan/week', '/plan'],
    ['/plan/block/b1', '/plan'],
    ['/podcast/player?episodeId=e1', '/podcast/library'],
    ['/podcast/library', '/'],
    ['/pelko/history', '/'],
    ['/study/l1/notes', '/study/l1'],
    ['/review/b1/done', '/review/b1'],
    ['/past/s1/course/c1', '/past/s1'],
    ['/shared-lecture/g1/l1', '/groups/g1'],
    ['/upload/queue', '/upload'],
    ['/recovery/k1', '/'],
    ['/(tabs)/library', '/'],
    ['/', '/'],
  ])('%s goes up to %s', (path, parent) => {
    expect(parentRoute(path)).toBe(parent);
  });
});
