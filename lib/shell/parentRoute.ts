/*
 * Where a screen's back control goes when there is no history to step back through: after a reload or a page
 * opened from a link, the router holds that one screen. The parent is the screen a student opens it from.
 */
import { withQuery } from '@/lib/api/apiPath';
import { safeRouteId } from '@/lib/shell/routeIds';

const HOME = '/';

// Folders with no screen of their own: their screens belong to the tab they are opened from.
const FOLDER_PARENTS: Record<string, string> = {
  course: '/library',
  lecture: '/library',
  past: '/settings/semesters',
  recovery: HOME,
  upload: '/upload',
};

// Screens of their own one step up: plain ones, and a folder's screen of one id ("groups/<id>").
const PLAIN_PARENTS = new Set([
  'library',
  'upload',
  'settings',
  'settings/semesters',
  'settings/profile',
  'exams',
  'groups',
  'plan',
  'podcast/library',
  'demo',
  'onboarding',
]);
const ID_PARENTS = new Set(['exams', 'groups', 'past', 'review', 'study']);

// A group's own pages that its settings list opens.
const GROUP_SETTINGS_PAGES = new Set(['edit', 'access', 'courses', 'add-course', 'requests']);

// The onboarding questions, in the order a guest answers them: each one's back arrow is the one before.
const ONBOARDING_STEPS = [
  'about-you',
  'learning-style',
  'assessment-style',
  'semester',
  'courses',
  'goals',
  'recall-time',
];

function isScreen(segments: string[]): boolean {
  if (segments.length === 1 || (segments.length === 2 && segments[0] === 'settings'))
    return PLAIN_PARENTS.has(segments.join('/'));
  return segments.length === 2 && ID_PARENTS.has(segments[0]);
}

// The query's checked ids; any other value counts as absent.
function readQuery(text: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const pair of text.split('&')) {
    const [name, value = ''] = pair.split('=');
    const id = safeRouteId(value);
    if (name && id !== null && !fields.has(name)) fields.set(name, id);
  }
  return fields;
}

// The parents that the path alone does not tell: a screen named by an id in its query, or opened from a sibling.
function namedParent(segments: string[], ids: Map<string, string>): string | null {
  const [first, second] = segments;
  const path = segments.join('/');
  if (first === 'shared-lecture' && segments.length >= 2) return `/groups/${segments[1]}`;
  if (path === 'settings/edit-profile') return '/settings/profile';
  if (path === 'course/class-times' && ids.has('courseId')) return `/course/${ids.get('courseId')}`;
  if (first === 'groups' && segments.length === 3 && GROUP_SETTINGS_PAGES.has(segments[2]))
    return `/groups/${second}/settings`;
  if (path === 'groups/join') return ids.get('via') === 'code' ? '/groups/code' : '/groups';
  if (first === 'plan' && second === 'block') return withQuery('/plan', { day: ids.get('day') });
  if (first === 'onboarding' && segments.length === 2) {
    const step = ONBOARDING_STEPS.indexOf(second);
    if (step > 0) return `/onboarding/${ONBOARDING_STEPS[step - 1]}`;
  }
  if (path === 'podcast') {
    const lessonId = ids.get('lessonId');
    const groupId = ids.get('groupId');
    if (lessonId && groupId) return `/shared-lecture/${groupId}/${lessonId}`;
    return lessonId ? `/lecture/${lessonId}` : HOME;
  }
  if (path === 'podcast/library') return ids.has('courseId') ? `/course/${ids.get('courseId')}` : HOME;
  if (path === 'podcast/transcript' && ids.has('episodeId'))
    return withQuery('/podcast/player', { episodeId: ids.get('episodeId') });
  if (first === 'podcast' && segments.length === 2) return '/podcast/library';
  return null;
}

/**
 * The screen a path's back control opens when there is nothing to go back to: its parent by name where the path
 * alone does not tell it, else the nearest screen above it.
 */
export function parentRoute(pathname: string): string {
  const [path, query = ''] = pathname.split('#')[0].split('?');
  const segments = path.split('/').filter((segment) => segment !== '' && !segment.startsWith('('));
  if (segments.length === 0) return HOME;
  const named = namedParent(segments, readQuery(query));
  if (named !== null) return named;
  // A tab and the other screens at the top have home above them; the upload ticket belongs to its tab.
  if (segments.length === 1) return segments[0] === 'ticket' ? '/upload' : HOME;
  for (let end = segments.length - 1; end > 0; end -= 1) {
    const above = segments.slice(0, end);
    if (isScreen(above)) return `/${above.join('/')}`;
  }
  return FOLDER_PARENTS[segments[0]] ?? HOME;
}
