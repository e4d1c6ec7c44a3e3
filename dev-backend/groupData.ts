// Class groups: the rows, the viewer's scope (school and programme), and how groups are sent.
import { randomInt, randomUUID } from 'node:crypto';

import { now } from './clock';
import type { Db } from './db';
import { profileOf } from './profileData';
import { HttpError } from './route';

/**
 * Thirty characters, leaving out 0, 1, I, L, O and U, which are easily misread or mistyped.
 * Together with a length of 6 this gives 30^6, or 729 million, possible codes.
 */
export const CODE_ALPHABET = '23456789ABCDEFGHJKMNPQRSTVWXYZ';
export const CODE_LENGTH = 6;

export type GroupRow = {
  id: string;
  name: string;
  /**
   * A code for the group as a whole; each course carries its own in CourseRow. Null when the group
   * has none.
   */
  course_code: string | null;
  institution: string;
  programme: string | null;
  /**
   * Either 'school' or 'anyone', as NewGroup types it. Only 'school' lets a viewer in without the
   * code.
   */
  home: string;
  code: string;
  /**
   * Stored as 0 or 1. With 1, plain members also see the code in groupDetail; admins see it either
   * way.
   */
  code_for_members: number;
  created_at: number;
};

type MemberRow = {
  user_id: string;
  role: string;
  founder: number;
  name: string;
  image: string | null;
};

type CourseRow = { course_key: string; name: string; course_code: string | null };

type ClusterRow = {
  id: string;
  course_key: string;
  title: string;
  has_notes: number;
  /**
   * Null for a class without notes, which addCluster stores along with has_notes 0.
   */
  best_note_lecture_id: string | null;
  /**
   * A JSON array of user ids kept as text. Read it through contributorIds, which tolerates bad
   * content.
   */
  contributor_ids: string;
};

/** The viewer's school and programme names, null where the profile has none. */
export function scopeOf(db: Db, userId: string): { institution: string | null; programme: string | null } {
  // Both names are looked up from the ids in the profile. An id with no matching row counts as
  // having none.
  const profile = profileOf(db, userId);
  const institution = profile.institution_id
    ? ((
        db.prepare('SELECT name FROM institutions WHERE id = ?').get(profile.institution_id) as
          { name: string } | undefined
      )?.name ?? null)
    : null;
  const programme = profile.programme_id
    ? ((
        db.prepare('SELECT name FROM programmes WHERE id = ?').get(profile.programme_id) as
          { name: string } | undefined
      )?.name ?? null)
    : null;
  // The school falls back to the text on the profile when no institution row is found, and an
  // empty text becomes null. A profile with school "X" and no institution_id therefore yields
  // institution "X". The programme has no such fallback, so it stays null without a programme row.
  return { institution: institution ?? (profile.school || null), programme };
}

/**
 * Draws random codes until one is not in class_groups. The check and the later insert are separate
 * statements, so a code is not reserved by being returned here.
 */
export function newCode(db: Db): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < CODE_LENGTH; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    if (!db.prepare('SELECT 1 FROM class_groups WHERE code = ?').get(code)) return code;
  }
}

export function findGroup(db: Db, id: string): GroupRow | undefined {
  return db.prepare('SELECT * FROM class_groups WHERE id = ?').get(id) as GroupRow | undefined;
}

export function findGroupByCode(db: Db, code: string): GroupRow | undefined {
  return db.prepare('SELECT * FROM class_groups WHERE code = ?').get(code) as GroupRow | undefined;
}

/**
 * Membership is the existence of a row, whatever its role. The query returns undefined when there
 * is none, which the double negation turns into false.
 */
export function isMember(db: Db, groupId: string, userId: string): boolean {
  return !!db
    .prepare('SELECT 1 FROM class_group_members WHERE group_id = ? AND user_id = ?')
    .get(groupId, userId);
}

export function isAdmin(db: Db, groupId: string, userId: string): boolean {
  return !!db
    .prepare("SELECT 1 FROM class_group_members WHERE group_id = ? AND user_id = ? AND role = 'admin'")
    .get(groupId, userId);
}

/**
 * The group only its members may open. Someone outside it (removed, left, or never in) is told so by its own code,
 * so the app can offer the way back in rather than call the group gone.
 */
export function requireMember(db: Db, groupId: string, userId: string): GroupRow {
  // The order of the two checks matters: a missing group gives 'not_found', while an existing one
  // without the viewer gives 'not_member'. Both are 404, so the app has to tell them apart by the
  // code and not by the status.
  const group = findGroup(db, groupId);
  if (!group) throw new HttpError(404, 'not_found', 'No such group.');
  if (!isMember(db, groupId, userId)) {
    throw new HttpError(404, 'not_member', "You're not a member of this group.");
  }
  return group;
}

/** Walk-in: a school group of the viewer's own school and programme. Anything else takes the code. */
export function canWalkIn(db: Db, group: GroupRow, userId: string): boolean {
  // Names are compared, not ids, and they must match exactly. The null checks keep a viewer with
  // no programme from matching a group whose programme is also null.
  const scope = scopeOf(db, userId);
  return (
    group.home === 'school' &&
    scope.institution !== null &&
    scope.programme !== null &&
    scope.institution === group.institution &&
    scope.programme === group.programme
  );
}

/**
 * Members in the order they joined, with the name settling ties. The preview faces depend on this
 * order, and addMember keeps the join times distinct within a run. The inner join drops a
 * membership whose user row no longer exists, so such a person is not counted either.
 */
export function membersOf(db: Db, groupId: string): MemberRow[] {
  return db
    .prepare(
      `SELECT m.user_id, m.role, m.founder, u.name, u.image FROM class_group_members m
       JOIN users u ON u.id = m.user_id WHERE m.group_id = ? ORDER BY m.joined_at, u.name`,
    )
    .all(groupId) as MemberRow[];
}

export function coursesOfGroup(db: Db, groupId: string): CourseRow[] {
  return db
    .prepare(
      'SELECT course_key, name, course_code FROM class_group_courses WHERE group_id = ? ORDER BY position',
    )
    .all(groupId) as CourseRow[];
}

function clustersOf(db: Db, groupId: string): ClusterRow[] {
  return db
    .prepare('SELECT * FROM class_group_clusters WHERE group_id = ? ORDER BY position')
    .all(groupId) as ClusterRow[];
}

/**
 * Text that does not parse, or parses to something other than an array, gives an empty list, and
 * entries that are not strings are dropped. For example, '["a",3]' gives ["a"]. With an empty list
 * the class counts as missed for every viewer.
 */
function contributorIds(cluster: ClusterRow): string[] {
  try {
    const ids: unknown = JSON.parse(cluster.contributor_ids);
    return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** The viewer's own recordings of a course key: lectures in their courses filed under that key. */
export function ownRecordings(db: Db, userId: string, courseKey: string): number {
  // Only lectures of kind 'lesson' are counted. COUNT returns a row even when nothing matches, so
  // the result is 0 and never undefined.
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM lectures l JOIN courses c ON c.id = l.course_id
       WHERE c.user_id = ? AND c.course_key = ? AND l.kind = 'lesson'`,
    )
    .get(userId, courseKey) as { n: number };
  return row.n;
}

/**
 * Maps each course key the member takes in this group to whether they share it. A missing key
 * means the course is not taken, which differs from a key holding false.
 */
function takes(db: Db, groupId: string, userId: string): Map<string, boolean> {
  const rows = db
    .prepare('SELECT course_key, sharing FROM class_group_member_courses WHERE group_id = ? AND user_id = ?')
    .all(groupId, userId) as { course_key: string; sharing: number }[];
  return new Map(rows.map((row) => [row.course_key, row.sharing === 1]));
}

/**
 * The first five members to join, reduced to what an avatar needs. User ids are left out because
 * this also goes to viewers outside the group.
 */
function faces(db: Db, groupId: string) {
  return membersOf(db, groupId)
    .slice(0, 5)
    .map((member) => ({ name: member.name, image: member.image }));
}

/** A group as the viewer's list and discovery send it. */
export function groupSummary(db: Db, group: GroupRow, userId: string) {
  // Empty for a viewer who is not a member, so each course then comes out with mine and sharing
  // both false.
  const mine = takes(db, group.id, userId);
  return {
    id: group.id,
    name: group.name,
    courseCode: group.course_code,
    institution: group.institution,
    memberCount: membersOf(db, group.id).length,
    lectureCount: clustersOf(db, group.id).length,
    memberPreview: faces(db, group.id),
    courses: coursesOfGroup(db, group.id).map((course) => ({
      courseKey: course.course_key,
      name: course.name,
      courseCode: course.course_code,
      mine: mine.has(course.course_key),
      sharing: mine.get(course.course_key) ?? false,
    })),
  };
}

/** A group before joining: its courses with what joining would pool, and whether the viewer walks in. */
export function groupLookup(db: Db, group: GroupRow, userId: string) {
  const summary = groupSummary(db, group, userId);
  const clusters = clustersOf(db, group.id);
  // Course keys the viewer has in their own courses, in any group or none. Rows without a key are
  // skipped because they cannot match a group's course.
  const ownCourseKeys = new Set(
    (
      db
        .prepare('SELECT course_key FROM courses WHERE user_id = ? AND course_key IS NOT NULL')
        .all(userId) as {
        course_key: string;
      }[]
    ).map((row) => row.course_key),
  );
  // The summary's courses are replaced by richer ones. Here "mine" is also true for a course the
  // viewer merely has on their own list, since a newcomer takes nothing in the group yet.
  // "sharedClasses" is what the group already holds for the course, and "shareable" is what the
  // viewer could add.
  return {
    group: {
      ...summary,
      home: group.home,
      courses: summary.courses.map((course) => ({
        ...course,
        mine: course.mine || ownCourseKeys.has(course.courseKey),
        sharedClasses: clusters.filter((cluster) => cluster.course_key === course.courseKey).length,
        shareable: ownRecordings(db, userId, course.courseKey),
      })),
    },
    alreadyMember: isMember(db, group.id, userId),
    mode: canWalkIn(db, group, userId) ? 'free' : 'code',
  };
}

/**
 * Membership is taken as given here and is not checked. A viewer with no row would simply be
 * reported with the role 'member'.
 */
export function groupDetail(db: Db, group: GroupRow, userId: string) {
  const members = membersOf(db, group.id);
  const me = members.find((member) => member.user_id === userId);
  // Holds current members only. A contributor who has left is missing from it and is shown as
  // 'Former member' below.
  const names = new Map(members.map((member) => [member.user_id, member.name]));
  const courses = new Map(coursesOfGroup(db, group.id).map((course) => [course.course_key, course]));
  const admin = me?.role === 'admin';
  return {
    id: group.id,
    name: group.name,
    // Admins see the code, members only where the group lets them; nobody outside the group reaches this.
    ...(admin || group.code_for_members === 1 ? { code: group.code } : {}),
    courseCode: group.course_code,
    institution: group.institution,
    home: group.home,
    role: admin ? 'admin' : 'member',
    isFounder: me?.founder === 1,
    memberCount: members.length,
    pendingRequests: (
      db
        .prepare(
          "SELECT COUNT(*) AS n FROM class_group_course_requests WHERE group_id = ? AND status = 'pending'",
        )
        .get(group.id) as { n: number }
    ).n,
    courses: groupSummary(db, group, userId).courses,
    clusters: clustersOf(db, group.id).map((cluster) => {
      // "missed" and "isMine" are exact opposites drawn from this list. With ids [a, b], viewer a
      // has isMine true and viewer c has missed true.
      const ids = contributorIds(cluster);
      // Undefined when the class is filed under a key the group no longer lists; the course name
      // and code are then sent as null.
      const course = courses.get(cluster.course_key);
      return {
        clusterId: cluster.id,
        title: cluster.title,
        courseName: course?.name ?? null,
        courseCode: course?.course_code ?? null,
        missed: !ids.includes(userId),
        hasNotes: cluster.has_notes === 1,
        isMine: ids.includes(userId),
        contributors: ids.map((id) => names.get(id) ?? 'Former member'),
        recordingCount: ids.length,
        bestNoteLectureId: cluster.best_note_lecture_id,
      };
    }),
  };
}

export function groupsOf(db: Db, userId: string): GroupRow[] {
  return db
    .prepare(
      `SELECT g.* FROM class_groups g JOIN class_group_members m ON m.group_id = g.id
       WHERE m.user_id = ? ORDER BY m.joined_at, g.name`,
    )
    .all(userId) as GroupRow[];
}

/**
 * Classes the viewer did not contribute to, across all their groups: first by when they joined
 * each group, then by the position of the class. The limit is applied at the end, so groups joined
 * earliest fill it first.
 */
export function missedOf(db: Db, userId: string, limit: number) {
  const missed: { groupId: string; title: string; groupName: string; courseCode: string | null }[] = [];
  for (const group of groupsOf(db, userId)) {
    const courses = new Map(coursesOfGroup(db, group.id).map((course) => [course.course_key, course]));
    for (const cluster of clustersOf(db, group.id)) {
      if (contributorIds(cluster).includes(userId)) continue;
      missed.push({
        groupId: group.id,
        title: cluster.title,
        groupName: group.name,
        courseCode: courses.get(cluster.course_key)?.course_code ?? group.course_code,
      });
    }
  }
  return missed.slice(0, limit);
}

export type NewGroup = {
  id?: string;
  name: string;
  courseCode?: string | null;
  institution: string;
  programme: string | null;
  home?: 'school' | 'anyone';
  code?: string;
  codeForMembers?: boolean;
  courses: { courseKey: string; name: string; courseCode?: string | null }[];
};

/**
 * Writes the group and its courses, but no members; callers add those through addMember. Omitted
 * fields default to home 'school', a fresh code and a code hidden from plain members. The order of
 * the courses array becomes their position, counted from 0.
 */
export function insertGroup(db: Db, group: NewGroup): GroupRow {
  const id = group.id ?? randomUUID();
  db.prepare(
    `INSERT INTO class_groups (id, name, course_code, institution, programme, home, code, code_for_members,
       created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    group.name,
    group.courseCode ?? null,
    group.institution,
    group.programme,
    group.home ?? 'school',
    group.code ?? newCode(db),
    group.codeForMembers ? 1 : 0,
    now(),
  );
  group.courses.forEach((course, position) => {
    db.prepare(
      'INSERT INTO class_group_courses (group_id, course_key, name, course_code, position) VALUES (?, ?, ?, ?, ?)',
    ).run(id, course.courseKey, course.name, course.courseCode ?? null, position);
  });
  return findGroup(db, id)!;
}

/**
 * The last join time handed out, shared by every group in this process.
 */
let joinClock = 0;

export function addMember(
  db: Db,
  groupId: string,
  userId: string,
  courseKeys: string[],
  role: 'admin' | 'member' = 'member',
  founder = false,
): void {
  // Joined times stay in insertion order even within one millisecond.
  joinClock = Math.max(joinClock + 1, now());
  // Adding someone who is already in leaves their role, founder flag and join time as they were.
  // The courses below are still added, so a second call can widen what a member takes.
  db.prepare(
    `INSERT INTO class_group_members (group_id, user_id, role, founder, joined_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(group_id, user_id) DO NOTHING`,
  ).run(groupId, userId, role, founder ? 1 : 0, joinClock);
  for (const key of courseKeys) {
    db.prepare(
      `INSERT INTO class_group_member_courses (group_id, user_id, course_key) VALUES (?, ?, ?)
       ON CONFLICT DO NOTHING`,
    ).run(groupId, userId, key);
  }
}

export function addCluster(
  db: Db,
  groupId: string,
  cluster: {
    courseKey: string;
    title: string;
    contributorIds: string[];
    hasNotes?: boolean;
    /** The pooled lecture whose notes the class opens; a seeded class gets an id of its own. */
    noteLectureId?: string;
  },
): void {
  // Appends after the last class of the group. An empty group has no maximum, so -1 + 1 gives
  // position 0; if the highest is 3, the next is 4.
  const { next } = db
    .prepare('SELECT COALESCE(MAX(position), -1) + 1 AS next FROM class_group_clusters WHERE group_id = ?')
    .get(groupId) as { next: number };
  db.prepare(
    `INSERT INTO class_group_clusters (id, group_id, course_key, title, has_notes, best_note_lecture_id,
       contributor_ids, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    randomUUID(),
    groupId,
    cluster.courseKey,
    cluster.title,
    cluster.hasNotes === false ? 0 : 1,
    cluster.hasNotes === false ? null : (cluster.noteLectureId ?? randomUUID()),
    JSON.stringify(cluster.contributorIds),
    next,
  );
}
