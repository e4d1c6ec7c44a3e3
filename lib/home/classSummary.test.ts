/*
 * Checks what the Class card receives for made-up group data. The builders fill in whole records,
 * so a test states just the fields it is about. buildClassSummary takes its three calls as an
 * object, which lets a test swap one for a failing, delayed or special version without mocking a
 * module. The cases separate failures that remove the card from those that only leave part of it
 * empty.
 */
import type { ClassGroup, ClassGroupDetail, GroupCluster } from '@/lib/groups/groupsApi';

import { counted } from '@/lib/text/counted';

import { buildClassSummary, type ClassSummarySources } from './classSummary';

/**
 * The defaults of 3 members and 2 lectures feed the totals expected below, so changing them shifts
 * the labels of tests that never mention them.
 */
function group(id: string, overrides: Partial<ClassGroup> = {}): ClassGroup {
  return {
    id,
    name: `Group ${id}`,
    courseCode: null,
    institution: 'Uni',
    memberCount: 3,
    lectureCount: 2,
    memberPreview: [],
    courses: [],
    ...overrides,
  };
}

/**
 * The title doubles as the id, and isMine defaults to false, so a cluster with notes can be picked
 * as newly shared unless a test says otherwise.
 */
function cluster(title: string, hasNotes: boolean, isMine = false): GroupCluster {
  return {
    clusterId: title,
    title,
    courseName: null,
    courseCode: 'BIO101',
    missed: false,
    hasNotes,
    isMine,
    contributors: [],
    recordingCount: 2,
    bestNoteLectureId: null,
  };
}

function detail(id: string, clusters: GroupCluster[]): { group: ClassGroupDetail } {
  return {
    group: {
      id,
      name: id,
      code: null,
      courseCode: null,
      institution: 'Uni',
      home: 'school',
      role: 'member',
      isFounder: false,
      memberCount: 3,
      pendingRequests: 0,
      courses: [],
      clusters,
    },
  };
}

function sources(overrides: Partial<ClassSummarySources> = {}): ClassSummarySources {
  return {
    fetchMyGroups: () => Promise.resolve([group('a'), group('b')]),
    fetchMissedLectures: () =>
      Promise.resolve([
        { groupId: 'a', title: 'Osmosis', groupName: 'Group a', courseCode: null },
        { groupId: 'a', title: 'Mitosis', groupName: 'Group a', courseCode: null },
      ]),
    // The cluster without notes comes first on purpose: taking simply the first entry would give
    // 'a-no' instead of 'a-yes'.
    fetchGroupDetail: (id) =>
      Promise.resolve(detail(id, [cluster(`${id}-no`, false), cluster(`${id}-yes`, true)])),
    ...overrides,
  };
}

const face = (name: string) => ({ name, image: null });
/**
 * A function rather than a ready promise, so the rejection arises only when the summary makes the
 * call and can handle it.
 */
const failing = () => Promise.reject(new Error('500'));

describe('the class summary', () => {
  it('counts the groups, members and classes, and takes the first cluster with notes of each of two groups', async () => {
    const summary = await buildClassSummary(sources());
    // Two groups of 3 members give 2 + 2 = 4 classmates once the student is left out of each, and
    // 2 + 2 lectures give the 4 shared classes.
    expect(summary).toMatchObject({
      count: 2,
      countLabel: '2 class groups',
      detailLabel: '4 classmates · 4 shared classes',
      missedLabel: '2 classes',
      courseLabel: null,
      recentShared: [
        { groupId: 'a', title: 'a-yes', courseCode: 'BIO101', recordingCount: 2 },
        { groupId: 'b', title: 'b-yes', courseCode: 'BIO101', recordingCount: 2 },
      ],
      href: '/groups',
    });
  });

  it.each<[string, number[], string]>([
    ['a group of one: only the student herself', [1], '0 classmates'],
    ['a group of two', [2], '1 classmate'],
    ['a group of three', [3], '2 classmates'],
    ['two groups of one', [1, 1], '0 classmates'],
    ['a group of one beside a group of two', [1, 2], '1 classmate'],
    ['groups of four and three', [4, 3], '5 classmates'],
    ['a group whose count is 0', [0, 2], '1 classmate'],
  ])('leaves the student out of the classmates: %s', async (_name, counts, classmates) => {
    // One lecture per group keeps the class total above 0, which would otherwise make the summary
    // null, and makes the shared-class count equal the number of groups. In the [0, 2] case the
    // empty group must add 0, not -1, or the sum would be 0 instead of 1.
    const groups = counts.map((memberCount, index) => group(`g${index}`, { memberCount, lectureCount: 1 }));
    const summary = await buildClassSummary(sources({ fetchMyGroups: () => Promise.resolve(groups) }));
    expect(summary?.detailLabel).toBe(
      `${classmates} · ${counted(counts.length, 'shared class', 'shared classes')}`,
    );
  });

  it.each([
    ['no groups', { fetchMyGroups: () => Promise.resolve([]) }],
    [
      'groups whose lecture counts are all 0',
      { fetchMyGroups: () => Promise.resolve([group('a', { lectureCount: 0 })]) },
    ],
    ['a failing group list', { fetchMyGroups: failing }],
  ])('gives no card for %s', async (_name, overrides) => {
    expect(await buildClassSummary(sources(overrides))).toBeNull();
  });

  it('still gives a card without the missed label when the missed classes fail', async () => {
    const summary = await buildClassSummary(sources({ fetchMissedLectures: failing }));
    expect(summary?.missedLabel).toBeNull();
    expect(summary?.missedPreviews).toEqual([]);
  });

  it('skips a failing group detail and shares from the other', async () => {
    const summary = await buildClassSummary(
      sources({
        fetchGroupDetail: (id) =>
          id === 'a' ? failing() : Promise.resolve(detail(id, [cluster('b-yes', true)])),
      }),
    );
    expect(summary?.recentShared.map((item) => item.title)).toEqual(['b-yes']);
  });

  it("passes over the student's own recordings: a founder's lecture is not new to her", async () => {
    const summary = await buildClassSummary(
      sources({
        // Group 'a' holds only her own recording and so contributes nothing, while in 'b' the
        // search goes on past hers to the next one.
        fetchGroupDetail: (id) =>
          Promise.resolve(
            detail(
              id,
              id === 'a'
                ? [cluster('a-mine', true, true)]
                : [cluster('b-mine', true, true), cluster('b-theirs', true)],
            ),
          ),
      }),
    );
    expect(summary?.recentShared.map((item) => item.title)).toEqual(['b-theirs']);
  });

  it('asks for both group details together', async () => {
    const asked: string[] = [];
    // Each detail call stays open until its release function runs, so a version that awaited 'a'
    // before asking for 'b' would get stuck with one id in the list.
    const waiting: (() => void)[] = [];
    const pending = buildClassSummary(
      sources({
        fetchGroupDetail: (id) => {
          asked.push(id);
          return new Promise((resolve) => waiting.push(() => resolve(detail(id, []))));
        },
      }),
    );
    // The detail calls come after the awaited group list and missed classes. Waiting for a timer
    // lets those settled promises run on first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toEqual(['a', 'b']);
    // Without the release the summary would never settle and the await below would hang.
    waiting.forEach((release) => release());
    expect((await pending)?.recentShared).toEqual([]);
  });

  it('draws at most four distinct faces from five groups with repeated names and counts the rest', async () => {
    // Ama and Kofi come from the first group, the second adds no new name, then Lena and Yaw bring
    // the list to four, so Efua and Kwame are not drawn. The overflow is taken from the 5 × 3 = 15
    // memberships, not from distinct people, which gives 11.
    const names = [['Ama', 'Kofi'], ['Kofi', 'Ama'], ['Lena'], ['Ama', 'Yaw', 'Efua'], ['Kwame']];
    const groups = names.map((list, index) =>
      group(`g${index}`, { memberPreview: list.map(face), memberCount: 3 }),
    );
    const summary = await buildClassSummary(sources({ fetchMyGroups: () => Promise.resolve(groups) }));
    expect(summary?.faces.map((entry) => entry.name)).toEqual(['Ama', 'Kofi', 'Lena', 'Yaw']);
    expect(summary?.overflow).toBe(15 - 4);
    expect(summary?.groups).toHaveLength(2);
  });

  it('counts distinct shared courses', async () => {
    const course = (courseKey: string) => ({
      courseKey,
      name: courseKey,
      courseCode: null,
      mine: true,
      sharing: true,
      sharedClasses: null,
      shareable: 0,
    });
    // 'bio' occurs in both groups but counts once, so three entries make 2 courses.
    const groups = [
      group('a', { courses: [course('bio'), course('chem')] }),
      group('b', { courses: [course('bio')] }),
    ];
    const summary = await buildClassSummary(sources({ fetchMyGroups: () => Promise.resolve(groups) }));
    expect(summary?.courseLabel).toBe('2 courses');
  });
});
