// A group's courses as its admins change them: adding one of their own courses with all or some of its lectures,
// removing one, and members' requests to add a course, which an admin approves or declines.
import { randomUUID } from 'node:crypto';

import { now } from './clock';
import { chunkTitles, findCourse, findLecture, type CourseRow, type LectureRow } from './courseData';
import type { Db } from './db';
import { addCluster, coursesOfGroup, findGroup, isAdmin, isMember, type GroupRow } from './groupData';
import { badInput, HttpError, outOfRange } from './route';

/** What goes in with a course: every lecture, or the listed ones (none means only what is recorded later). */
export type Selection = 'all' | string[];

type RequestRow = {
  id: string;
  group_id: string;
  user_id: string;
  course_id: string;
  course_key: string;
  name: string;
  course_code: string | null;
  lectures: string;
  status: string;
  created_at: number;
};

const LECTURE_IDS_MAX = 500;

/** A group of which the caller is a member; an outsider is refused, whatever the app shows. */
export function memberGroup(db: Db, groupId: string, userId: string): GroupRow {
  const group = findGroup(db, groupId);
  if (!group) throw new HttpError(404, 'not_found', 'No such group.');
  if (!isMember(db, group.id, userId)) throw new HttpError(403, 'forbidden', 'Only members can do that.');
  return group;
}

/** A group the caller runs: members and outsiders alike are refused. */
export function adminGroup(db: Db, groupId: string, userId: string, action: string): GroupRow {
  const group = findGroup(db, groupId);
  if (!group) throw new HttpError(404, 'not_found', 'No such group.');
  if (!isAdmin(db, group.id, userId)) throw new HttpError(403, 'admins_only', `Only an admin can ${action}.`);
  return group;
}

/** The key a course goes by across students: its own, else its name folded to plain letters and digits. */
export function courseKeyOf(course: Pick<CourseRow, 'course_key' | 'name'>): string | null {
  if (course.course_key) return course.course_key;
  const folded = course.name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
  return folded === '' ? null : folded;
}

export function readSelection(value: unknown): Selection {
  if (value === undefined || value === 'all') return 'all';
  const ids =
    typeof value === 'object' && value !== null ? (value as { lectureIds?: unknown }).lectureIds : null;
  if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string' || id === '')) {
    throw badInput('"lectures" is "all" or {"lectureIds": [...]}.');
  }
  if (ids.length > LECTURE_IDS_MAX) throw outOfRange('lectureIds', 0, LECTURE_IDS_MAX);
  return [...new Set(ids as string[])];
}

type LectureState = { id: string; title: string; state: string };

/** The caller's lectures of one of their courses, each available, already in this group, or in another. */
export function shareableLectures(db: Db, groupId: string, course: CourseRow): LectureState[] {
  const rows = db
    .prepare(
      `SELECT l.id, l.title, p.group_id FROM lectures l LEFT JOIN class_group_lectures p ON p.lecture_id = l.id
       WHERE l.course_id = ? AND l.user_id = ? AND l.kind = 'lesson' ORDER BY l.position`,
    )
    .all(course.id, course.user_id) as { id: string; title: string; group_id: string | null }[];
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    state:
      row.group_id === null ? 'available' : row.group_id === groupId ? 'in_this_group' : 'in_other_group',
  }));
}

/**
 * The lectures a selection would pool: available ones only. A listed id outside the course is refused when asked
 * (a lecture deleted since a request was made is simply left out).
 */
function lecturesToPool(
  db: Db,
  groupId: string,
  course: CourseRow,
  selection: Selection,
  strict = true,
): string[] {
  const lectures = shareableLectures(db, groupId, course);
  if (selection === 'all') return lectures.filter((l) => l.state === 'available').map((l) => l.id);
  const known = new Map(lectures.map((lecture) => [lecture.id, lecture]));
  if (strict && selection.some((id) => !known.has(id))) {
    throw new HttpError(422, 'unknown_lecture', 'A lecture is not one of yours in that course.');
  }
  return selection.filter((id) => known.get(id)?.state === 'available');
}

/**
 * Pools a member's lectures into the group: each processed one becomes a shared class of the course, whose notes
 * classmates open and save. A lecture sits in one group only; one pooled elsewhere is left where it is.
 */
function poolLectures(
  db: Db,
  groupId: string,
  userId: string,
  courseKey: string,
  lectureIds: string[],
): void {
  const insert = db.prepare(
    `INSERT INTO class_group_lectures (group_id, lecture_id, user_id, course_key, shared_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT DO NOTHING`,
  );
  for (const id of lectureIds) {
    if (insert.run(groupId, id, userId, courseKey, now()).changes === 0) continue;
    const lecture = findLecture(db, userId, id);
    if (lecture && chunkTitles(lecture).length > 0)
      addCluster(db, groupId, {
        courseKey,
        title: lecture.title,
        contributorIds: [userId],
        noteLectureId: id,
      });
  }
}

/** The member's own courses that go by `courseKey`. */
function coursesUnderKey(db: Db, userId: string, courseKey: string): CourseRow[] {
  const own = db
    .prepare('SELECT * FROM courses WHERE user_id = ? ORDER BY position')
    .all(userId) as CourseRow[];
  // A group started from a course without a key of its own goes by that course's id.
  return own.filter((course) => course.id === courseKey || courseKeyOf(course) === courseKey);
}

/** A member shares a course with the group: their lectures of it that sit in no group yet go in. */
export function poolSharedCourse(db: Db, groupId: string, userId: string, courseKey: string): void {
  db.transaction(() => {
    for (const course of coursesUnderKey(db, userId, courseKey)) {
      const available = shareableLectures(db, groupId, course).filter((l) => l.state === 'available');
      poolLectures(
        db,
        groupId,
        userId,
        courseKey,
        available.map((l) => l.id),
      );
    }
  })();
}

/** A member stops sharing a course: what they pooled under it leaves the group, their classes with it. */
export function unpoolSharedCourse(db: Db, groupId: string, userId: string, courseKey: string): void {
  db.transaction(() => {
    const pooled = db
      .prepare(
        'SELECT lecture_id FROM class_group_lectures WHERE group_id = ? AND user_id = ? AND course_key = ?',
      )
      .all(groupId, userId, courseKey) as { lecture_id: string }[];
    const dropClass = db.prepare(
      'DELETE FROM class_group_clusters WHERE group_id = ? AND course_key = ? AND best_note_lecture_id = ?',
    );
    for (const { lecture_id } of pooled) dropClass.run(groupId, courseKey, lecture_id);
    db.prepare('DELETE FROM class_group_lectures WHERE group_id = ? AND user_id = ? AND course_key = ?').run(
      groupId,
      userId,
      courseKey,
    );
  })();
}

/**
 * Deleted lectures leave the groups they were pooled in, with the classes made of them, as when their student stops
 * sharing: a class left behind showed classmates notes that no longer existed. Copies classmates saved are theirs
 * and stay.
 */
export function unpoolLectures(db: Db, lectureIds: string[]): void {
  const pooled = db.prepare('SELECT group_id, course_key FROM class_group_lectures WHERE lecture_id = ?');
  const dropClass = db.prepare(
    'DELETE FROM class_group_clusters WHERE group_id = ? AND course_key = ? AND best_note_lecture_id = ?',
  );
  const unpool = db.prepare('DELETE FROM class_group_lectures WHERE lecture_id = ?');
  for (const id of lectureIds) {
    for (const row of pooled.all(id) as { group_id: string; course_key: string }[])
      dropClass.run(row.group_id, row.course_key, id);
    unpool.run(id);
  }
}

/** A newly processed lecture goes into the first group where its student shares the course. */
export function poolNewLecture(db: Db, lecture: LectureRow): void {
  if (lecture.kind !== 'lesson') return;
  const course = findCourse(db, lecture.user_id, lecture.course_id);
  if (!course) return;
  const sharing = db
    .prepare(
      `SELECT m.group_id, m.course_key FROM class_group_member_courses m JOIN class_group_courses c
         ON c.group_id = m.group_id AND c.course_key = m.course_key
       WHERE m.user_id = ? AND m.course_key IN (?, ?) AND m.sharing = 1 ORDER BY m.rowid LIMIT 1`,
    )
    .get(lecture.user_id, courseKeyOf(course) ?? course.id, course.id) as
    { group_id: string; course_key: string } | undefined;
  if (sharing) poolLectures(db, sharing.group_id, lecture.user_id, sharing.course_key, [lecture.id]);
}

function insertGroupCourse(
  db: Db,
  groupId: string,
  course: { key: string; name: string; userId: string },
  pool: string[],
): void {
  db.transaction(() => {
    const { next } = db
      .prepare('SELECT COALESCE(MAX(position), -1) + 1 AS next FROM class_group_courses WHERE group_id = ?')
      .get(groupId) as { next: number };
    db.prepare(
      'INSERT INTO class_group_courses (group_id, course_key, name, course_code, position) VALUES (?, ?, ?, NULL, ?)',
    ).run(groupId, course.key, course.name, next);
    db.prepare(
      `INSERT INTO class_group_member_courses (group_id, user_id, course_key, sharing) VALUES (?, ?, ?, 1)
       ON CONFLICT(group_id, user_id, course_key) DO UPDATE SET sharing = 1`,
    ).run(groupId, course.userId, course.key);
    poolLectures(db, groupId, course.userId, course.key, pool);
    // Requests for the same course are settled by the course going in.
    db.prepare(
      `UPDATE class_group_course_requests SET status = 'approved'
       WHERE group_id = ? AND course_key = ? AND status = 'pending'`,
    ).run(groupId, course.key);
  })();
}

function inGroup(db: Db, groupId: string, key: string): boolean {
  return coursesOfGroup(db, groupId).some((known) => known.course_key === key);
}

/** The key a new course of the group goes by; refused when it has none or the group has it already. */
function newKeyOf(db: Db, groupId: string, course: CourseRow): string {
  const key = courseKeyOf(course);
  if (key === null) throw new HttpError(422, 'no_course_key', 'That course has no name to go by.');
  if (inGroup(db, groupId, key)) {
    throw new HttpError(409, 'already_in_group', 'That course is in this group already.');
  }
  return key;
}

/** Adds the course under its key, with the adder taking and sharing it; answers how many recordings went in. */
export function addCourseToGroup(db: Db, groupId: string, course: CourseRow, selection: Selection): number {
  const key = newKeyOf(db, groupId, course);
  const pool = lecturesToPool(db, groupId, course, selection);
  insertGroupCourse(db, groupId, { key, name: course.name, userId: course.user_id }, pool);
  return pool.length;
}

/** Takes the course out of the group with everything pooled under it. */
export function removeCourseFromGroup(db: Db, groupId: string, courseKey: string): void {
  db.transaction(() => {
    for (const table of [
      'class_group_courses',
      'class_group_member_courses',
      'class_group_lectures',
      'class_group_clusters',
    ]) {
      db.prepare(`DELETE FROM ${table} WHERE group_id = ? AND course_key = ?`).run(groupId, courseKey);
    }
  })();
}

function requestSelection(row: RequestRow): Selection {
  if (row.lectures === 'all') return 'all';
  try {
    const ids: unknown = JSON.parse(row.lectures);
    return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** A request as the app reads it, with what approving it would pool now. */
function sendRequest(db: Db, row: RequestRow) {
  const asker = db.prepare('SELECT name, image FROM users WHERE id = ?').get(row.user_id) as
    { name: string; image: string | null } | undefined;
  const course = findCourse(db, row.user_id, row.course_id);
  let readyToPool = 0;
  if (course) {
    const selection = requestSelection(row);
    const available = shareableLectures(db, row.group_id, course).filter((l) => l.state === 'available');
    readyToPool =
      selection === 'all' ? available.length : available.filter((l) => selection.includes(l.id)).length;
  }
  return {
    id: row.id,
    name: row.name,
    courseCode: row.course_code,
    courseKey: row.course_key,
    requestedBy: { name: asker?.name ?? 'Former member', image: asker?.image ?? null },
    readyToPool,
    createdAt: new Date(row.created_at).toISOString(),
  };
}

/** The requests still waiting: all of them for an admin, a member's own for a member. */
export function pendingRequests(db: Db, groupId: string, userId: string) {
  const admin = isAdmin(db, groupId, userId);
  const rows = db
    .prepare(
      `SELECT * FROM class_group_course_requests WHERE group_id = ? AND status = 'pending'
       ${admin ? '' : 'AND user_id = ?'} ORDER BY created_at, id`,
    )
    .all(...(admin ? [groupId] : [groupId, userId])) as RequestRow[];
  return { requests: rows.map((row) => sendRequest(db, row)), role: admin ? 'admin' : 'member' };
}

/** A member's ask; asking again for a course that still waits answers the first request. */
export function askForCourse(db: Db, groupId: string, course: CourseRow, selection: Selection) {
  const key = newKeyOf(db, groupId, course);
  if (selection !== 'all') lecturesToPool(db, groupId, course, selection);
  const waiting = db
    .prepare(
      `SELECT * FROM class_group_course_requests
       WHERE group_id = ? AND user_id = ? AND course_key = ? AND status = 'pending'`,
    )
    .get(groupId, course.user_id, key) as RequestRow | undefined;
  if (waiting) return { request: sendRequest(db, waiting), alreadyAsked: true };
  const id = randomUUID();
  db.prepare(
    `INSERT INTO class_group_course_requests (id, group_id, user_id, course_id, course_key, name, course_code,
       lectures, created_at) VALUES (?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
  ).run(
    id,
    groupId,
    course.user_id,
    course.id,
    key,
    course.name,
    selection === 'all' ? 'all' : JSON.stringify(selection),
    now(),
  );
  const row = db.prepare('SELECT * FROM class_group_course_requests WHERE id = ?').get(id) as RequestRow;
  return { request: sendRequest(db, row), alreadyAsked: false };
}

/**
 * An admin's decision on a waiting request. Approving adds the course with the lectures the member chose, as they
 * stand now; a course the member has since deleted goes in by its name, with nothing pooled.
 */
export function decideRequest(db: Db, groupId: string, requestId: string, decision: 'approve' | 'decline') {
  const row = db
    .prepare("SELECT * FROM class_group_course_requests WHERE id = ? AND group_id = ? AND status = 'pending'")
    .get(requestId, groupId) as RequestRow | undefined;
  if (!row) throw new HttpError(404, 'not_found', 'No such request waiting.');
  if (decision === 'approve' && !inGroup(db, groupId, row.course_key)) {
    const course = findCourse(db, row.user_id, row.course_id);
    const pool = course ? lecturesToPool(db, groupId, course, requestSelection(row), false) : [];
    insertGroupCourse(db, groupId, { key: row.course_key, name: row.name, userId: row.user_id }, pool);
  }
  db.prepare('UPDATE class_group_course_requests SET status = ? WHERE id = ?').run(
    decision === 'approve' ? 'approved' : 'declined',
    row.id,
  );
}
