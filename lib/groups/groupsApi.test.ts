/*
 * Drives the group calls against a stubbed backend and checks both directions of the traffic. One
 * part compares the method, address and body each call sends; another feeds in partial or odd
 * answers and checks the records that come out. The stub's list of sent requests and its fetch
 * mock are shared by all the tests, so they are emptied before each one. The last part holds quiz
 * status paths to the API's own origin, with a refusal required to happen before any request.
 */
import * as SecureStore from 'expo-secure-store';

import {
  addGroupCourse,
  discoverGroups,
  fetchCourseRequests,
  fetchGroupDetail,
  fetchGroupQuiz,
  fetchGroupQuizStatus,
  fetchLeaderboard,
  fetchMissedLectures,
  fetchMyGroups,
  joinGroupBy,
  leaveGroup,
  lookupGroup,
  peekGroupQuiz,
  requestGroupCourse,
  setShared,
  submitGroupQuiz,
} from '@/lib/groups/groupsApi';
import { stubBackend } from '@/lib/testing/backendStub';

/**
 * One answer set on the stub serves every call that follows it, which lets a single test run
 * several calls in a row.
 */
const { sent, answer, fetchMock } = stubBackend();

beforeEach(async () => {
  // Emptied in place, because the stub writes to this same array; the binding is a const and could
  // not be swapped for a new list.
  sent.length = 0;
  // Clears the recorded calls but keeps the stubbed behaviour, so "not called" speaks of the
  // current test alone.
  fetchMock.mockClear();
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
});

describe('fetchMyGroups', () => {
  // Shows the line between dropping and defaulting: an entry without a usable id goes, while a
  // name of the wrong type only becomes blank and the group stays.
  it('reads each group with defaults, dropping those without an id', async () => {
    answer(200, {
      groups: [
        { id: 'g1', name: 'CS 101', courseCode: 'CS101', memberCount: 12, courses: [{ courseKey: 'k' }, {}] },
        { id: 'g2', name: 7, courseCode: '' },
        { id: '', name: 'No id' },
        null,
      ],
    });
    const groups = await fetchMyGroups();
    expect(groups.map((group) => [group.id, group.name, group.courseCode, group.memberCount])).toEqual([
      ['g1', 'CS 101', 'CS101', 12],
      ['g2', '', null, 0],
    ]);
    expect(groups[0].courses.map((course) => course.courseKey)).toEqual(['k']);
    expect(groups[1]).toMatchObject({ lectureCount: 0, memberPreview: [], courses: [] });
  });

  it.each([[null], [{}], [{ groups: {} }]])('reads %j as no groups', async (body) => {
    answer(200, body);
    expect(await fetchMyGroups()).toEqual([]);
  });
});

describe('requests', () => {
  // Each row gives a label, the call, then the method, address and body expected. The two quiz
  // rows differ on purpose: withQuery writes a space in the key as %20, while the peek goes
  // through URLSearchParams and writes "+". A lookup given both a code and an id sends the code
  // alone.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['discover, blank query', () => discoverGroups('   '), 'GET', '/api/class-groups/discover', null],
    [
      'discover, trimmed',
      () => discoverGroups(' data s '),
      'GET',
      '/api/class-groups/discover?q=data%20s',
      null,
    ],
    [
      'lookup by code',
      () => lookupGroup({ code: 'ABC234', groupId: 'x' }),
      'GET',
      '/api/class-groups/lookup?code=ABC234',
      null,
    ],
    ['lookup by nothing', () => lookupGroup({}), 'GET', '/api/class-groups/lookup?groupId=', null],
    ['detail, encoded id', () => fetchGroupDetail('a/b c'), 'GET', '/api/class-groups/a%2Fb%20c', null],
    ['peek', () => peekGroupQuiz('g', 'a b'), 'GET', '/api/class-groups/g/quiz?peek=1&courseKey=a+b', null],
    [
      'start',
      () => fetchGroupQuiz('g', 'a b', true),
      'POST',
      '/api/class-groups/g/quiz?courseKey=a%20b',
      null,
    ],
    [
      'submit',
      () => submitGroupQuiz('g', ['x'], ''),
      'POST',
      '/api/class-groups/g/quiz/submit',
      { answers: ['x'] },
    ],
    [
      'leaderboard',
      () => fetchLeaderboard('g', 'k'),
      'GET',
      '/api/class-groups/g/leaderboard?courseKey=k',
      null,
    ],
    ['missed', () => fetchMissedLectures(), 'GET', '/api/class-groups/missed?limit=50', null],
    ['missed, a limit', () => fetchMissedLectures(3), 'GET', '/api/class-groups/missed?limit=3', null],
    [
      'add course',
      () => addGroupCourse('g', { courseId: 'c' }),
      'POST',
      '/api/class-groups/g/courses',
      { courseId: 'c', lectures: 'all' },
    ],
    [
      'add course, none yet',
      () => addGroupCourse('g', { courseId: 'c' }, { lectureIds: [] }),
      'POST',
      '/api/class-groups/g/courses',
      { courseId: 'c', lectures: { lectureIds: [] } },
    ],
    [
      'join',
      () => joinGroupBy({ code: 'ABC234', groupId: 'g', courseKeys: ['k'] }),
      'POST',
      '/api/class-groups/join',
      { code: 'ABC234', groupId: 'g', courseKeys: ['k'] },
    ],
    ['leave', () => leaveGroup('g'), 'POST', '/api/class-groups/g/leave', null],
    [
      'share',
      () => setShared('g/1', { courseKey: 'k1' }, true),
      'POST',
      '/api/class-groups/g%2F1/share',
      { courseKey: 'k1', shared: true },
    ],
  ])('%s', async (_, call, method, url, body) => {
    // The group with an id satisfies the calls that throw without one, so one answer can serve the
    // whole table.
    answer(200, { group: { id: 'g' }, lookup: {} });
    // Only the request matters here. A call that rejects while reading this answer has already
    // sent it, so the rejection is swallowed.
    await call().catch(() => undefined);
    // Comparing the whole list also proves that exactly one request was made.
    expect(sent).toEqual([{ url, method, body }]);
  });
});

describe('answers', () => {
  it('fills the defaults the screens read', async () => {
    answer(200, {});
    const board = await fetchLeaderboard('g');
    // Strict equality matters: toEqual would let a key holding undefined pass, and the board must
    // leave total and memberCount out altogether.
    expect(board).toStrictEqual({ leaderboard: [], you: null });
    expect('total' in board).toBe(false);
    expect(await fetchCourseRequests('g')).toEqual({ requests: [], role: 'member' });
    expect(await addGroupCourse('g', { courseId: 'c' })).toEqual({ pooled: 0 });
    expect(await requestGroupCourse('g', { courseId: 'c' })).toEqual({ request: null, alreadyAsked: false });
    expect(await fetchMissedLectures()).toEqual([]);
    // The detail has no default to fall back on: without a group in the answer the call fails.
    await expect(fetchGroupDetail('g')).rejects.toThrow();
  });

  // A sent 0 is kept as a real count, while the text "4" and null are treated as not sent.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a count of members who took it', { total: 4, memberCount: 9 }, { total: 4, memberCount: 9 }],
    ['a count of none', { total: 0 }, { total: 0 }],
    ['counts that are not numbers', { total: '4', memberCount: null }, {}],
  ])('reads a board with %s, leaving out what was not sent', async (_case, sentCounts, counts) => {
    answer(200, { leaderboard: [], ...sentCounts });
    expect(await fetchLeaderboard('g')).toStrictEqual({ leaderboard: [], you: null, ...counts });
  });

  // Two spreads are under test: readDetail keeps unknown fields inside the group, and
  // fetchGroupDetail keeps those beside it, such as viewer.
  it('gives a detail without isFounder false and keeps what the server sent beside what it reads', async () => {
    answer(200, {
      group: {
        id: 'g',
        name: 'CS',
        role: 'admin',
        clusters: [{ clusterId: 'c1', title: 'W1' }],
        createdAt: '2026-02-01T08:00:00Z',
        theme: { accent: 'teal' },
      },
      viewer: { joinedAt: '2026-02-02T08:00:00Z' },
    });
    const answerRead = await fetchGroupDetail('g');
    const { group } = answerRead;
    expect(group).toMatchObject({ id: 'g', isFounder: false, role: 'admin', home: 'school' });
    expect(group.clusters.map((cluster) => cluster.clusterId)).toEqual(['c1']);
    expect(group).toMatchObject({ createdAt: '2026-02-01T08:00:00Z', theme: { accent: 'teal' } });
    expect(answerRead).toMatchObject({ viewer: { joinedAt: '2026-02-02T08:00:00Z' } });
  });
});

describe('quiz status paths', () => {
  // All of these fail the opening check of isOwnStatusPath, before any origins are compared: they
  // lack a leading "/", begin with two, or hold a backslash.
  it.each(['@elsewhere.example/x', '//elsewhere.example/x', 'x/status', '/\\elsewhere.example', ''])(
    'refuses %j without a request',
    async (path) => {
      // A good answer stands ready, so a path that slipped through would resolve and fail the
      // test; the rejection can only come from the path check.
      answer(200, {});
      await expect(fetchGroupQuizStatus(path)).rejects.toThrow();
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  // The accepted path is sent unchanged, its query included.
  it('asks a path of the API base', async () => {
    answer(200, { reason: 'generating' });
    expect((await fetchGroupQuizStatus('/api/class-groups/g/quiz/status?job=1')).reason).toBe('generating');
    expect(sent[0].url).toBe('/api/class-groups/g/quiz/status?job=1');
  });
});
