import { readdirSync } from 'fs';
import { join, relative } from 'path';

import { allowedLinkPath, reloadedPagePath } from './linkAllowlist';
import { parentRoute } from './parentRoute';

const shipped = { devRoutes: false };

type Row = {
  /** An address of the screen, as the app opens it. */
  at: string;
  /** What a reload of that address opens in a shipped build. */
  reload: string;
  /** Where the screen's back control goes when there is no history. */
  parent: string;
};

const same = (at: string, parent: string): Row => ({ at, reload: at, parent });

/*
 * Every screen of the route table. A screen the student reaches reopens on a reload where she was, with its checked
 * ids and picks; the few that cannot rebuild themselves name where a reload takes her instead.
 */
const ROUTE_TABLE: Record<string, Row> = {
  '(auth)/continue': same('/continue', '/'),
  '(auth)/forgot-password': { at: '/forgot-password?email=a%40b.c', reload: '/forgot-password', parent: '/' },
  '(auth)/oauth-callback': same('/oauth-callback?handle=h1', '/'),
  '(auth)/otp': { at: '/otp?email=a%40b.c', reload: '/otp', parent: '/' },
  // It sets the new password for the email it was handed, which a reload drops: the email is asked again.
  '(auth)/reset-password': { at: '/reset-password?email=a%40b.c', reload: '/forgot-password', parent: '/' },
  '(auth)/save-progress': same('/save-progress', '/'),
  '(auth)/sign-in': same('/sign-in', '/'),
  '(auth)/sign-up': same('/sign-up', '/'),
  '(auth)/welcome': same('/welcome', '/'),
  // The developer labs open in development and test builds only.
  '(system)/composer-lab': { at: '/composer-lab', reload: '/', parent: '/' },
  '(system)/loader-lab': { at: '/loader-lab', reload: '/', parent: '/' },
  '(system)/notif-lab': { at: '/notif-lab', reload: '/', parent: '/' },
  '(system)/pelko-lab': { at: '/pelko-lab', reload: '/', parent: '/' },
  '(system)/podcast-lab': { at: '/podcast-lab', reload: '/', parent: '/' },
  '(system)/wave-lab': { at: '/wave-lab', reload: '/', parent: '/' },
  '(system)/widget-lab': { at: '/widget-lab', reload: '/', parent: '/' },
  kit: { at: '/kit', reload: '/', parent: '/' },
  'kit-answers': { at: '/kit-answers', reload: '/', parent: '/' },
  'kit-echo/[word]': { at: '/kit-echo/evening', reload: '/', parent: '/' },
  '(system)/notify-bridge': same('/notify-bridge?planBlockId=b1', '/'),
  '(system)/widget': same('/widget?action=record-pause', '/'),
  '(tabs)/index': same('/', '/'),
  '(tabs)/library': same('/library', '/'),
  '(tabs)/settings': same('/settings', '/'),
  '(tabs)/upload': same('/upload', '/'),
  'course/[courseId]': same('/course/c1', '/library'),
  'course/class-times': {
    at: '/course/class-times?courseId=c1&name=Optics',
    reload: '/course/class-times?courseId=c1',
    parent: '/course/c1',
  },
  // A rename carries the name it started from, which a reload drops: the course it renames opens instead.
  'course/edit': { at: '/course/edit?id=c1&name=Optics', reload: '/course/c1', parent: '/library' },
  'course/new': same('/course/new', '/library'),
  'demo/index': same('/demo', '/'),
  'demo/flashcards': same('/demo/flashcards', '/demo'),
  'demo/pelko': same('/demo/pelko', '/demo'),
  'demo/pelko-chat': { at: '/demo/pelko-chat?q=Why', reload: '/demo/pelko-chat', parent: '/demo' },
  'demo/quiz': same('/demo/quiz', '/demo'),
  'demo/read': same('/demo/read', '/demo'),
  'demo/result': same('/demo/result', '/demo'),
  'exams/index': same('/exams', '/'),
  'exams/new': same('/exams/new', '/exams'),
  'exams/[examId]/index': same('/exams/e1', '/exams'),
  'exams/[examId]/edit': same('/exams/e1/edit', '/exams/e1'),
  'exams/[examId]/upload': same('/exams/e1/upload', '/exams/e1'),
  'exams/[examId]/paper/[paperId]': same('/exams/e1/paper/p1', '/exams/e1'),
  'groups/index': same('/groups', '/'),
  'groups/new': same('/groups/new', '/groups'),
  'groups/code': same('/groups/code?code=AB12', '/groups'),
  'groups/scan': same('/groups/scan', '/groups'),
  'groups/join': same('/groups/join?groupId=g1&code=AB12&via=code', '/groups/code'),
  'groups/[id]/index': {
    at: '/groups/g1?tab=quiz&welcome=1',
    reload: '/groups/g1?tab=quiz',
    parent: '/groups',
  },
  'groups/[id]/leaderboard': {
    at: '/groups/g1/leaderboard',
    reload: '/groups/g1?tab=quiz',
    parent: '/groups/g1',
  },
  'groups/[id]/members': same('/groups/g1/members', '/groups/g1'),
  'groups/[id]/settings': same('/groups/g1/settings', '/groups/g1'),
  'groups/[id]/edit': same('/groups/g1/edit?field=code', '/groups/g1/settings'),
  'groups/[id]/access': same('/groups/g1/access', '/groups/g1/settings'),
  'groups/[id]/courses': same('/groups/g1/courses', '/groups/g1/settings'),
  'groups/[id]/add-course': same('/groups/g1/add-course', '/groups/g1/settings'),
  'groups/[id]/requests': same('/groups/g1/requests', '/groups/g1/settings'),
  'l/[token]': same('/l/Ab_-9', '/'),
  'lecture/[lectureId]': same('/lecture/l1', '/library'),
  'onboarding/index': same('/onboarding', '/'),
  'onboarding/about-you': same('/onboarding/about-you', '/onboarding'),
  'onboarding/learning-style': same('/onboarding/learning-style', '/onboarding/about-you'),
  'onboarding/assessment-style': same('/onboarding/assessment-style', '/onboarding/learning-style'),
  'onboarding/semester': same('/onboarding/semester', '/onboarding/assessment-style'),
  'onboarding/courses': same('/onboarding/courses', '/onboarding/semester'),
  'onboarding/goals': same('/onboarding/goals', '/onboarding/courses'),
  'onboarding/recall-time': same('/onboarding/recall-time', '/onboarding/goals'),
  // The end of onboarding runs and follows the commit: after a reload the start-up gate leads her on from home.
  'onboarding/setting-up': { at: '/onboarding/setting-up', reload: '/', parent: '/onboarding' },
  'onboarding/all-set': { at: '/onboarding/all-set', reload: '/', parent: '/onboarding' },
  'onboarding/notifications': {
    at: '/onboarding/notifications?next=home',
    reload: '/',
    parent: '/onboarding',
  },
  'onboarding/ready': { at: '/onboarding/ready?next=home', reload: '/', parent: '/onboarding' },
  'past/[semesterId]/index': same('/past/s1', '/settings/semesters'),
  'past/[semesterId]/course/[courseId]': same('/past/s1/course/c1', '/past/s1'),
  'pelko/index': same('/pelko?mode=quiz&lectureId=l1', '/'),
  'pelko/chat': same('/pelko/chat?threadId=t1', '/'),
  'pelko/history': same('/pelko/history', '/'),
  // Voice mode listens while it is open: a reload never starts the microphone by itself.
  'pelko/voice': { at: '/pelko/voice', reload: '/', parent: '/' },
  'plan/index': same('/plan?day=3', '/'),
  'plan/week': same('/plan/week?day=6', '/plan'),
  'plan/block/[blockId]': same('/plan/block/new?day=2', '/plan?day=2'),
  'plan/settings': { at: '/plan/settings', reload: '/settings/preferences', parent: '/plan' },
  'podcast/index': {
    at: '/podcast?lessonId=l1&action=toggle',
    reload: '/podcast?lessonId=l1',
    parent: '/lecture/l1',
  },
  'podcast/generating': same('/podcast/generating?jobId=j1', '/podcast/library'),
  'podcast/library': {
    at: '/podcast/library?courseId=c1&courseName=Optics',
    reload: '/podcast/library?courseId=c1',
    parent: '/course/c1',
  },
  // The player's own back control looks up the episode's course (its podcast list); this is the list of all.
  'podcast/player': same('/podcast/player?episodeId=e1', '/podcast/library'),
  'podcast/transcript': same('/podcast/transcript?episodeId=e1', '/podcast/player?episodeId=e1'),
  'recovery/[conceptId]': same('/recovery/k1?bundleId=r1', '/'),
  'review/[bundleId]/index': same('/review/r1?lectureId=l1', '/'),
  'review/[bundleId]/short': same('/review/r1/short?lectureId=l1', '/review/r1'),
  // The end of a review counts what the run held: after a reload the review opens again.
  'review/[bundleId]/done': { at: '/review/r1/done', reload: '/review/r1', parent: '/review/r1' },
  'settings/appearance': same('/settings/appearance', '/settings'),
  'settings/edit-profile': same('/settings/edit-profile', '/settings/profile'),
  'settings/notifications': same('/settings/notifications', '/settings'),
  'settings/preferences': same('/settings/preferences?tab=plan', '/settings'),
  'settings/profile': same('/settings/profile', '/settings'),
  'settings/semesters/index': same('/settings/semesters', '/settings'),
  'settings/semesters/new': same('/settings/semesters/new', '/settings/semesters'),
  'settings/semesters/[semesterId]': same('/settings/semesters/s1', '/settings/semesters'),
  'settings/sign-out': same('/settings/sign-out', '/settings'),
  'settings/support': same('/settings/support', '/settings'),
  'shared-lecture/[groupId]/[lectureId]': same('/shared-lecture/g1/l1', '/groups/g1'),
  'study/[lectureId]/index': same('/study/l1?lesson=2', '/'),
  'study/[lectureId]/read': same('/study/l1/read', '/study/l1'),
  'study/[lectureId]/notes': same('/study/l1/notes', '/study/l1'),
  'study/[lectureId]/ask': same('/study/l1/ask', '/study/l1'),
  'study/[lectureId]/flashcards': same('/study/l1/flashcards?postLesson=1&retry=1', '/study/l1'),
  'study/[lectureId]/recall': same('/study/l1/recall?postLesson=1', '/study/l1'),
  'study/[lectureId]/quiz': same('/study/l1/quiz?postLesson=1', '/study/l1'),
  'study/[lectureId]/review': same('/study/l1/review', '/study/l1'),
  // A lesson's end and its quiz's grading are the run's own: after a reload the lesson opens again.
  'study/[lectureId]/complete': { at: '/study/l1/complete', reload: '/study/l1', parent: '/study/l1' },
  'study/[lectureId]/results': { at: '/study/l1/results?atEnd=1', reload: '/study/l1', parent: '/study/l1' },
  'upload/queue': same('/upload/queue', '/upload'),
  // The steps of the upload in flight hold a file the page held: the upload tab leads back to them.
  ticket: { at: '/ticket', reload: '/upload', parent: '/upload' },
  'upload/class-start': { at: '/upload/class-start?courseId=c1', reload: '/upload', parent: '/upload' },
  'upload/processing': { at: '/upload/processing', reload: '/upload', parent: '/upload' },
  'upload/ready': { at: '/upload/ready', reload: '/upload', parent: '/upload' },
  'upload/failed': { at: '/upload/failed', reload: '/upload', parent: '/upload' },
  'upload/record': { at: '/upload/record', reload: '/upload', parent: '/upload' },
};

function routeFiles(folder: string, root = folder): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return routeFiles(path, root);
    if (entry.name.startsWith('_') || entry.name.startsWith('+')) return [];
    return [relative(root, path).replace(/\.tsx?$/, '')];
  });
}

describe('the route table', () => {
  it('lists every screen of the route table', () => {
    expect(Object.keys(ROUTE_TABLE).sort()).toEqual(routeFiles(join(__dirname, '../../routes')).sort());
  });

  it.each(Object.entries(ROUTE_TABLE))('%s reopens on a reload as the table says', (_route, row) => {
    expect(reloadedPagePath(row.at, shipped)).toBe(row.reload);
  });

  it.each(Object.entries(ROUTE_TABLE))('%s goes back to its own parent with no history', (_route, row) => {
    expect(parentRoute(row.at)).toBe(row.parent);
  });

  it.each(Object.entries(ROUTE_TABLE))(
    'what a reload of %s opens is itself kept by a second reload',
    (_r, row) => {
      expect(reloadedPagePath(row.reload, shipped)).toBe(row.reload);
    },
  );

  it('opens from a link only what a link may open: never a form, a step or an action', () => {
    const fromLinks = Object.values(ROUTE_TABLE)
      .map((row) => allowedLinkPath(row.at, shipped))
      .filter((opened) => opened !== '/');
    for (const opened of fromLinks)
      expect(opened).not.toMatch(/\/(new|edit|sign-out|join|add-course|record|ticket|processing)(\?|$)/);
  });
});
