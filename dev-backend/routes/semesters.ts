/*
 * Lists, creates and changes the semesters of the signed-in user, with test routes that fix the
 * day and seed rows. The handlers call ensureSemesters before listing or creating, and leave most
 * date, term and storage rules to the helpers in semesterData. Steps that move the current flag
 * run in a transaction, so a failure cannot leave it half moved. Each answer is built by
 * semesterRecord from a stored row.
 */
import { readTermType, readYearLabel } from '../fieldBounds';
import { checkRoomFor } from '../quotas';
import { badInput, bodyObject, HttpError, NAME_MAX, textField, type Route } from '../route';
import {
  checkNotTaken,
  checkSpan,
  claimCurrent,
  ensureSemesters,
  fixSemesterToday,
  findSemester,
  insertSemester,
  type NewSemester,
  readDate,
  semesterRecord,
  semestersOf,
} from '../semesterData';
import { findUserByEmail, requireUser } from '../users';

/**
 * The lookup takes the user's id along with the semester's. A missing id and one that is not found
 * give the same 404.
 */
function requireSemester(ctx: Parameters<Route['handler']>[0], userId: string) {
  const id = ctx.query.get('id');
  const semester = id ? findSemester(ctx.backend.db, userId, id) : undefined;
  if (!semester) throw new HttpError(404, 'not_found', 'Semester not found.');
  return semester;
}

export const semesterRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/semesters',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      ensureSemesters(db, user.id);
      return { body: semestersOf(db, user.id).map((row) => semesterRecord(db, row)) };
    },
  },
  {
    method: 'POST',
    path: '/api/semesters',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      // A missing name and one of spaces both end up as the empty text, so one check refuses both.
      const name = textField(ctx.body, 'name', NAME_MAX)?.trim() ?? '';
      if (name === '') throw badInput('Give the semester a name.');
      ensureSemesters(db, user.id);
      // The label, term and dates are read before the transaction opens, so malformed input is
      // refused before claimCurrent changes anything.
      const year = readYearLabel(ctx.body);
      const termType = readTermType(ctx.body);
      const startDate = readDate(bodyObject(ctx.body).startDate, 'startDate');
      const endDate = readDate(bodyObject(ctx.body).endDate, 'endDate');
      // If either check throws, the rollback also undoes what claimCurrent did. Its result decides
      // whether the new semester is the current one.
      const row = db.transaction(() => {
        // The empty default goes first, so its own year and term never stand in the way; a refusal keeps it.
        const isCurrent = claimCurrent(db, user.id);
        checkNotTaken(db, user.id, year, termType);
        checkRoomFor(db, 'semesters', user.id);
        return insertSemester(db, user.id, { name, year, termType, startDate, endDate, isCurrent });
      })();
      return { status: 201, body: semesterRecord(db, row) };
    },
  },
  {
    // One of: { action: "set_current" }, { action: "archive" }, { startDate, endDate }.
    method: 'PATCH',
    path: '/api/semesters',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const semester = requireSemester(ctx, user.id);
      const body = bodyObject(ctx.body);
      if (body.action === 'set_current') {
        // Clearing every flag and setting one happen together; a failure between the two would
        // otherwise leave the user with no current semester.
        db.transaction(() => {
          db.prepare('UPDATE semesters SET is_current = 0 WHERE user_id = ?').run(user.id);
          db.prepare('UPDATE semesters SET is_current = 1 WHERE user_id = ? AND id = ?').run(
            user.id,
            semester.id,
          );
        })();
      } else if (body.action === 'archive') {
        // Archiving also drops the current flag, and no other semester is made current in its
        // place.
        db.prepare(
          "UPDATE semesters SET status = 'COMPLETED', is_current = 0 WHERE user_id = ? AND id = ?",
        ).run(user.id, semester.id);
      } else if (body.action === undefined && (body.startDate !== undefined || body.endDate !== undefined)) {
        const startDate = readDate(body.startDate, 'startDate');
        const endDate = readDate(body.endDate, 'endDate');
        checkSpan(startDate, endDate);
        // Both columns are written even when the body names one date; the other takes whatever
        // readDate gives for a missing value.
        db.prepare('UPDATE semesters SET start_date = ?, end_date = ? WHERE user_id = ? AND id = ?').run(
          startDate,
          endDate,
          user.id,
          semester.id,
        );
      } else {
        // An unknown action lands here even when dates come with it, because dates are accepted
        // only without an action.
        throw badInput('Send an action ("set_current" or "archive") or new dates.');
      }
      // The row is read again because the one fetched at the start predates the update.
      return { body: semesterRecord(db, findSemester(db, user.id, semester.id)!) };
    },
  },
];

export const semesterTestRoutes: Route[] = [
  {
    // { now: ISO | null }: the day semester statuses are worked out against; null goes back to the real clock.
    method: 'POST',
    path: '/__test/clock',
    handler: ({ backend: { db }, body }) => {
      const now = bodyObject(body).now;
      // A body without "now" resets the clock just as null does.
      if (now === null || now === undefined) fixSemesterToday(db, null);
      else fixSemesterToday(db, readDate(now, 'now'));
      return { body: { ok: true } };
    },
  },
  {
    // { userId | email, semesters: [{ id?, name, year?, termType?, startDate, endDate, status?, isCurrent? }] }
    method: 'POST',
    path: '/__test/seed/semesters',
    handler: ({ backend: { db }, body }) => {
      const email = textField(body, 'email');
      // A given userId wins, and the email is looked up only without one.
      const userId = textField(body, 'userId') ?? (email ? findUserByEmail(db, email)?.id : undefined);
      if (!userId) throw new HttpError(404, 'not_found', 'No such user.');
      const list = bodyObject(body).semesters;
      if (!Array.isArray(list)) throw badInput('"semesters" is a list.');
      // Seeding calls insertSemester directly, without the taken and room checks of the public
      // route. One failing entry leaves none of the list stored.
      const rows = db.transaction(() =>
        list.map((semester) => insertSemester(db, userId, semester as NewSemester)),
      )();
      return { status: 201, body: { semesters: rows.map((row) => semesterRecord(db, row)) } };
    },
  },
];
