import { findCourse } from '../courseData';
import { poolSharedCourse, unpoolSharedCourse } from '../groupCourses';
import {
  addMember,
  canWalkIn,
  coursesOfGroup,
  findGroup,
  findGroupByCode,
  groupDetail,
  groupLookup,
  groupsOf,
  groupSummary,
  insertGroup,
  isAdmin,
  isMember,
  newCode,
  missedOf,
  ownRecordings,
  requireMember,
  scopeOf,
  type GroupRow,
} from '../groupData';
import { checkTries, countTry } from '../tries';
import { checkRoomFor } from '../quotas';
import { badInput, bodyObject, HttpError, outOfRange, textField, tooLong, type Route } from '../route';
import { requireUser } from '../users';

const GROUP_NAME_MAX = 120;
const COURSE_CODE_MAX = 20;
const QUERY_MAX = 120;
const MISSED_LIMIT_MAX = 100;

function normalizedCode(value: string): string {
  return value.toUpperCase().replace(/[\s-]/g, '');
}

function courseKeysField(body: unknown): string[] | null {
  const value = bodyObject(body).courseKeys;
  if (value === undefined) return null;
  if (!Array.isArray(value) || value.some((key) => typeof key !== 'string' || key === '')) {
    throw badInput('"courseKeys" is a list of course keys.');
  }
  if (value.length > 50) throw outOfRange('courseKeys', 0, 50);
  return [...new Set(value as string[])];
}

function discoverable(group: GroupRow, scope: { institution: string | null; programme: string | null }) {
  return (
    group.home === 'school' && group.institution === scope.institution && group.programme === scope.programme
  );
}

export { groupTestRoutes as classGroupTestRoutes } from '../groupSeed';

export const classGroupRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/class-groups',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      return { body: { groups: groupsOf(db, user.id).map((group) => groupSummary(db, group, user.id)) } };
    },
  },
  {
    method: 'GET',
    path: '/api/class-groups/missed',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const asked = ctx.query.get('limit');
      const limit = asked === null ? 50 : Number(asked);
      if (!Number.isInteger(limit) || limit < 1 || limit > MISSED_LIMIT_MAX) {
        throw badInput(`"limit" is a whole number from 1 to ${MISSED_LIMIT_MAX}.`);
      }
      return { body: { missed: missedOf(ctx.backend.db, user.id, limit) } };
    },
  },
  {
    method: 'GET',
    path: '/api/class-groups/discover',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const scope = scopeOf(db, user.id);
      if (scope.institution === null || scope.programme === null) {
        return {
          body: {
            groups: [],
            blocked: { institution: scope.institution === null, programme: scope.programme === null },
          },
        };
      }
      const q = (ctx.query.get('q') ?? '').trim().toLowerCase();
      if (q.length > QUERY_MAX) throw tooLong('q', QUERY_MAX);
      const groups = (db.prepare('SELECT * FROM class_groups ORDER BY name').all() as GroupRow[])
        .filter((group) => discoverable(group, scope) && !isMember(db, group.id, user.id))
        .filter((group) => q === '' || group.name.toLowerCase().includes(q))
        .map((group) => groupSummary(db, group, user.id));
      return { body: { groups, blocked: null } };
    },
  },
  {
    method: 'GET',
    path: '/api/class-groups/lookup',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const code = ctx.query.get('code');
      const groupId = ctx.query.get('groupId');
      let group: GroupRow | undefined;
      if (code) {
        checkTries(db, 'joinCodeMisses', user.id, ctx.req);
        group = findGroupByCode(db, normalizedCode(code));
        if (!group) countTry(db, 'joinCodeMisses', user.id, ctx.req);
      } else if (groupId) group = findGroup(db, groupId);
      else throw badInput('Give "code" or "groupId".');
      if (!group) throw new HttpError(404, 'not_found', 'No group has that code.');
      return { body: groupLookup(db, group, user.id) };
    },
  },
  {
    method: 'POST',
    path: '/api/class-groups/join',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const groupId = textField(ctx.body, 'groupId');
      const code = textField(ctx.body, 'code');
      if (!groupId) throw badInput('"groupId" names the group.');
      if (code !== null) checkTries(db, 'joinCodeMisses', user.id, ctx.req);
      const group = findGroup(db, groupId);
      if (!group) throw new HttpError(404, 'not_found', 'No such group.');
      const walkIn = canWalkIn(db, group, user.id);
      // Whatever the app sends: a group the student cannot walk into takes its own code.
      if (!walkIn && (code === null || normalizedCode(code) !== group.code)) {
        if (code !== null) countTry(db, 'joinCodeMisses', user.id, ctx.req);
        throw new HttpError(403, 'code_required', 'This group takes its code to join.');
      }
      const known = new Set(coursesOfGroup(db, group.id).map((course) => course.course_key));
      const asked = courseKeysField(ctx.body);
      if (asked === null && known.size > 1) throw badInput('Pick the courses you take in this group.');
      const keys = asked ?? [...known];
      if (keys.some((key) => !known.has(key))) {
        throw new HttpError(422, 'unknown_course', 'A course key is not in this group.');
      }
      const already = isMember(db, group.id, user.id);
      addMember(db, group.id, user.id, keys);
      const byCode = !walkIn || code !== null;
      if (!already && !byCode) for (const key of keys) poolSharedCourse(db, group.id, user.id, key);
      const sharedLectures =
        already || byCode ? 0 : keys.reduce((sum, key) => sum + ownRecordings(db, user.id, key), 0);
      return {
        body: { group: groupSummary(db, group, user.id), sharedLectures, mode: byCode ? 'code' : 'free' },
      };
    },
  },
  {
    method: 'POST',
    path: '/api/class-groups',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const body = bodyObject(ctx.body);
      const name = (textField(body, 'name', GROUP_NAME_MAX) ?? '').trim();
      if (name === '') throw badInput('"name" names the group.');
      const courseId = textField(body, 'courseId');
      if (!courseId) throw badInput('"courseId" names the course the group starts from.');
      const course = findCourse(db, user.id, courseId);
      if (!course) throw new HttpError(404, 'course_not_found', 'No such course.');
      if (body.courseCode !== null && body.courseCode !== undefined && typeof body.courseCode !== 'string') {
        throw badInput('"courseCode" is a text or null.');
      }
      const courseCode = typeof body.courseCode === 'string' ? body.courseCode.trim() || null : null;
      if (courseCode !== null && courseCode.length > COURSE_CODE_MAX)
        throw tooLong('courseCode', COURSE_CODE_MAX);
      if (body.home !== 'school' && body.home !== 'anyone') throw badInput('"home" is "school" or "anyone".');
      const scope = scopeOf(db, user.id);
      if (body.home === 'school' && (scope.institution === null || scope.programme === null)) {
        throw new HttpError(422, 'profile_incomplete', 'A school group needs your school and programme.');
      }
      checkRoomFor(db, 'groups', user.id);
      const courseKey = course.course_key ?? course.id;
      const group = insertGroup(db, {
        name,
        courseCode,
        institution: scope.institution ?? 'Anywhere',
        programme: scope.programme,
        home: body.home,
        courses: [{ courseKey, name: course.name, courseCode }],
      });
      addMember(db, group.id, user.id, [courseKey], 'admin', true);
      poolSharedCourse(db, group.id, user.id, courseKey);
      return { status: 201, body: { group: groupDetail(db, group, user.id) } };
    },
  },
  {
    method: 'GET',
    path: '/api/class-groups/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const group = requireMember(ctx.backend.db, ctx.params.id, user.id);
      return { body: { group: groupDetail(ctx.backend.db, group, user.id) } };
    },
  },
  {
    method: 'POST',
    path: '/api/class-groups/:id/code',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const group = requireMember(db, ctx.params.id, user.id);
      if (!isAdmin(db, group.id, user.id))
        throw new HttpError(403, 'admins_only', 'Only an admin can make a new code.');
      const code = newCode(db);
      db.prepare('UPDATE class_groups SET code = ? WHERE id = ?').run(code, group.id);
      return { body: { code } };
    },
  },
  {
    method: 'POST',
    path: '/api/class-groups/:id/share',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const group = requireMember(db, ctx.params.id, user.id);
      const courseKey = textField(ctx.body, 'courseKey');
      const shared = bodyObject(ctx.body).shared;
      if (!courseKey || typeof shared !== 'boolean') throw badInput('Give "courseKey" and "shared".');
      if (!coursesOfGroup(db, group.id).some((course) => course.course_key === courseKey)) {
        throw new HttpError(400, 'course_not_in_group', 'That course is not in this group.');
      }
      db.prepare(
        `INSERT INTO class_group_member_courses (group_id, user_id, course_key, sharing) VALUES (?, ?, ?, ?)
         ON CONFLICT(group_id, user_id, course_key) DO UPDATE SET sharing = excluded.sharing`,
      ).run(group.id, user.id, courseKey, shared ? 1 : 0);
      if (shared) poolSharedCourse(db, group.id, user.id, courseKey);
      else unpoolSharedCourse(db, group.id, user.id, courseKey);
      return { body: { ok: true, shared } };
    },
  },
];
