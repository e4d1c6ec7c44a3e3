/*
 * The app's one road to the class-group endpoints. Each call goes through apiFetch (token, headers, the 20-second
 * limit unless named) and reads its answer into the records of groupRecords.ts; nothing is kept or retried here.
 */
import { apiPath, withQuery } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import { API_BASE_URL } from '@/lib/api/config';
import { ApiError, UnexpectedAnswerError } from '@/lib/api/errors';
import { addressParts } from '@/lib/media/mediaOrigin';
import { asRecord, readCount, readList, readNumber, readString, readText } from '@/lib/api/parse';

import {
  type ClassGroup,
  type ClassGroupDetail,
  type CourseRequest,
  type DiscoverResult,
  type GroupCourse,
  type GroupCreateRequest,
  type GroupJoinRequest,
  type GroupJoinResult,
  type GroupLeaderboard,
  type GroupLookup,
  type GroupMember,
  type GroupQuizResult,
  type GroupQuizState,
  type LectureSelection,
  type MissedLecture,
  type ShareableLecture,
  type SharedLectureSave,
  readCourse,
  readCourseRequest,
  readDetail,
  readEntry,
  readGaps,
  readGroup,
  readJoinResult,
  readLookup,
  readMember,
  readMissed,
  readQuizResult,
  readQuizState,
  readShareable,
} from './groupRecords';

export * from './groupRecords';
export { contributorLabel, firstName, initials } from './faces';
export { isCaughtUp } from './viewedClusters';

/** What a share names besides the flag: the course, by its key. */
export type GroupShareFields = { courseKey: string };

const QUIZ_SUBMIT_TIMEOUT_MS = 45000;

function group(id: string): string {
  return apiPath`/api/class-groups/${id}`;
}

function courseKeyQuery(path: string, courseKey?: string): string {
  return withQuery(path, { courseKey: courseKey ? courseKey : null });
}

function post(body?: unknown) {
  return { method: 'POST', ...(body === undefined ? {} : { body: JSON.stringify(body) }) };
}

export async function fetchMyGroups(): Promise<ClassGroup[]> {
  return readList(asRecord(await apiFetch('/api/class-groups')).groups, readGroup);
}

/** Walk-in groups at the viewer's school on the viewer's programme; a blank query asks for all of them. */
export async function discoverGroups(query?: string): Promise<DiscoverResult> {
  const q = (query ?? '').trim();
  const answer = asRecord(
    await apiFetch(withQuery('/api/class-groups/discover', { q: q === '' ? null : q })),
  );
  return { groups: readList(answer.groups, readGroup), blocked: readGaps(answer.blocked) };
}

/** A group's preview before joining, by a non-empty code, else by id. A 404 means no group has that code. */
export async function lookupGroup(by: { code?: string; groupId?: string }): Promise<GroupLookup> {
  const query = by.code ? { code: by.code } : { groupId: by.groupId ?? '' };
  const lookup = readLookup(await apiFetch(withQuery('/api/class-groups/lookup?', query)));
  if (lookup === null) throw new UnexpectedAnswerError();
  return lookup;
}

export async function joinGroupBy(request: GroupJoinRequest): Promise<GroupJoinResult> {
  const result = readJoinResult(await apiFetch('/api/class-groups/join', post(request)));
  if (result === null) throw new UnexpectedAnswerError();
  return result;
}

export async function createGroup(request: GroupCreateRequest): Promise<{ group: { id: string } }> {
  const id = readText(asRecord(asRecord(await apiFetch('/api/class-groups', post(request))).group).id);
  if (id === null) throw new UnexpectedAnswerError();
  return { group: { id } };
}

/** The group is there, but the student is not in it (removed, or she left). */
export function isNotMember(error: unknown): boolean {
  return error instanceof ApiError && error.status === 404 && error.code === 'not_member';
}

/**
 * The group as its page reads it: the answer as sent, its `group` read over the group the server sent. An answer
 * without `group`, or a group without an id, fails the call like any load failure.
 */
export async function fetchGroupDetail(groupId: string): Promise<{ group: ClassGroupDetail }> {
  const answer = asRecord(await apiFetch(group(groupId)));
  const detail = readDetail(answer.group);
  if (detail === null) throw new UnexpectedAnswerError();
  return { ...answer, group: detail };
}

export async function fetchGroupQuiz(
  groupId: string,
  courseKey?: string,
  start = false,
): Promise<GroupQuizState> {
  const path = courseKeyQuery(`${group(groupId)}/quiz`, courseKey);
  return readQuizState(await apiFetch(path, start ? post() : undefined));
}

export async function peekGroupQuiz(groupId: string, courseKey?: string): Promise<GroupQuizState> {
  // Form parameters here: a space in the key travels as "+".
  const params = new URLSearchParams({ peek: '1' });
  if (courseKey) params.append('courseKey', courseKey);
  return readQuizState(await apiFetch(`${group(groupId)}/quiz?${params.toString()}`));
}

export function startGroupQuiz(groupId: string, courseKey?: string): Promise<GroupQuizState> {
  return fetchGroupQuiz(groupId, courseKey, true);
}

/**
 * Polls the status path the backend handed out. Only a path of the API's own origin is asked: a text that does
 * not begin with a single "/", or that would leave the base's origin, fails without a request, so the session
 * token never travels to another host.
 */
export async function fetchGroupQuizStatus(statusPath: string): Promise<GroupQuizState> {
  if (!isOwnStatusPath(statusPath)) throw new UnexpectedAnswerError();
  return readQuizState(await apiFetch(statusPath));
}

export function isOwnStatusPath(statusPath: string): boolean {
  if (!statusPath.startsWith('/') || statusPath.startsWith('//') || statusPath.includes('\\')) return false;
  const base = addressParts(API_BASE_URL);
  const joined = addressParts(API_BASE_URL + statusPath);
  return base !== null && joined !== null && base.origin === joined.origin;
}

export async function submitGroupQuiz(
  groupId: string,
  answers: string[],
  courseKey?: string,
): Promise<GroupQuizResult> {
  const path = courseKeyQuery(`${group(groupId)}/quiz/submit`, courseKey);
  return readQuizResult(await apiFetch(path, { ...post({ answers }), timeoutMs: QUIZ_SUBMIT_TIMEOUT_MS }));
}

export async function fetchLeaderboard(groupId: string, courseKey?: string): Promise<GroupLeaderboard> {
  const answer = asRecord(await apiFetch(courseKeyQuery(`${group(groupId)}/leaderboard`, courseKey)));
  const total = readNumber(answer.total);
  const memberCount = readNumber(answer.memberCount);
  return {
    leaderboard: readList(answer.leaderboard, readEntry),
    you: readEntry(answer.you),
    // A count the server left out stays out: "no count" is not "a count of nothing".
    ...(total === null ? {} : { total: readCount(total) }),
    ...(memberCount === null ? {} : { memberCount: readCount(memberCount) }),
  };
}

export async function leaveGroup(groupId: string): Promise<void> {
  await apiFetch(`${group(groupId)}/leave`, post());
}

export async function regenerateCode(groupId: string): Promise<{ code: string | null }> {
  return { code: readText(asRecord(await apiFetch(`${group(groupId)}/code`, post())).code) };
}

export type GroupPatch = { name: string } | { courseCode: string | null } | { home: 'school' | 'anyone' };

export async function updateGroup(groupId: string, patch: GroupPatch): Promise<void> {
  await apiFetch(group(groupId), { method: 'PATCH', body: JSON.stringify(patch) });
}

export async function deleteGroup(groupId: string): Promise<void> {
  await apiFetch(group(groupId), { method: 'DELETE' });
}

export async function fetchGroupCourses(groupId: string): Promise<GroupCourse[]> {
  return readList(asRecord(await apiFetch(`${group(groupId)}/courses`)).courses, readCourse);
}

export async function addGroupCourse(
  groupId: string,
  course: { courseId: string },
  lectures: LectureSelection = 'all',
): Promise<{ pooled: number }> {
  const answer = asRecord(await apiFetch(`${group(groupId)}/courses`, post({ ...course, lectures })));
  return { pooled: readCount(answer.pooled) };
}

export async function fetchShareableLectures(groupId: string, courseId: string): Promise<ShareableLecture[]> {
  const answer = asRecord(await apiFetch(withQuery(`${group(groupId)}/shareable`, { courseId })));
  return readList(answer.lectures, readShareable);
}

export async function removeGroupCourse(groupId: string, courseKey: string): Promise<void> {
  await apiFetch(`${group(groupId)}${apiPath`/courses/${courseKey}`}`, { method: 'DELETE' });
}

export async function fetchCourseRequests(
  groupId: string,
): Promise<{ requests: CourseRequest[]; role: string }> {
  const answer = asRecord(await apiFetch(`${group(groupId)}/course-requests`));
  return { requests: readList(answer.requests, readCourseRequest), role: readText(answer.role) ?? 'member' };
}

export async function requestGroupCourse(
  groupId: string,
  course: { courseId: string },
  lectures: LectureSelection = 'all',
): Promise<{ request: CourseRequest | null; alreadyAsked: boolean }> {
  const answer = asRecord(await apiFetch(`${group(groupId)}/course-requests`, post({ ...course, lectures })));
  return { request: readCourseRequest(answer.request), alreadyAsked: answer.alreadyAsked === true };
}

export async function decideCourseRequest(
  groupId: string,
  requestId: string,
  decision: 'approve' | 'decline',
): Promise<void> {
  await apiFetch(`${group(groupId)}${apiPath`/course-requests/${requestId}`}`, post({ decision }));
}

export async function fetchMembers(
  groupId: string,
): Promise<{ members: GroupMember[]; viewerRole: string | null }> {
  const answer = asRecord(await apiFetch(`${group(groupId)}/members`));
  return { members: readList(answer.members, readMember), viewerRole: readText(answer.viewerRole) };
}

export async function updateMember(
  groupId: string,
  memberId: string,
  action: 'promote' | 'remove',
): Promise<void> {
  await apiFetch(`${group(groupId)}/members`, {
    method: 'PATCH',
    body: JSON.stringify({ memberId, action }),
  });
}

/** Shares or unshares with the group; a refusal arrives as the client's ApiError with the answer's status. */
export async function setShared(
  groupId: string,
  fields: GroupShareFields,
  shared: boolean,
): Promise<unknown> {
  return apiFetch(`${group(groupId)}/share`, post({ ...fields, shared }));
}

export async function fetchMissedLectures(limit = 50): Promise<MissedLecture[]> {
  const answer = asRecord(await apiFetch(`/api/class-groups/missed?limit=${Math.floor(limit)}`));
  return readList(answer.missed, readMissed);
}

/** The shared lecture answer; its screen reads `lecture`. */
export async function fetchSharedLecture(
  groupId: string,
  lectureId: string,
): Promise<Record<string, unknown>> {
  return { ...asRecord(await apiFetch(`${group(groupId)}${apiPath`/lectures/${lectureId}`}`)) };
}

export async function saveSharedLecture(
  groupId: string,
  lectureId: string,
  save: SharedLectureSave = {},
): Promise<{ lectureId: string; courseId: string }> {
  const answer = asRecord(
    await apiFetch(`${group(groupId)}${apiPath`/lectures/${lectureId}/save`}`, post(save)),
  );
  return { lectureId: readString(answer.lectureId), courseId: readString(answer.courseId) };
}
