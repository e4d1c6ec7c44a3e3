/*
 * Checks which address a tapped notification opens, by feeding notification data and an action
 * into routeForNotification and comparing the whole returned string. The first table covers the
 * choice of route: the "later" action, each type's own rule, and the fall-through to the bundle
 * route. The second covers ids that are unfit for a path. Addresses are compared as exact text, so
 * the order and percent-encoding of query fields count as part of the result.
 */
import { routeForNotification, type NotificationRouteData } from '@/lib/shell/routeForNotification';

/**
 * Passed as the third argument in place of the Date.now() default, so the t value in the
 * recording_paused address is the same on every run.
 */
const NOW = 1760000000000;

describe('routeForNotification', () => {
  // Each row is name, data, action and expected route. A type whose rule yields undefined falls
  // through to the bundle: notes_ready with only bundleId 'b1' reaches notify-bridge. A rule that
  // yields null ends the search, so class_reminder with the same bundle opens nothing. The
  // class_start row lists its data in another order than the address, because the code fixes the
  // query order, not the data.
  it.each<[string, NotificationRouteData | null | undefined, string | null, string | null]>([
    ['"later" opens nothing, even for a daily reminder', { notifType: 'daily_reminder' }, 'later', null],
    ['no data', undefined, null, null],
    ['null data', null, 'default', null],
    [
      'a paused recording resumes',
      { notifType: 'recording_paused' },
      null,
      `/upload/record?action=record-resume&t=${NOW}`,
    ],
    ['the daily reminder', { notifType: 'daily_reminder' }, 'review', '/plan'],
    ['notes ready', { notifType: 'notes_ready', lectureId: 'lec_1' }, null, '/lecture/lec_1'],
    ['notes ready without a lecture falls through', { notifType: 'notes_ready' }, null, null],
    [
      'notes ready without a lecture but with a bundle',
      { notifType: 'notes_ready', bundleId: 'b1' },
      null,
      '/(system)/notify-bridge?bundleId=b1&notifType=notes_ready',
    ],
    [
      'a class reminder for a lecture',
      { notifType: 'class_reminder', lectureId: 'L-2', courseId: 'c1' },
      null,
      '/lecture/L-2',
    ],
    ['a class reminder for a course', { notifType: 'class_reminder', courseId: 'c1' }, null, '/course/c1'],
    ['a class reminder for nothing', { notifType: 'class_reminder', bundleId: 'b1' }, null, null],
    ['a class start without a course', { notifType: 'class_start' }, null, '/upload/record'],
    [
      'a class start with an empty course',
      { notifType: 'class_start', courseId: '' },
      null,
      '/upload/record',
    ],
    [
      'a class start with a numeric course',
      { notifType: 'class_start', courseId: 7 },
      null,
      '/upload/record',
    ],
    [
      'a class start carries its fields in order',
      {
        notifType: 'class_start',
        uid: 'u1',
        startsAt: '2025-10-01T09:00:00.000Z',
        courseName: 'Organic Chem & Labs',
        courseId: 'c1',
      },
      null,
      '/upload/class-start?courseId=c1&name=Organic%20Chem%20%26%20Labs&startsAt=2025-10-01T09%3A00%3A00.000Z&uid=u1',
    ],
    [
      'a nudge for the first course',
      { notifType: 'setup_nudge', stage: 'first_course' },
      null,
      '/course/new',
    ],
    [
      'a nudge for the first lecture',
      { notifType: 'setup_nudge', stage: 'first_lecture' },
      null,
      '/upload/record',
    ],
    ['a nudge of another stage', { notifType: 'setup_nudge', stage: 'x', bundleId: 'b' }, null, null],
    ['upload progress', { notifType: 'upload_progress' }, null, '/upload/processing'],
    ['a failed upload', { notifType: 'upload_failed' }, null, '/upload/queue'],
    [
      'a plan block',
      { notifType: 'plan_block', blockId: 'blk 1/2' },
      null,
      '/(system)/notify-bridge?planBlockId=blk%201%2F2',
    ],
    ['a plan block without a block', { notifType: 'plan_block' }, null, null],
    ['an exam countdown', { notifType: 'exam_countdown', examId: 'ex9' }, null, '/exams/ex9'],
    ['a streak', { notifType: 'streak' }, null, '/plan'],
    ['the weekly recap', { notifType: 'weekly_recap' }, null, '/plan/week'],
    ['only a bundle', { bundleId: 'bun_1' }, null, '/(system)/notify-bridge?bundleId=bun_1'],
    [
      'a bundle with its counts',
      { notifType: 'review_due', bundleId: 'b', lectureId: 'l', itemCount: 12, estimatedMin: 4.5 },
      null,
      '/(system)/notify-bridge?bundleId=b&lectureId=l&itemCount=12&estimatedMin=4.5&notifType=review_due',
    ],
    ['an empty bundle', { bundleId: '' }, null, null],
    ['an unknown type', { notifType: 'mystery' }, null, null],
  ])('%s', (_name, data, action, expected) => {
    expect(routeForNotification(data, action, NOW)).toBe(expected);
  });

  // These ids would go straight into a path, where nothing encodes them, so safeRouteId drops them
  // and the usual fallbacks apply. With lectureId 'a?x=1' the class reminder moves on to course
  // c1; with examId '..' the exam rule yields undefined and bundle b decides. A plan block's id
  // goes into a query instead, so 'blk 1/2' is kept and encoded in the table above.
  it.each<[string, NotificationRouteData, string | null]>([
    ['a lecture id with a slash', { notifType: 'notes_ready', lectureId: '../settings' }, null],
    [
      'a lecture id with a query',
      { notifType: 'class_reminder', lectureId: 'a?x=1', courseId: 'c1' },
      '/course/c1',
    ],
    ['a course id with a fragment', { notifType: 'class_reminder', courseId: 'c#1' }, null],
    ['an exam id with a space', { notifType: 'exam_countdown', examId: 'a b' }, null],
    [
      'an unsafe exam id with a bundle',
      { notifType: 'exam_countdown', examId: '..', bundleId: 'b' },
      '/(system)/notify-bridge?bundleId=b&notifType=exam_countdown',
    ],
  ])('treats an id that could reshape the route as absent: %s', (_name, data, expected) => {
    // The action stays null here so that only the ids decide the outcome.
    expect(routeForNotification(data, null, NOW)).toBe(expected);
  });
});
