/* The student's class groups and the sharing of a course with one of them. */
import { apiPath } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import { asRecord, isRecord, readList, readString, readText } from '@/lib/api/parse';

export type ClassGroup = {
  id: string;
  name: string;
  courseCode: string | null;
};

/** What a share names besides the flag: the course, by its key. */
export type GroupShareFields = { courseKey: string };

function parseGroup(value: unknown): ClassGroup | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  if (id === null) return null;
  return { id, name: readString(value.name), courseCode: readText(value.courseCode) };
}

export async function fetchMyGroups(): Promise<ClassGroup[]> {
  return readList(asRecord(await apiFetch('/api/class-groups')).groups, parseGroup);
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
