/*
 * Where a screen's back control goes when there is no history to step back through: after a reload or a page
 * opened from a link, the router holds that one screen. The parent is the screen a student opens it from.
 */

const HOME = '/';

// Folders with no screen of their own: their screens belong to the tab they are opened from.
const FOLDER_PARENTS: Record<string, string> = {
  course: '/library',
  lecture: '/library',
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

function isScreen(segments: string[]): boolean {
  if (segments.length === 1 || (segments.length === 2 && segments[0] === 'settings'))
    return PLAIN_PARENTS.has(segments.join('/'));
  return segments.length === 2 && ID_PARENTS.has(segments[0]);
}

/** The screen a path's back control opens when there is nothing to go back to: the nearest screen above it. */
export function parentRoute(pathname: string): string {
  const path = pathname.split(/[?#]/)[0];
  const segments = path.split('/').filter((segment) => segment !== '' && !segment.startsWith('('));
  if (segments.length === 0) return HOME;
  const [first] = segments;
  if (first === 'shared-lecture' && segments.length >= 2) return `/groups/${segments[1]}`;
  if (first === 'podcast' && segments.length === 2 && segments[1] !== 'library') return '/podcast/library';
  if (first === 'settings' && segments.length === 2 && segments[1] === 'edit-profile')
    return '/settings/profile';
  for (let end = segments.length - 1; end > 0; end -= 1) {
    const above = segments.slice(0, end);
    if (isScreen(above)) return `/${above.join('/')}`;
  }
  return FOLDER_PARENTS[first] ?? HOME;
}
