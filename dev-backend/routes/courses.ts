/*
 * Serves a student's courses: listing, the study overview, adding, renaming, deleting and the
 * state of a course's cover image. Calls that name a course go through `requireCourse` with the
 * user's id, so the statements after it can address the row by id alone. `CURRENT_SEMESTER` is
 * accepted as a semester even when nothing is stored for it, so the overview and the create call
 * both treat it apart. Asking for the image changes state: repeated requests are what move a
 * pending cover to ready.
 */
import {
  COURSE_NAME_MAX,
  CURRENT_SEMESTER,
  coverKey,
  imageAddress,
  insertCourse,
  overviewCourse,
  requireCourse,
} from '../courseData';
import { readCourseColour } from '../fieldBounds';
import { unpoolLectures } from '../groupCourses';
import { badInput, HttpError, textField, type Route } from '../route';
import { checkRoomFor } from '../quotas';
import { coursesOfSemester, resolveSemesterId, semesterSummary } from '../semesterData';
import { deleteLecturesWithUploads } from '../uploadData';
import { requireUser } from '../users';

function courseName(body: unknown): string {
  // A missing name and one made of spaces both become '' and get the same refusal, on adding as
  // well as renaming.
  const name = textField(body, 'name', COURSE_NAME_MAX)?.trim() ?? '';
  if (name === '') throw badInput('Give the course a name.');
  return name;
}

export const courseRoutes: Route[] = [
  {
    // The current semester's courses, as pickers (the exam form) list them.
    method: 'GET',
    path: '/api/courses',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const courses = coursesOfSemester(ctx.backend.db, user.id, CURRENT_SEMESTER).map((course) => ({
        id: course.id,
        name: course.name,
        color: course.color,
      }));
      return { body: { courses } };
    },
  },
  {
    method: 'GET',
    path: '/api/study/overview',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const semesterId = resolveSemesterId(ctx.backend.db, user.id, ctx.query.get('semesterId'));
      // A semester without a summary still gets an answer instead of a 404: the current one is
      // shown as ACTIVE, any other id as COMPLETED.
      const semester =
        semesterSummary(ctx.backend.db, user.id, semesterId) ??
        (semesterId === CURRENT_SEMESTER
          ? { id: CURRENT_SEMESTER, name: 'This semester', status: 'ACTIVE' }
          : { id: semesterId, name: 'Earlier semester', status: 'COMPLETED' });
      const courses = coursesOfSemester(ctx.backend.db, user.id, semesterId).map((course) =>
        overviewCourse(ctx.backend.db, course),
      );
      return { body: { semester, courses } };
    },
  },
  {
    method: 'POST',
    path: '/api/courses',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const name = courseName(ctx.body);
      const semesterId = resolveSemesterId(ctx.backend.db, user.id, textField(ctx.body, 'semesterId'));
      // "current" stands for whichever semester is current, even before the student has set one up.
      if (
        semesterId !== CURRENT_SEMESTER &&
        semesterSummary(ctx.backend.db, user.id, semesterId) === undefined
      )
        throw new HttpError(404, 'semester_not_found', 'That semester does not exist.');
      const color = readCourseColour(ctx.body);
      // Checked after name, semester and colour, right before the insert, so a faulty request
      // hears about its own mistake and not about the quota.
      checkRoomFor(ctx.backend.db, 'courses', user.id);
      const course = insertCourse(ctx.backend.db, user.id, { name, semesterId, color });
      return {
        status: 201,
        body: {
          course: { id: course.id, name: course.name, color: course.color, imageStatus: course.image_status },
        },
      };
    },
  },
  {
    method: 'PATCH',
    path: '/api/courses',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const course = requireCourse(ctx.backend.db, user.id, ctx.query.get('id'));
      const name = courseName(ctx.body);
      // Only the name is written; colour, semester and cover state stay as they are.
      ctx.backend.db.prepare('UPDATE courses SET name = ? WHERE id = ?').run(name, course.id);
      return { body: { ok: true } };
    },
  },
  {
    method: 'DELETE',
    path: '/api/courses',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const course = requireCourse(db, user.id, ctx.query.get('id'));
      // Its lectures go with it (the schema cascades), and so do their uploads and pooled classes.
      const lectureIds = (
        db.prepare('SELECT id FROM lectures WHERE course_id = ?').all(course.id) as {
          id: string;
        }[]
      ).map((row) => row.id);
      // The ids are gathered beforehand because the cascade would leave no lectures to select. The
      // course's own deletion is passed in as a callback, so it runs as part of the call that
      // removes the uploads, with the lectures unpooled before their course goes.
      deleteLecturesWithUploads(ctx.backend, user.id, lectureIds, () => {
        unpoolLectures(db, lectureIds);
        db.prepare('DELETE FROM courses WHERE id = ?').run(course.id);
      });
      return { body: { ok: true } };
    },
  },
  {
    method: 'GET',
    path: '/api/courses/:id/image',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      let course = requireCourse(db, user.id, ctx.params.id);
      // The cover becomes ready after a countdown of requests. With `image_polls_left` at 2, the
      // first GET lowers it to 1 and the second to 0, both answering pending; the third finds 0
      // and stores the key and the ready status.
      if (course.image_status === 'pending' && course.image_polls_left === 0) {
        db.prepare("UPDATE courses SET image_status = 'ready', image_key = ? WHERE id = ?").run(
          coverKey(course.id),
          course.id,
        );
        // Without reading the row again, this answer would still carry the old pending status and
        // key. The countdown branch needs no such read, as the count is not part of the answer.
        course = requireCourse(db, user.id, course.id);
      } else if (course.image_status === 'pending' && course.image_polls_left > 0) {
        db.prepare('UPDATE courses SET image_polls_left = image_polls_left - 1 WHERE id = ?').run(course.id);
      }
      return { body: { imageUrl: imageAddress(course), imageStatus: course.image_status } };
    },
  },
];
