import { withQuery } from '@/lib/api/apiPath';
import { safeRouteId } from '@/lib/shell/routeIds';

/*
 * The screens deeper in that a reload reopens although no link from outside opens them: the student was already on
 * the page, and each screen rebuilds itself from the checked ids in its address. A screen that needs what only the
 * page held (a finished lesson's run) reopens the screen that run started from instead. Only checked values survive
 * from the query: ids, and the few picks a screen keeps in its address (a day, a tab), never text that a screen
 * would show or send.
 */

type Check = (value: string) => boolean;

const id: Check = (value) => safeRouteId(value) !== null;
const oneOf =
  (...values: string[]): Check =>
  (value) =>
    values.includes(value);

/** A day of the plan's week, 0 (Monday) to 6. */
const PLAN_DAY = oneOf('0', '1', '2', '3', '4', '5', '6');
const FLAG = oneOf('1');
const LESSON_NUMBER: Check = (value) => /^[1-9][0-9]{0,2}$/.test(value);
/** A shared group code, as the code screen reads it. */
export const GROUP_CODE: Check = (value) => /^[A-Za-z0-9 -]{1,16}$/.test(value);

type ReloadRoute = {
  /** The route's path: ":id" stands for one checked id. */
  path: string;
  /** The query fields a reload keeps, each with its check. */
  keep?: Record<string, Check>;
  /** Where a reload goes instead, from the ids in the path, when the screen cannot rebuild itself. */
  opens?: (ids: string[]) => string;
};

// Literal paths come before the patterns with an id in the same place ("groups/new" before "groups/:id").
const RELOAD_ROUTES: ReloadRoute[] = [
  { path: 'plan', keep: { day: PLAN_DAY } },
  { path: 'plan/week', keep: { day: PLAN_DAY } },
  { path: 'plan/block/:id', keep: { day: PLAN_DAY } },
  { path: 'plan/settings', opens: () => '/settings/preferences' },
  { path: 'settings/preferences', keep: { tab: oneOf('learning', 'assessment', 'plan') } },
  { path: 'settings/edit-profile' },
  { path: 'settings/semesters/new' },
  { path: 'settings/sign-out' },
  { path: 'course/new' },
  { path: 'course/class-times', keep: { courseId: id } },
  { path: 'exams/new' },
  { path: 'exams/:id/edit' },
  { path: 'exams/:id/upload' },
  { path: 'exams/:id/paper/:id' },
  { path: 'groups/new' },
  { path: 'groups/scan' },
  { path: 'groups/join', keep: { groupId: id, code: GROUP_CODE, via: oneOf('search', 'code', 'qr') } },
  { path: 'groups/code', keep: { code: GROUP_CODE } },
  { path: 'groups/:id', keep: { tab: oneOf('lectures', 'quiz') } },
  { path: 'groups/:id/settings' },
  { path: 'groups/:id/members' },
  { path: 'groups/:id/access' },
  { path: 'groups/:id/courses' },
  { path: 'groups/:id/add-course' },
  { path: 'groups/:id/requests' },
  { path: 'groups/:id/edit', keep: { field: oneOf('name', 'code') } },
  { path: 'groups/:id/leaderboard', opens: ([group]) => withQuery(`/groups/${group}`, { tab: 'quiz' }) },
  { path: 'shared-lecture/:id/:id' },
  {
    path: 'pelko',
    keep: {
      mode: oneOf('idle', 'composer', 'quiz', 'exam'),
      full: FLAG,
      lectureId: id,
      courseId: id,
      examId: id,
      scope: oneOf('class'),
      classGroupId: id,
    },
  },
  { path: 'pelko/chat', keep: { threadId: id, lectureId: id } },
  { path: 'podcast', keep: { lessonId: id, groupId: id } },
  { path: 'podcast/generating', keep: { jobId: id } },
  { path: 'podcast/library', keep: { courseId: id } },
  { path: 'podcast/player', keep: { episodeId: id } },
  { path: 'podcast/transcript', keep: { episodeId: id } },
  { path: 'study/:id', keep: { lesson: LESSON_NUMBER, planBlockId: id } },
  { path: 'study/:id/read' },
  { path: 'study/:id/notes', keep: { lesson: LESSON_NUMBER } },
  { path: 'study/:id/ask' },
  { path: 'study/:id/flashcards', keep: { postLesson: FLAG, retry: FLAG } },
  { path: 'study/:id/recall', keep: { postLesson: FLAG } },
  { path: 'study/:id/quiz', keep: { postLesson: FLAG } },
  { path: 'study/:id/review' },
  // The end of a lesson and its quiz's grading are the run's own: after a reload the lesson opens again.
  { path: 'study/:id/complete', opens: ([lecture]) => `/study/${lecture}` },
  { path: 'study/:id/results', opens: ([lecture]) => `/study/${lecture}` },
  { path: 'review/:id', keep: { lectureId: id } },
  { path: 'review/:id/short', keep: { lectureId: id } },
  { path: 'review/:id/done', opens: ([bundle]) => `/review/${bundle}` },
  { path: 'recovery/:id', keep: { bundleId: id, planBlockId: id } },
  { path: 'upload/queue' },
  // A new password is set for the email the screen was handed, which a reload drops: it is asked for again.
  { path: 'reset-password', opens: () => '/forgot-password' },
  { path: 'onboarding/about-you' },
  { path: 'onboarding/learning-style' },
  { path: 'onboarding/assessment-style' },
  { path: 'onboarding/semester' },
  { path: 'onboarding/courses' },
  { path: 'onboarding/goals' },
  { path: 'onboarding/recall-time' },
];

function matchIds(pattern: string[], segments: string[]): string[] | null {
  if (pattern.length !== segments.length) return null;
  const ids: string[] = [];
  for (let index = 0; index < pattern.length; index += 1) {
    const part = pattern[index];
    const segment = segments[index];
    if (part === ':id') {
      if (safeRouteId(segment) === null) return null;
      ids.push(segment);
    } else if (part !== segment) return null;
  }
  return ids;
}

/** The address a reload of a screen deeper in reopens, or null when the route is not one of them. */
export function reloadedRoute(segments: string[], query: Map<string, string>): string | null {
  for (const route of RELOAD_ROUTES) {
    const ids = matchIds(route.path.split('/'), segments);
    if (ids === null) continue;
    if (route.opens) return route.opens(ids);
    const kept: Record<string, string> = {};
    for (const [field, check] of Object.entries(route.keep ?? {})) {
      const value = query.get(field);
      if (value !== undefined && check(value)) kept[field] = value;
    }
    return withQuery(`/${segments.join('/')}`, kept);
  }
  return null;
}
