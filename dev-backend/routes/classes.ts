/*
 * Serves a student's class reminders and the weekdays a course meets, and seeds both for tests.
 * The student-facing handlers resolve the signed-in user first, then look up the lecture, course
 * or reminder under that user's id, and only then write. When a lecture is named, its own course
 * is used and a course id sent along with it is not read. The seed route takes its user from the
 * body instead of a session and does its writes in one transaction.
 */
import {
  classDaysOf,
  classDaysPayload,
  classStartOf,
  type ClassStartSeed,
  findReminder,
  insertReminder,
  type NewReminder,
  readClassDays,
  reminderItem,
  remindersOf,
  replaceStudentDays,
  seedClassKnowledge,
  WRITABLE_STATUSES,
} from '../classData';
import { findCourse, requireCourse, requireLecture, type CourseRow } from '../courseData';
import { readReminderKind, readReminderWhen } from '../fieldBounds';
import { checkRoomFor } from '../quotas';
import { badInput, bodyObject, HttpError, NOTE_MAX, textField, type Route } from '../route';
import { findUserByEmail, requireUser } from '../users';

/** Every class call names the zone it reckons in; the dev backend only echoes it back. */
function zoneOf(value: string | null): string {
  // A blank zone counts as missing, so null and "  " both give "UTC"; other text goes back as it
  // was sent, untrimmed.
  return value && value.trim() !== '' ? value : 'UTC';
}

export const classRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/class-reminders',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      // `||` rather than `??`, so an empty `lectureId=` means no lecture instead of an id to look
      // up.
      const lectureId = ctx.query.get('lectureId') || null;
      const lecture = lectureId ? requireLecture(db, user.id, lectureId) : null;
      const course = requireCourse(db, user.id, lecture ? lecture.course_id : ctx.query.get('courseId'));
      // Read once, since the answer carries the whole object and repeats its `needsClassDays` flag
      // at the top level.
      const classDays = classDaysOf(db, course.id);
      return {
        body: {
          items: remindersOf(db, course.id, lecture?.id ?? null).map(reminderItem),
          course: { id: course.id, name: course.name },
          classDays,
          needsClassDays: classDays.needsClassDays,
          timeZone: zoneOf(ctx.query.get('timeZone')),
          classStart: classStartOf(db, course.id),
        },
      };
    },
  },
  {
    method: 'PATCH',
    path: '/api/class-reminders/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const reminder = findReminder(db, user.id, ctx.params.id);
      if (!reminder) throw new HttpError(404, 'not_found', 'Reminder not found.');
      const status = textField(ctx.body, 'status');
      // The null test gives a missing status the same answer as an unlisted one, and narrows the
      // type for `has`.
      if (status === null || !WRITABLE_STATUSES.has(status))
        throw badInput('"status" is "active", "done" or "dismissed".');
      // Filters by id alone: the lookup with the user's id above is what ties the row to this
      // student, so it has to come first.
      db.prepare('UPDATE class_reminders SET status = ? WHERE id = ?').run(status, reminder.id);
      // Read again so the answer shows the status just written; the `!` relies on the lookup still
      // finding the row after the update.
      return { body: { item: reminderItem(findReminder(db, user.id, reminder.id)!) } };
    },
  },
  {
    method: 'POST',
    path: '/api/class-reminders',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const lectureId = textField(ctx.body, 'lectureId');
      const lecture = lectureId ? requireLecture(db, user.id, lectureId) : null;
      const course = requireCourse(
        db,
        user.id,
        lecture ? lecture.course_id : textField(ctx.body, 'courseId'),
      );
      // Runs ahead of the quota check, so an error thrown here is answered before a full quota is,
      // while text, kind, date and quote are read after it.
      const whenType = readReminderWhen(ctx.body);
      checkRoomFor(db, 'classReminders', user.id);
      // `origin` is fixed here and not read from the body, so a reminder posted through this route
      // is filed as the student's own. A null text is stored as ''.
      const row = insertReminder(db, course, lecture?.id ?? null, {
        text: textField(ctx.body, 'text', NOTE_MAX) ?? '',
        kind: readReminderKind(ctx.body),
        classDate: textField(ctx.body, 'classDate'),
        quote: textField(ctx.body, 'quote', NOTE_MAX),
        origin: 'student',
        whenType,
      });
      return { status: 201, body: { item: reminderItem(row) } };
    },
  },
  {
    method: 'GET',
    path: '/api/courses/:id/class-days',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const course = requireCourse(ctx.backend.db, user.id, ctx.params.id);
      return { body: classDaysPayload(ctx.backend.db, course, zoneOf(ctx.query.get('timeZone'))) };
    },
  },
  {
    method: 'PUT',
    path: '/api/courses/:id/class-days',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const course = requireCourse(db, user.id, ctx.params.id);
      // The list is read before the replacement is called, so a list that is refused leaves the
      // stored days as they were.
      replaceStudentDays(db, course.id, readClassDays(bodyObject(ctx.body).days));
      return { body: classDaysPayload(db, course, zoneOf(textField(ctx.body, 'timeZone'))) };
    },
  },
];

type ClassSeedInput = {
  inferredDays?: { weekday: number; startMinute?: number | null; single?: boolean }[];
  classStart?: ClassStartSeed | null;
  reminders?: NewReminder[];
};

export const classTestRoutes: Route[] = [
  {
    // { userId | email, lectureId | courseId, inferredDays?, classStart?, reminders? } → 201 { items }
    method: 'POST',
    path: '/__test/seed/class-reminders',
    handler: ({ backend: { db }, body }) => {
      const email = textField(body, 'email');
      // A `userId` wins over `email`, which is looked up only when no id is given. The course
      // lookup below still has to find a course under that user.
      const userId = textField(body, 'userId') ?? (email ? findUserByEmail(db, email)?.id : undefined);
      if (!userId) throw new HttpError(404, 'not_found', 'No such user.');
      const lectureId = textField(body, 'lectureId');
      const lecture = lectureId ? requireLecture(db, userId, lectureId) : null;
      const course: CourseRow | undefined = findCourse(
        db,
        userId,
        lecture?.course_id ?? textField(body, 'courseId') ?? '',
      );
      if (!course) throw new HttpError(404, 'not_found', 'No such course.');
      // The cast checks nothing at run time. Parts left out fall back to an empty list or null in
      // the transaction below.
      const input = bodyObject(body) as ClassSeedInput;
      // `transaction` returns a function, which the trailing `()` runs. A reminder that fails to
      // insert also undoes the days and class start seeded before it.
      const items = db.transaction(() => {
        seedClassKnowledge(db, course.id, input.inferredDays ?? [], input.classStart ?? null);
        return (input.reminders ?? []).map((reminder) =>
          reminderItem(insertReminder(db, course, lecture?.id ?? null, reminder)),
        );
      })();
      return { status: 201, body: { items } };
    },
  },
];
