// A group's courses: reading them, an admin adding one of their courses or removing one, the lectures a member
// could pool, and a member asking for a course. Role and membership are checked here on every call, whatever the
// app shows: a member's forged add or remove and an outsider's anything get 403.
import { requireCourse } from '../courseData';
import {
  addCourseToGroup,
  adminGroup,
  askForCourse,
  memberGroup,
  pendingRequests,
  readSelection,
  removeCourseFromGroup,
  shareableLectures,
} from '../groupCourses';
import { coursesOfGroup, groupSummary } from '../groupData';
import { bodyObject, HttpError, textField, type Route } from '../route';
import { requireUser } from '../users';

export const groupCourseRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/class-groups/:id/courses',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      // The lookup comes before any read of courses, and the handlers below use the id of the
      // group it returned.
      const group = memberGroup(db, ctx.params.id, user.id);
      return { body: { courses: groupSummary(db, group, user.id).courses } };
    },
  },
  {
    method: 'POST',
    path: '/api/class-groups/:id/courses',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      // The last argument names the action being attempted; each admin route here passes its own
      // wording.
      const group = adminGroup(db, ctx.params.id, user.id, 'add a course');
      // The course is looked up under the caller's own id, so an admin adds a course of theirs and
      // not one picked by id from another account.
      const course = requireCourse(db, user.id, textField(ctx.body, 'courseId'));
      // The selection is read while the arguments are evaluated, before addCourseToGroup runs, so
      // a selection that throws leaves the group as it was.
      const pooled = addCourseToGroup(db, group.id, course, readSelection(bodyObject(ctx.body).lectures));
      // The summary is built after the add, so the returned course list reflects the new state and
      // the app needs no second request.
      return { status: 201, body: { pooled, courses: groupSummary(db, group, user.id).courses } };
    },
  },
  {
    method: 'DELETE',
    path: '/api/class-groups/:id/courses/:courseKey',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const group = adminGroup(db, ctx.params.id, user.id, 'remove a course');
      const { courseKey } = ctx.params;
      // A key the group doesn't hold is answered with 404 before the removal is tried, so a
      // repeated delete is told apart from one that did something.
      if (!coursesOfGroup(db, group.id).some((course) => course.course_key === courseKey)) {
        throw new HttpError(404, 'not_found', 'That course is not in this group.');
      }
      removeCourseFromGroup(db, group.id, courseKey);
      return { body: { ok: true } };
    },
  },
  {
    method: 'GET',
    path: '/api/class-groups/:id/shareable',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const group = memberGroup(db, ctx.params.id, user.id);
      // Being a member of the group is not enough: the course must also be found for the caller.
      // As this is a GET, its id comes from the query, not from a body.
      const course = requireCourse(db, user.id, ctx.query.get('courseId'));
      return { body: { lectures: shareableLectures(db, group.id, course) } };
    },
  },
  {
    method: 'GET',
    path: '/api/class-groups/:id/course-requests',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      // Membership is enough here, with no admin role needed. The user id is passed on as well, so
      // the answer can depend on who is asking.
      const group = memberGroup(db, ctx.params.id, user.id);
      return { body: pendingRequests(db, group.id, user.id) };
    },
  },
  {
    method: 'POST',
    path: '/api/class-groups/:id/course-requests',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const group = memberGroup(db, ctx.params.id, user.id);
      const course = requireCourse(db, user.id, textField(ctx.body, 'courseId'));
      // Asking takes the same course and lecture selection as an admin's add, but hands them to
      // askForCourse, and the add itself is not called here.
      const answer = askForCourse(db, group.id, course, readSelection(bodyObject(ctx.body).lectures));
      // Asking again is not an error: a request that was already there answers 200, a new one 201,
      // with the same body shape.
      return { status: answer.alreadyAsked ? 200 : 201, body: answer };
    },
  },
];
