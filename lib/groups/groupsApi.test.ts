import * as SecureStore from 'expo-secure-store';

import { fetchMyGroups, setShared } from '@/lib/groups/groupsApi';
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
      { id: 'g1', name: 'CS 101', courseCode: 'CS101' },
      { id: 'g2', name: '', courseCode: null },
    ]);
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
