/* The student's class groups and the sharing of a course with one of them. */
import { apiPath } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import { isRecord } from '@/lib/api/parse';

export type ClassGroup = Record<string, unknown> & {
  id: string;
  name: string;
  courseCode: string | null;
};

function parseGroup(value: unknown): ClassGroup | null {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  return {
    ...value,
    id: value.id,
    name: typeof value.name === 'string' ? value.name : '',
    courseCode: typeof value.courseCode === 'string' && value.courseCode !== '' ? value.courseCode : null,
  };
}

export async function fetchMyGroups(): Promise<ClassGroup[]> {
  const answer = await apiFetch('/api/class-groups');
  const groups = isRecord(answer) && Array.isArray(answer.groups) ? answer.groups : [];
  return groups.map(parseGroup).filter((group): group is ClassGroup => group !== null);
}

/** Shares or unshares with the group; a refusal arrives as the client's ApiError with the answer's status. */
export async function setShared(
  groupId: string,
  fields: Record<string, unknown>,
  shared: boolean,
): Promise<unknown> {
  return apiFetch(apiPath`/api/class-groups/${groupId}/share`, {
    method: 'POST',
    body: JSON.stringify({ ...fields, shared }),
  });
}
