import { classmatesIn } from '@/lib/groups/clusterText';
import type { ClassGroup, ClassGroupDetail, MemberFace, MissedLecture } from '@/lib/groups/groupsApi';

import { counted } from './homeFormat';
import type { ClassSummary, ClassSummaryShared } from './homeTypes';

/** The three group calls the summary is made from; the home screen passes the groups API. */
export type ClassSummarySources = {
  fetchMyGroups: () => Promise<ClassGroup[]>;
  fetchMissedLectures: (limit: number) => Promise<MissedLecture[]>;
  fetchGroupDetail: (groupId: string) => Promise<{ group: ClassGroupDetail }>;
};

const MAX_FACES = 4;
const MAX_SHARED = 2;
const MAX_MISSED = 3;

function distinctFaces(groups: readonly ClassGroup[]): MemberFace[] {
  const faces: MemberFace[] = [];
  const taken = new Set<string>();
  for (const group of groups) {
    for (const face of group.memberPreview) {
      if (faces.length >= MAX_FACES) return faces;
      if (taken.has(face.name)) continue;
      taken.add(face.name);
      faces.push(face);
    }
  }
  return faces;
}

async function recentlyShared(
  groups: readonly ClassGroup[],
  fetchDetail: ClassSummarySources['fetchGroupDetail'],
): Promise<ClassSummaryShared[]> {
  const settled = await Promise.allSettled(groups.slice(0, 2).map((group) => fetchDetail(group.id)));
  const shared: ClassSummaryShared[] = [];
  for (const result of settled) {
    if (result.status !== 'fulfilled' || shared.length >= MAX_SHARED) continue;
    const { group } = result.value;
    // The student's own recording is nothing new to her: "New shared" names what classmates shared.
    const cluster = group.clusters.find((entry) => entry.hasNotes && !entry.isMine);
    if (cluster === undefined) continue;
    shared.push({
      groupId: group.id,
      title: cluster.title,
      courseCode: cluster.courseCode,
      recordingCount: cluster.recordingCount,
    });
  }
  return shared;
}

/**
 * The Class card's summary of the student's class groups: null without groups or without a shared class, or when
 * the group list fails. A failing missed-classes call counts as none missed; a failing group detail shares nothing.
 */
export async function buildClassSummary(sources: ClassSummarySources): Promise<ClassSummary | null> {
  try {
    const groups = await sources.fetchMyGroups();
    if (groups.length === 0) return null;
    const members = groups.reduce((sum, group) => sum + group.memberCount, 0);
    // She is a member of each of her groups: her classmates are the others, so a group of one adds none.
    const classmates = groups.reduce((sum, group) => sum + classmatesIn(group.memberCount), 0);
    const classes = groups.reduce((sum, group) => sum + group.lectureCount, 0);
    if (classes === 0) return null;
    const missed = await sources.fetchMissedLectures(50).catch((): MissedLecture[] => []);
    const faces = distinctFaces(groups);
    const courseCount = new Set(groups.flatMap((group) => group.courses.map((course) => course.courseKey)))
      .size;
    const recentShared = await recentlyShared(groups, sources.fetchGroupDetail);
    return {
      count: groups.length,
      countLabel: counted(groups.length, 'class group', 'class groups'),
      detailLabel: `${counted(classmates, 'classmate', 'classmates')} · ${counted(classes, 'shared class', 'shared classes')}`,
      missedLabel: missed.length > 0 ? counted(missed.length, 'class', 'classes') : null,
      courseCount,
      courseLabel: courseCount > 0 ? counted(courseCount, 'course', 'courses') : null,
      groups: groups.slice(0, 2).map((group) => ({
        id: group.id,
        name: group.name,
        courseCode: group.courseCode,
        memberCount: group.memberCount,
        lectureCount: group.lectureCount,
      })),
      recentShared,
      missedPreviews: missed.slice(0, MAX_MISSED).map((item) => ({
        title: item.title,
        groupName: item.groupName,
        courseCode: item.courseCode,
      })),
      faces,
      overflow: Math.max(0, members - faces.length),
      href: '/groups',
    };
  } catch {
    return null;
  }
}
