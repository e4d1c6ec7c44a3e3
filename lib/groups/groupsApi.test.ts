import * as SecureStore from 'expo-secure-store';

import { fetchGroupDetail, fetchMissedLectures, fetchMyGroups, setShared } from '@/lib/groups/groupsApi';
import { stubBackend } from '@/lib/testing/backendStub';

const { sent, answer } = stubBackend();

beforeEach(async () => {
  sent.length = 0;
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
});

describe('fetchMyGroups', () => {
  it('reads each group to its id, name and course code, dropping those without an id', async () => {
    answer(200, {
      groups: [
        { id: 'g1', name: 'CS 101', courseCode: 'CS101', memberCount: 12 },
        { id: 'g2', name: 7, courseCode: '' },
        { id: '', name: 'No id' },
        null,
      ],
    });
    expect(await fetchMyGroups()).toEqual([
      {
        id: 'g1',
        name: 'CS 101',
        courseCode: 'CS101',
        memberCount: 12,
        lectureCount: 0,
        memberPreview: [],
        courses: [],
      },
      {
        id: 'g2',
        name: '',
        courseCode: null,
        memberCount: 0,
        lectureCount: 0,
        memberPreview: [],
        courses: [],
      },
    ]);
  });

  it('reads the member preview and the shared courses, dropping bad entries', async () => {
    answer(200, {
      groups: [
        {
          id: 'g1',
          lectureCount: 3,
          memberPreview: [{ name: 'Ama', image: '' }, { name: 'Kofi', image: 'avatar/1' }, 'x'],
          courses: [{ courseKey: 'k1' }, { courseKey: '' }],
        },
      ],
    });
    const [group] = await fetchMyGroups();
    expect(group.memberPreview).toEqual([
      { name: 'Ama', image: null },
      { name: 'Kofi', image: 'avatar/1' },
    ]);
    expect(group.courses).toEqual([{ courseKey: 'k1' }]);
    expect(group.lectureCount).toBe(3);
  });

  it.each([[null], [{}], [{ groups: {} }]])('reads %j as no groups', async (body) => {
    answer(200, body);
    expect(await fetchMyGroups()).toEqual([]);
  });
});

it('shares a course by its key, the group id encoded into the path', async () => {
  answer(200, {});
  await setShared('g/1', { courseKey: 'k1' }, true);
  expect(sent).toEqual([
    { url: '/api/class-groups/g%2F1/share', method: 'POST', body: { courseKey: 'k1', shared: true } },
  ]);
});

describe('missed classes and group detail', () => {
  it('asks for the missed classes with the limit, 50 by default', async () => {
    answer(200, { missed: [{ title: 'Week 3', groupName: 'Bio', courseCode: '' }, 4] });
    expect(await fetchMissedLectures()).toEqual([{ title: 'Week 3', groupName: 'Bio', courseCode: null }]);
    answer(200, {});
    expect(await fetchMissedLectures(3)).toEqual([]);
    expect(sent.map((request) => request.url)).toEqual([
      '/api/class-groups/missed?limit=50',
      '/api/class-groups/missed?limit=3',
    ]);
  });

  it('reads a group detail by its encoded id, with its clusters', async () => {
    answer(200, {
      group: {
        id: 'g 1',
        clusters: [{ title: 'Cells', courseCode: 'BIO1', recordingCount: 2, hasNotes: true }, null],
      },
    });
    expect(await fetchGroupDetail('g 1')).toEqual({
      group: {
        id: 'g 1',
        clusters: [{ title: 'Cells', courseCode: 'BIO1', recordingCount: 2, hasNotes: true }],
      },
    });
    expect(sent[0].url).toBe('/api/class-groups/g%201');
    answer(200, {});
    expect(await fetchGroupDetail('g2')).toEqual({ group: { id: 'g2', clusters: [] } });
  });
});
