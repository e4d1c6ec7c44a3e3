import { withQuery } from '@/lib/api/apiPath';
import { PHONE_LINK_WEB_ORIGIN } from '@/lib/shell/phoneLinkRoute';
import { GROUP_CODE, reloadedRoute } from '@/lib/shell/reloadRoutes';
import { safeRouteId } from '@/lib/shell/routeIds';

/*
 * The routes a link from outside the app may open (the system handing over a link on the phone, a page load on
 * the web). Anything else opens home. A link never fills in a form or starts an action: its query is dropped, but
 * for the three fields the browser sign-in returns with, and every id in it is checked.
 */

export type LinkRuleOptions = {
  /** Development and test builds also open the design kit and the developer labs from a link. */
  devRoutes: boolean;
};

const HOME = '/';

// Screens with no id that a student may be sent to.
const PLAIN_ROUTES = new Set([
  'library',
  'upload',
  'settings',
  'settings/appearance',
  'settings/notifications',
  'settings/preferences',
  'settings/profile',
  'settings/support',
  'settings/semesters',
  'welcome',
  'sign-in',
  'sign-up',
  'continue',
  'save-progress',
  'forgot-password',
  'otp',
  'onboarding',
  'demo',
  'demo/read',
  'demo/flashcards',
  'demo/quiz',
  'demo/pelko',
  'demo/pelko-chat',
  'demo/result',
  'exams',
  'groups',
  'plan',
  'plan/week',
  'pelko',
  'pelko/history',
  'podcast',
]);

const DEV_ROUTES = new Set([
  'kit',
  'kit-answers',
  'loader-lab',
  'notif-lab',
  'composer-lab',
  'pelko-lab',
  'podcast-lab',
  'wave-lab',
  'widget-lab',
]);

// A detail screen: the path before its one checked id, and the sibling screens whose names are not ids.
type DetailRoute = { before: string[]; notIds: string[] };

const DETAIL_ROUTES: DetailRoute[] = [
  { before: ['course'], notIds: ['new', 'edit', 'class-times'] },
  { before: ['lecture'], notIds: [] },
  { before: ['past'], notIds: [] },
  { before: ['settings', 'semesters'], notIds: ['new'] },
  { before: ['exams'], notIds: ['new'] },
  { before: ['groups'], notIds: ['new', 'code', 'join', 'scan'] },
];

const OAUTH_RETURN_FIELDS = ['handle', 'token', 'error'] as const;

type Link = { segments: string[]; query: Map<string, string> };

// Read by hand: the URL classes of React Native lack most of their methods. The first value of a field wins.
function parseQuery(text: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const pair of text.split('&')) {
    const cut = pair.indexOf('=');
    const decode = (part: string) => {
      try {
        return decodeURIComponent(part.replace(/\+/g, ' '));
      } catch {
        return null;
      }
    };
    const name = decode(cut >= 0 ? pair.slice(0, cut) : pair);
    const value = decode(cut >= 0 ? pair.slice(cut + 1) : '');
    if (name && value !== null && !fields.has(name)) fields.set(name, value);
  }
  return fields;
}

/** The path and query of an app link ("corvel://…"), a link to the web front end, or a plain path. */
function parseLink(link: string): Link | null {
  let rest = link.trim();
  if (rest.startsWith('corvel:')) rest = `/${rest.slice('corvel:'.length).replace(/^\/+/, '')}`;
  else if (rest.startsWith(`${PHONE_LINK_WEB_ORIGIN}/`)) rest = rest.slice(PHONE_LINK_WEB_ORIGIN.length);
  else if (rest === PHONE_LINK_WEB_ORIGIN) rest = HOME;
  if (!rest.startsWith('/') || rest.startsWith('//')) return null;
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const mark = rest.indexOf('?');
  const path = mark >= 0 ? rest.slice(0, mark) : rest;
  const query = parseQuery(mark >= 0 ? rest.slice(mark + 1) : '');
  return { segments: path.split('/').filter((segment) => segment !== ''), query };
}

function startsWith(segments: string[], prefix: string[]): boolean {
  return prefix.every((part, index) => segments[index] === part);
}

function detailRoute(segments: string[]): string | null {
  for (const { before, notIds } of DETAIL_ROUTES) {
    if (segments.length !== before.length + 1 || !startsWith(segments, before)) continue;
    const id = segments[before.length];
    if (!notIds.includes(id) && safeRouteId(id) !== null) return `/${segments.join('/')}`;
  }
  return null;
}

function oauthReturnRoute(query: Map<string, string>): string {
  const kept: Record<string, string> = {};
  for (const field of OAUTH_RETURN_FIELDS) {
    const value = query.get(field);
    if (value !== undefined) kept[field] = value;
  }
  return withQuery('/oauth-callback', kept);
}

// The widget's taps: one action word and the install's widget key, both checked; anything else is dropped.
const WIDGET_ACTION = /^[a-z][a-z-]{0,31}$/;

function widgetRoute(query: Map<string, string>): string {
  const action = query.get('action');
  const key = safeRouteId(query.get('key'));
  return withQuery('/widget', {
    action: action !== undefined && (action === '' || WIDGET_ACTION.test(action)) ? action : undefined,
    key: key ?? undefined,
  });
}

// A notice's hand-off: a plan block, or a review bundle with its lecture, each by a checked id.
function notifyBridgeRoute(query: Map<string, string>): string {
  const planBlockId = safeRouteId(query.get('planBlockId'));
  if (planBlockId) return withQuery('/notify-bridge', { planBlockId });
  const bundleId = safeRouteId(query.get('bundleId'));
  if (!bundleId) return '/notify-bridge';
  return withQuery('/notify-bridge', {
    bundleId,
    lectureId: safeRouteId(query.get('lectureId')) ?? undefined,
  });
}

// A shared group code opens the code screen, which only looks the group up; joining still takes a tap.
function groupCodeRoute(query: Map<string, string>): string {
  const code = query.get('code');
  return withQuery('/groups/code', { code: code !== undefined && GROUP_CODE(code) ? code : undefined });
}

/** The route a link from outside opens: itself when allowlisted (query dropped), else home. */
export function allowedLinkPath(link: string, { devRoutes }: LinkRuleOptions): string {
  const parsed = parseLink(link);
  if (parsed === null) return HOME;
  const { segments, query } = parsed;
  const joined = segments.join('/');
  if (segments.length === 0) return HOME;
  // The kit may show one of its sections alone, named by a checked id.
  if (devRoutes && joined === 'kit')
    return withQuery('/kit', { section: safeRouteId(query.get('section')) ?? undefined });
  if (PLAIN_ROUTES.has(joined) || (devRoutes && DEV_ROUTES.has(joined))) return `/${joined}`;
  if (joined === 'oauth-callback') return oauthReturnRoute(query);
  if (joined === 'widget') return widgetRoute(query);
  if (joined === 'notify-bridge') return notifyBridgeRoute(query);
  // The recorder starts, pauses or files a recording when it opens: from outside it is the upload tab instead.
  if (joined === 'upload/record') return '/upload';
  if (joined === 'groups/code') return groupCodeRoute(query);
  // The player shows an episode of the student's own by its checked id; playing it still takes a tap.
  if (joined === 'podcast/player')
    return withQuery('/podcast/player', { episodeId: safeRouteId(query.get('episodeId')) ?? undefined });
  if (segments.length === 2 && segments[0] === 'l' && safeRouteId(segments[1])) return `/${joined}`;
  // Renaming opens from inside the course page only: from a link it is the course page, never a filled-in form.
  if (joined === 'course/edit') {
    const courseId = safeRouteId(query.get('id'));
    return courseId ? `/course/${courseId}` : HOME;
  }
  // An exam's edit form, likewise, opens from a link as the exam itself.
  if (segments.length === 3 && segments[0] === 'exams' && segments[2] === 'edit') {
    const examId = safeRouteId(segments[1]);
    return examId && examId !== 'new' ? `/exams/${examId}` : HOME;
  }
  if (segments.length === 4 && segments[0] === 'past' && segments[2] === 'course') {
    const semesterId = safeRouteId(segments[1]);
    const courseId = safeRouteId(segments[3]);
    return semesterId && courseId ? `/${joined}` : HOME;
  }
  if (devRoutes && segments.length === 2 && segments[0] === 'kit-echo' && safeRouteId(segments[1]))
    return `/${joined}`;
  return detailRoute(segments) ?? HOME;
}

// The steps of the one upload in flight hold a file that the page itself held: after a reload they are reached
// again from its card on the upload tab.
const UPLOAD_STEPS = new Set([
  'ticket',
  'upload/class-start',
  'upload/processing',
  'upload/ready',
  'upload/failed',
]);

/**
 * The route a reload of the page opens: what a link from outside may open, and also the screens deeper in that
 * can rebuild themselves from their checked ids (`reloadRoutes.ts`). Anything else opens home.
 */
export function reloadedPagePath(link: string, options: LinkRuleOptions): string {
  const parsed = parseLink(link);
  if (parsed === null) return HOME;
  const rebuilt = reloadedRoute(parsed.segments, parsed.query);
  if (rebuilt !== null) return rebuilt;
  if (UPLOAD_STEPS.has(parsed.segments.join('/'))) return '/upload';
  return allowedLinkPath(link, options);
}
