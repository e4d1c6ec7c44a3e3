import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  accountKey,
  restoreUploadFlow,
  switchUploadAccount,
  type UploadQueueEntry,
  useUploadFlow,
} from '@/components/upload/uploadFlow.store';

const entry = (id: string, fields: Partial<UploadQueueEntry> = {}): UploadQueueEntry => ({
  id,
  draft: { kind: 'audio', uri: `file:///captures/${id}.m4a`, filename: `${id}.m4a`, mimeType: 'audio/mp4' },
  uploadId: null,
  status: 'waiting',
  ...fields,
});

const stored = async (owner: string | null) =>
  JSON.parse((await AsyncStorage.getItem(accountKey(owner))) ?? 'null') as unknown;

beforeEach(async () => {
  await AsyncStorage.clear();
  useUploadFlow.setState({ ownerId: 'nobody', hydrated: false });
  await switchUploadAccount(null);
});

describe('upload queue ownership', () => {
  it('keys each owner apart, encoding user ids', () => {
    expect(accountKey(null)).toBe('corvel.upload-flow.account.guest');
    expect(accountKey('a/b c')).toBe('corvel.upload-flow.account.user-a%2Fb%20c');
  });

  it("saves the old owner's queue on a switch and never writes the emptied store over the new owner's", async () => {
    await AsyncStorage.setItem(
      accountKey('u1'),
      JSON.stringify({ ownerId: 'u1', queue: [entry('kept')], activeId: 'kept' }),
    );
    useUploadFlow.setState({ queue: [entry('guest-1')] });

    await switchUploadAccount('u1', { restore: false });
    expect(useUploadFlow.getState()).toMatchObject({ ownerId: 'u1', hydrated: false, queue: [] });
    expect(await stored(null)).toMatchObject({ ownerId: null, queue: [{ id: 'guest-1' }] });
    // Changes before the restore are not saved.
    useUploadFlow.setState({ queue: [] });
    await restoreUploadFlow();
    expect(useUploadFlow.getState()).toMatchObject({ ownerId: 'u1', hydrated: true, activeId: 'kept' });
    expect(useUploadFlow.getState().queue.map((e) => e.id)).toEqual(['kept']);
  });

  it('does nothing when switching to the owner it already holds', async () => {
    useUploadFlow.setState({ queue: [entry('g')] });
    await switchUploadAccount(null);
    expect(useUploadFlow.getState().queue.map((e) => e.id)).toEqual(['g']);
  });

  it("fails before changing anything when the old owner's queue cannot be written", async () => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(switchUploadAccount('u1')).rejects.toThrow('disk full');
    expect(useUploadFlow.getState()).toMatchObject({ ownerId: null, hydrated: true });
  });

  it('restores only entries that reached the server or still name their file, and checks what it reads', async () => {
    await AsyncStorage.setItem(
      accountKey('u1'),
      JSON.stringify({
        ownerId: 'u1',
        queue: [
          entry('local'),
          entry('sent', { draft: null, uploadId: 'up-1', status: 'processing' }),
          { id: 'lost', draft: null, uploadId: null },
          { id: 'odd', uploadId: 'up-2', status: 'exploded' },
          'garbage',
        ],
        activeId: 'lost',
      }),
    );
    await switchUploadAccount('u1');
    const { queue, activeId } = useUploadFlow.getState();
    expect(queue.map((e) => [e.id, e.status])).toEqual([
      ['local', 'waiting'],
      ['sent', 'processing'],
      ['odd', 'waiting'],
    ]);
    expect(activeId).toBeNull();
  });

  it.each([
    ['not JSON', '{"queue": ['],
    ['another owner', JSON.stringify({ ownerId: 'u2', queue: [entry('x')], activeId: null })],
    ['no queue', JSON.stringify({ ownerId: 'u1', draft: {} })],
  ])('restores an empty, hydrated queue from a stored value that is %s', async (_case, raw) => {
    await AsyncStorage.setItem(accountKey('u1'), raw);
    await switchUploadAccount('u1');
    expect(useUploadFlow.getState()).toMatchObject({ ownerId: 'u1', hydrated: true, queue: [] });
  });

  it('lets a restore overtaken by a switch change nothing', async () => {
    await AsyncStorage.setItem(
      accountKey(null),
      JSON.stringify({ ownerId: null, queue: [entry('guest-only')], activeId: null }),
    );
    useUploadFlow.setState({ hydrated: false, queue: [] });
    const late = restoreUploadFlow();
    const switched = switchUploadAccount('u1');
    await Promise.all([late, switched]);
    expect(useUploadFlow.getState()).toMatchObject({ ownerId: 'u1', hydrated: true, queue: [] });
  });
});

describe('course choice and removal', () => {
  it('chooses a course with a title from its name and the time, and clears it again', () => {
    useUploadFlow.getState().setCourse({ id: 'c1', name: 'Operating Systems' });
    expect(useUploadFlow.getState()).toMatchObject({ courseId: 'c1', courseName: 'Operating Systems' });
    expect(useUploadFlow.getState().title).toMatch(
      /^Operating Systems · [A-Z][a-z]{2} \d{1,2}, \d{2}:\d{2}$/,
    );
    useUploadFlow.getState().setCourse(null);
    expect(useUploadFlow.getState()).toMatchObject({ courseId: null, courseName: null, title: null });
  });

  it('removes one entry and lets go of it when it was the active one', () => {
    useUploadFlow.setState({ queue: [entry('a'), entry('b')], activeId: 'b' });
    useUploadFlow.getState().removeQueued('b');
    expect(useUploadFlow.getState().queue.map((e) => e.id)).toEqual(['a']);
    expect(useUploadFlow.getState().activeId).toBeNull();
    useUploadFlow.getState().removeQueued('missing');
    expect(useUploadFlow.getState().queue.map((e) => e.id)).toEqual(['a']);
  });
});
