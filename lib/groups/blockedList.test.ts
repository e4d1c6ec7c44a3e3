import {
  addBlock,
  buildReportCase,
  enqueuePending,
  hideBlockedClusters,
  hideBlockedMembers,
  hideBlockedRows,
  indexBlocked,
  parseBlocked,
  type PendingReport,
} from '@/lib/groups/blockedList';

const user = (userId: string, name = userId, blockedAt = '2026-01-01T00:00:00.000Z') => ({
  userId,
  name,
  blockedAt,
});

describe('report cases', () => {
  it('words a lecture report without a note or owner, and clips a long note to 999 characters and "…"', () => {
    const lecture = buildReportCase(
      {
        kind: 'lecture',
        groupId: 'g1',
        reason: 'spam',
        subject: 'Week 3',
        clusterId: 'c9',
        sharedBy: ['Ama', 'Kofi'],
        note: '   ',
      },
      'u1',
    );
    expect(lecture.title).toBe('Report: shared class (Spam or scam)');
    expect(lecture.description.split('\n')).toEqual([
      'Class groups report, filed from the mobile app.',
      '',
      'Reason: Spam or scam',
      'Group: g1',
      'Shared class: Week 3',
      'Lecture: none yet, the class has no note',
      'Class: c9',
      'Lecture owner: not sent to the app. The class list carries display names only, so no user id is available.',
      'Shown as shared by: Ama, Kofi',
      'Reporter: u1',
    ]);

    const member = buildReportCase(
      {
        kind: 'member',
        groupId: 'g1',
        reason: 'blocked',
        targetUserId: 'u2',
        subject: 'Kofi',
        note: 'x'.repeat(1200),
      },
      null,
    );
    expect(member.title).toBe('Report: classmate (Blocked by a classmate)');
    const lines = member.description.split('\n');
    expect(lines.slice(4)).toEqual([
      'Reported user: u2 (Kofi)',
      'Reporter: unknown',
      '',
      `Note from the reporter: ${'x'.repeat(999)}…`,
    ]);
  });

  it.each([
    [
      { kind: 'group' as const, groupId: 'g', reason: 'odd', subject: 'CS' },
      'Report: group (Something else)',
      'Group name: CS',
    ],
    [
      { kind: 'member' as const, groupId: 'g', reason: 'harassment' },
      'Report: classmate (Harassment or bullying)',
      'Reported user: unknown',
    ],
  ])('titles %j', (input, title, line) => {
    const report = buildReportCase(input, 'me');
    expect(report.title).toBe(title);
    expect(report.description).toContain(line);
  });
});

describe('blocked lists', () => {
  it('reads stored records, skipping bad ones and keeping the last 200', () => {
    const stored = JSON.stringify([{ userId: '' }, { userId: 4 }, { userId: 'a', name: 7 }, null]);
    expect(parseBlocked(stored)).toEqual([{ userId: 'a', name: '', blockedAt: '' }]);
    expect(parseBlocked('not json')).toEqual([]);
    const many = Array.from({ length: 250 }, (_, i) => user(`u${i}`));
    const read = parseBlocked(JSON.stringify(many));
    expect(read).toHaveLength(200);
    expect(read[0].userId).toBe('u50');
  });

  it('re-blocking moves a classmate to the end with the first time and the latest name', () => {
    const list = [user('a', 'Ama', 'first'), user('b')];
    expect(addBlock(list, user('a', 'Ama S', 'later'))).toEqual([user('b'), user('a', 'Ama S', 'first')]);
    const full = Array.from({ length: 200 }, (_, i) => user(`u${i}`));
    expect(addBlock(full, user('new'))[0].userId).toBe('u1');
  });

  it('hides by id from members and by name from rows and clusters, never the viewer’s own', () => {
    const index = indexBlocked([user('k', ' Kofi  Mensah '), user('f', 'Former member')]);
    expect(index.names).toEqual(new Set(['kofi mensah']));
    expect(hideBlockedMembers([{ userId: 'k' }, { userId: 'f' }, { userId: 'x' }], index)).toEqual({
      members: [{ userId: 'x' }],
      hidden: 2,
    });
    const rows = [
      { name: 'kofi mensah', isMe: false },
      { name: 'KOFI MENSAH', isMe: true },
      { name: 'Former member', isMe: false },
    ];
    expect(hideBlockedRows(rows, index)).toEqual({ rows: rows.slice(1), hidden: 1 });
    const clusters = [
      { id: 1, isMine: false, contributors: ['Kofi Mensah', 'Ama'] },
      { id: 2, isMine: false, contributors: ['Kofi Mensah'] },
      { id: 3, isMine: true, contributors: ['Kofi Mensah'] },
      { id: 4, isMine: false, contributors: ['Ama'] },
    ];
    const shown = hideBlockedClusters(clusters, index);
    expect(shown.hidden).toBe(1);
    expect(shown.clusters).toEqual([
      { id: 1, isMine: false, contributors: ['Ama'] },
      clusters[2],
      clusters[3],
    ]);
    expect(shown.clusters[2]).toBe(clusters[3]);

    const byIdOnly = indexBlocked([user('f', 'former member')]);
    expect(hideBlockedRows(rows, byIdOnly)).toEqual({ rows, hidden: 0 });
    expect(hideBlockedClusters(clusters, byIdOnly).clusters).toBe(clusters);
  });

  it('queues a key once and keeps the newest 20', () => {
    const item = (key: string): PendingReport => ({
      title: 't',
      description: 'd',
      idempotencyKey: key,
      queuedAt: '',
    });
    const queue = [item('a')];
    expect(enqueuePending(queue, item('a'))).toBe(queue);
    const full = Array.from({ length: 20 }, (_, i) => item(`k${i}`));
    const next = enqueuePending(full, item('new'));
    expect(next).toHaveLength(20);
    expect(next[0].idempotencyKey).toBe('k1');
  });
});
