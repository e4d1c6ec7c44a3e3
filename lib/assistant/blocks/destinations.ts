/*
 * The places an answer's go-to card may lead to: a closed table of keys with their names and routes. Answers are
 * outside text, so an id enters a route only when it looks like an id, and then URI-encoded.
 */

export type PelkoDestination =
  | 'exams_list'
  | 'exam_detail'
  | 'past_papers_upload'
  | 'exam_new'
  | 'lecture'
  | 'notes'
  | 'courses'
  | 'upload'
  | 'study'
  | 'review'
  | 'flashcards'
  | 'podcast_library'
  | 'podcast_setup'
  | 'podcast_player'
  | 'plan'
  | 'groups'
  | 'settings'
  | 'account'
  | 'dashboard';

export type DestinationIds = {
  examId?: string;
  lectureId?: string;
  courseId?: string;
  episodeId?: string;
  groupId?: string;
};

type IdName = keyof DestinationIds;

type Entry = {
  name: string;
  /** The route without an id, or the fallback when the id is missing. */
  route: string;
  /** The id the route takes, and how the route reads with it. */
  withId?: { id: IdName; route: (id: string) => string };
};

const TABLE: Readonly<Record<PelkoDestination, Entry>> = {
  exams_list: { name: 'Exams', route: '/exams' },
  exam_detail: { name: 'The exam', route: '/exams', withId: { id: 'examId', route: (id) => `/exams/${id}` } },
  past_papers_upload: {
    name: 'Past-paper upload',
    route: '/exams',
    withId: { id: 'examId', route: (id) => `/exams/${id}/upload` },
  },
  exam_new: { name: 'Exams', route: '/exams/new' },
  lecture: {
    name: 'The lecture',
    route: '/library',
    withId: { id: 'lectureId', route: (id) => `/lecture/${id}` },
  },
  notes: {
    name: 'Notes',
    route: '/library',
    withId: { id: 'lectureId', route: (id) => `/study/${id}/notes` },
  },
  courses: { name: 'Courses', route: '/library', withId: { id: 'courseId', route: (id) => `/course/${id}` } },
  upload: { name: 'Add lecture', route: '/upload' },
  study: { name: 'Study', route: '/', withId: { id: 'lectureId', route: (id) => `/study/${id}` } },
  review: { name: 'Review', route: '/' },
  flashcards: {
    name: 'Flashcards',
    route: '/',
    withId: { id: 'lectureId', route: (id) => `/study/${id}/flashcards` },
  },
  podcast_library: { name: 'Podcasts', route: '/podcast' },
  podcast_setup: {
    name: 'Make a podcast',
    route: '/podcast',
    withId: { id: 'lectureId', route: (id) => `/podcast?lessonId=${id}` },
  },
  podcast_player: {
    name: 'The episode',
    route: '/podcast',
    withId: { id: 'episodeId', route: (id) => `/podcast/player?episodeId=${id}` },
  },
  plan: { name: 'Study plan', route: '/plan' },
  groups: {
    name: 'Class groups',
    route: '/groups',
    withId: { id: 'groupId', route: (id) => `/groups/${id}` },
  },
  settings: { name: 'Settings', route: '/settings' },
  account: { name: 'Your account', route: '/settings/profile' },
  dashboard: { name: 'Home', route: '/' },
};

/** The keys in table order. */
export const PELKO_DESTINATIONS = Object.keys(TABLE) as PelkoDestination[];

const ID_SHAPE = /^[A-Za-z0-9_-]{1,128}$/;

/** True only for a text that is one of the keys exactly; callers trim and lower-case first. */
export function isPelkoDestination(value: unknown): value is PelkoDestination {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(TABLE, value);
}

export function destinationName(key: unknown): string | null {
  return isPelkoDestination(key) ? TABLE[key].name : null;
}

/**
 * The route of a key with its id put in. An id that is not made of letters, digits, "-" and "_" (at most 128) is
 * treated as missing, so an answer can never steer the path or add a query of its own.
 */
export function resolveDestination(key: unknown, ids: DestinationIds = {}): string | null {
  if (!isPelkoDestination(key)) return null;
  const entry = TABLE[key];
  if (!entry.withId) return entry.route;
  const id = ids[entry.withId.id];
  if (typeof id !== 'string' || !ID_SHAPE.test(id)) return entry.route;
  return entry.withId.route(encodeURIComponent(id));
}
