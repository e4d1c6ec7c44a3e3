/* The student's class groups and the sharing of a course with one of them. */
import { apiPath, withQuery } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import { asRecord, isRecord, readCount, readFlag, readList, readString, readText } from '@/lib/api/parse';

/** A classmate as the member ring draws them. */
export type MemberFace = { name: string; image: string | null };

export type ClassGroup = {
  id: string;
  name: string;
  courseCode: string | null;
  memberCount: number;
  lectureCount: number;
  memberPreview: MemberFace[];
  /** The courses shared in the group, by key. */
  courses: { courseKey: string }[];
};

/** A class the student missed in one of their groups. */
export type MissedLecture = { title: string; groupName: string; courseCode: string | null };

/** A lecture cluster of a group: the recordings classmates shared of one class. */
export type GroupCluster = {
  title: string;
  courseCode: string | null;
  recordingCount: number;
  hasNotes: boolean;
};

export type GroupDetail = { group: { id: string; clusters: GroupCluster[] } };

/** What a share names besides the flag: the course, by its key. */
export type GroupShareFields = { courseKey: string };

function parseGroup(value: unknown): ClassGroup | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  if (id === null) return null;
  return {
    id,
    name: readString(value.name),
    courseCode: readText(value.courseCode),
    memberCount: readCount(value.memberCount),
    lectureCount: readCount(value.lectureCount),
    memberPreview: readList(value.memberPreview, parseFace),
    courses: readList(value.courses, (course) => {
      const courseKey = readText(asRecord(course).courseKey);
      return courseKey === null ? null : { courseKey };
    }),
  };
}

function parseFace(value: unknown): MemberFace | null {
  if (!isRecord(value)) return null;
  return { name: readString(value.name), image: readText(value.image) };
}

function parseMissed(value: unknown): MissedLecture | null {
  if (!isRecord(value)) return null;
  return {
    title: readString(value.title),
    groupName: readString(value.groupName),
    courseCode: readText(value.courseCode),
  };
}

function parseCluster(value: unknown): GroupCluster | null {
  if (!isRecord(value)) return null;
  return {
    title: readString(value.title),
    courseCode: readText(value.courseCode),
    recordingCount: readCount(value.recordingCount),
    hasNotes: readFlag(value.hasNotes),
  };
}

export async function fetchMyGroups(): Promise<ClassGroup[]> {
  return readList(asRecord(await apiFetch('/api/class-groups')).groups, parseGroup);
}

/** The classes the student missed across their groups, newest first as the backend sends them. */
export async function fetchMissedLectures(limit = 50): Promise<MissedLecture[]> {
  return readList(
    asRecord(await apiFetch(withQuery('/api/class-groups/missed', { limit }))).missed,
    parseMissed,
  );
}

/** One group with its lecture clusters; the group's id falls back to the one asked for. */
export async function fetchGroupDetail(id: string): Promise<GroupDetail> {
  const group = asRecord(asRecord(await apiFetch(apiPath`/api/class-groups/${id}`)).group);
  return {
    group: { id: readText(group.id) ?? id, clusters: readList(group.clusters, parseCluster) },
  };
}

/** Shares or unshares with the group; a refusal arrives as the client's ApiError with the answer's status. */
export async function setShared(
  groupId: string,
  fields: GroupShareFields,
  shared: boolean,
): Promise<unknown> {
  return apiFetch(apiPath`/api/class-groups/${groupId}/share`, {
    method: 'POST',
    body: JSON.stringify({ ...fields, shared }),
  });
}
