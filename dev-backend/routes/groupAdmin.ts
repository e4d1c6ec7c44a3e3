// An admin's changes to a group: its name, its course code and who walks in without the code. The role is checked
// here on every change, whatever the app shows.
import { isAdmin, requireMember } from '../groupData';
import { badInput, bodyObject, HttpError, tooLong, type Route } from '../route';
import { requireUser } from '../users';

/**
 * Both limits are compared with the trimmed value, so spaces around a name of exactly 120
 * characters don't count against it.
 */
const GROUP_NAME_MAX = 120;
const COURSE_CODE_MAX = 20;
/**
 * The literal types matter: once "name" and "courseCode" are handled below, the compiler knows the
 * last branch can only be "home".
 */
const FIELDS = ['name', 'courseCode', 'home'] as const;

export const groupAdminRoutes: Route[] = [
  {
    method: 'PATCH',
    path: '/api/class-groups/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const group = requireMember(db, ctx.params.id, user.id);
      // Membership is settled first by requireMember; the role is then read for the group it
      // returned.
      if (!isAdmin(db, group.id, user.id))
        throw new HttpError(403, 'admins_only', 'Only an admin can change the group.');
      const body = bodyObject(ctx.body);
      // A field counts as given when its key is present, whatever its value, so {"courseCode":
      // null} is one change. An empty body or two known fields are refused, which keeps each
      // request to a single UPDATE.
      const given = FIELDS.filter((field) => field in body);
      if (given.length !== 1) throw badInput('Change one of "name", "courseCode" or "home".');
      const [field] = given;
      const value = body[field];
      if (field === 'name') {
        if (typeof value !== 'string' || value.trim() === '') throw badInput('"name" is a non-empty text.');
        if (value.trim().length > GROUP_NAME_MAX) throw tooLong('name', GROUP_NAME_MAX);
        db.prepare('UPDATE class_groups SET name = ? WHERE id = ?').run(value.trim(), group.id);
      } else if (field === 'courseCode') {
        if (value !== null && typeof value !== 'string') throw badInput('"courseCode" is a text or null.');
        // Null and blank text both clear the code: "  " is stored as NULL, " CS101 " as "CS101".
        const code = value === null || value.trim() === '' ? null : value.trim();
        if (code !== null && code.length > COURSE_CODE_MAX) throw tooLong('courseCode', COURSE_CODE_MAX);
        db.prepare('UPDATE class_groups SET course_code = ? WHERE id = ?').run(code, group.id);
      } else {
        if (value !== 'school' && value !== 'anyone') throw badInput('"home" is "school" or "anyone".');
        db.prepare('UPDATE class_groups SET home = ? WHERE id = ?').run(value, group.id);
      }
      return { body: { ok: true } };
    },
  },
];
