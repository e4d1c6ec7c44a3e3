/*
 * Pins the route that a link string turns into, once for links from outside and once for a reload
 * of the page. Both functions under test map a string and options to a path, so the tables need no
 * setup: a row holds a label for the test name, the link and the expected path. The two tables
 * share some links on purpose, because a reload may reopen screens that an outside link may not:
 * /exams/e1/edit gives /exams/e1 in the first and stays as it is in the second.
 */
import { allowedLinkPath, reloadedPagePath } from '@/lib/shell/linkAllowlist';

/**
 * The options of a shipped build, where the design kit and the labs stay closed to links.
 */
const shipped = { devRoutes: false };

describe('links from outside', () => {
  // Where a query survives, it is built anew from named fields: the player keeps episodeId=ep1 and
  // loses autoplay=1. A query field that fails its check is usually dropped while the screen still
  // opens, but a bad id in the path leads home: /podcast/player?episodeId=../x gives
  // /podcast/player, and /exams/e.1/edit gives the home route.
  it.each([
    ['an unknown path', '/wp-admin/setup.php', '/'],
    ['an empty link', '', '/'],
    ['another site', 'https://example.test/course/c1', '/'],
    ['a protocol-relative address', '//example.test/library', '/'],
    ['a route group', '/(system)/notify-bridge?planBlockId=42', '/'],
    ['the recorder with an action', '/upload/record?action=record-finish', '/upload'],
    ['the recorder without an action', 'corvel://upload/record', '/upload'],
    ['a form with an id that is not checked', '/course/edit?id=../../x', '/'],
    ['a course id with a dot', '/course/c1.json', '/'],
    ['a sibling that is not an id', '/course/new', '/'],
    ['a group join code', '/groups/join?code=ABC123', '/'],
    ['a shared group code, looked up only', '/groups/code?code=abc-234&join=1', '/groups/code?code=abc-234'],
    ['a group code that is no code', '/groups/code?code=%3Cscript%3E', '/groups/code'],
    ['a sign-out', '/settings/sign-out', '/'],
    ['the design kit in a shipped build', '/kit', '/'],
    ['a tab', '/library', '/library'],
    ['a tab with a trailing slash and a query', '/library/?sort=old#top', '/library'],
    ['a course page', 'corvel://course/c1', '/course/c1'],
    [
      'a lecture page',
      '/lecture/3f2a9c1e-7b4d-4e2a-9c1e-7b4d4e2a9c1e',
      '/lecture/3f2a9c1e-7b4d-4e2a-9c1e-7b4d4e2a9c1e',
    ],
    ['a past course', '/past/s1/course/c1', '/past/s1/course/c1'],
    ['a semester', '/settings/semesters/current', '/settings/semesters/current'],
    ['a phone link from the web front end', 'https://corvel.app/l/Ab_-9?x=1', '/l/Ab_-9'],
    ['a phone link in the app scheme', 'corvel:///l/Ab_-9', '/l/Ab_-9'],
    ['a sign-in screen, never filled in', '/otp?email=ana%40uni.edu', '/otp'],
    ['a rename link, as its course page', '/course/edit?id=c1&name=Hijacked', '/course/c1'],
    ['a rename link without an id', '/course/edit?name=Hijacked', '/'],
    ['the chat history', '/pelko/history?q=Pay%20here', '/pelko/history'],
    ["an exam's edit form, as its exam", '/exams/e1/edit?subject=Hijacked', '/exams/e1'],
    ['an exam edit form with an id that is not checked', '/exams/e.1/edit', '/'],
    [
      'a podcast player by its checked episode id, which plays only at a tap',
      '/podcast/player?episodeId=ep1&autoplay=1',
      '/podcast/player?episodeId=ep1',
    ],
    [
      'a podcast player with an episode id that is not checked',
      '/podcast/player?episodeId=../x',
      '/podcast/player',
    ],
    ['the plan’s week', '/plan/week', '/plan/week'],
    ['the plan with a picked day, which a link never picks', '/plan?day=3', '/plan'],
    [
      'a widget tap with its key',
      'corvel://widget?action=record-pause&key=k_9-A',
      '/widget?action=record-pause&key=k_9-A',
    ],
    ['a widget tap with an odd action and key', '/widget?action=../x&key=a/b&extra=1', '/widget'],
    ['a widget tap without an action', '/widget?from=home', '/widget'],
    [
      'a plan block notice',
      'corvel://notify-bridge?planBlockId=b1&bundleId=r1',
      '/notify-bridge?planBlockId=b1',
    ],
    ['a bundle notice', '/notify-bridge?bundleId=r1&lectureId=../l', '/notify-bridge?bundleId=r1'],
  ])('takes %s to the allowed route (home when none), without its query', (_case, link, expected) => {
    // Compares the whole string, so a leftover query field fails the row.
    expect(allowedLinkPath(link, shipped)).toBe(expected);
  });

  it('keeps only the fields the browser sign-in returns with', () => {
    // The empty error field stays because the code drops a field only when it is absent, not when
    // it is empty; next is not among the three return fields.
    expect(allowedLinkPath('corvel://oauth-callback?handle=h1&next=/settings&error=', shipped)).toBe(
      '/oauth-callback?handle=h1&error=',
    );
    // The value is decoded to a&b while parsing and must be encoded again, or the part after the
    // ampersand would read as a second field.
    expect(allowedLinkPath('/oauth-callback?token=a%26b', shipped)).toBe('/oauth-callback?token=a%26b');
  });

  it('opens the kit and the labs from a link in development and test builds only', () => {
    // This route is matched by its first segment plus one checked id, not through the set of dev
    // routes.
    expect(allowedLinkPath('/kit-echo/evening', { devRoutes: true })).toBe('/kit-echo/evening');
    expect(allowedLinkPath('/wave-lab', { devRoutes: true })).toBe('/wave-lab');
    // Without devRoutes the path falls through to the detail routes, which need at least two
    // segments, and ends at home.
    expect(allowedLinkPath('/wave-lab', shipped)).toBe('/');
    // The kit is handled ahead of the plain lookup, which would return the path without its
    // section.
    expect(allowedLinkPath('/kit?section=pickers&x=1', { devRoutes: true })).toBe('/kit?section=pickers');
    expect(allowedLinkPath('/kit?section=../x', { devRoutes: true })).toBe('/kit');
    expect(allowedLinkPath('/kit?section=pickers', shipped)).toBe('/');
  });
});

// A reload asks reloadedRoute first and turns to the link rules only when that gives null and the
// path is no upload step.
describe('a reload of the page the student was on', () => {
  // Screens come back with the checked state they can rebuild from, such as a thread, a course or
  // a picked day. Day 0 is kept and day 7 is dropped, yet the plan still opens.
  it.each([
    ['a chat with its thread', '/pelko/chat?threadId=t_1&q=Pay%20here', '/pelko/chat?threadId=t_1'],
    ['a chat with a thread id that is not checked', '/pelko/chat?threadId=../x', '/pelko/chat'],
    ['the chat history', '/pelko/history', '/pelko/history'],
    [
      'the podcast library of a course',
      '/podcast/library?courseId=c1&courseName=Free',
      '/podcast/library?courseId=c1',
    ],
    ['an exam being edited', '/exams/e1/edit', '/exams/e1/edit'],
    ['an exam edit form with an id that is not checked', '/exams/e.1/edit', '/'],
    [
      'the podcast player of an episode',
      '/podcast/player?episodeId=ep1&autoplay=1',
      '/podcast/player?episodeId=ep1',
    ],
    [
      'the podcast player with an episode id that is not checked',
      '/podcast/player?episodeId=../x',
      '/podcast/player',
    ],
    ['a group page deeper in', '/groups/g-1/members', '/groups/g-1/members'],
    ['group settings', '/groups/g-1/settings', '/groups/g-1/settings'],
    ['a group screen with an id that is not checked', '/groups/g.1/settings', '/'],
    ['a lesson', '/study/l1', '/study/l1'],
    ['a lesson’s end, which needs the run, as its lesson', '/study/l1/complete', '/study/l1'],
    ['the plan’s week', '/plan/week', '/plan/week'],
    ['the plan on the day she picked', '/plan?day=4&x=1', '/plan?day=4'],
    ['the plan on a day that is no day of the week', '/plan?day=7', '/plan'],
    ['the plan’s week on the day she picked', '/plan/week?day=0', '/plan/week?day=0'],
    ['a block being edited on its day', '/plan/block/b1?day=2', '/plan/block/b1?day=2'],
    ['what a link opens too, as a link would', '/course/edit?id=c1&name=Hijacked', '/course/c1'],
    ['a sign-in screen, never filled in', '/otp?email=ana%40uni.edu', '/otp'],
    ['an unknown path', '/wp-admin', '/'],
    ['another site', 'https://example.test/pelko/history', '/'],
  ])('takes %s to the same screen where it can rebuild itself (else home)', (_case, link, expected) => {
    expect(reloadedPagePath(link, shipped)).toBe(expected);
  });
});
