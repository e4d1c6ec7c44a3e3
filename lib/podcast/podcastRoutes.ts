/*
 * The podcast routes and the parameters each reads. Route files read theirs with `readPodcastParams`, so a
 * parameter lives in one list rather than in each file's inline type.
 */

const PARAM_NAMES = {
  /** `lessonId` ("current" when empty), `groupId` (optional) and `action` (an optional podcast command). */
  '/podcast': ['lessonId', 'groupId', 'action'],
  '/podcast/generating': ['jobId'],
  /** `courseName` is for display only. */
  '/podcast/library': ['courseId', 'courseName'],
  '/podcast/player': ['episodeId'],
  '/podcast/transcript': ['episodeId'],
} as const;

export type PodcastRoute = keyof typeof PARAM_NAMES;

/** The parameters of each podcast route, by route; every one is optional text. */
export type PodcastRouteParams = {
  [R in PodcastRoute]: { [Name in (typeof PARAM_NAMES)[R][number]]?: string };
};

/** A route's parameters as the router hands them over: a key given twice arrives as a list. */
export type RawRouteParams = Record<string, string | string[] | undefined>;

/**
 * The route's own parameters, each as one text: the first value of a list, the empty text when absent; keys the
 * route does not read are left out.
 */
export function readPodcastParams<R extends PodcastRoute>(
  route: R,
  raw: RawRouteParams,
): Required<PodcastRouteParams[R]> {
  const read: Record<string, string> = {};
  for (const name of PARAM_NAMES[route]) {
    const value = raw[name];
    const first = Array.isArray(value) ? value[0] : value;
    read[name] = typeof first === 'string' ? first : '';
  }
  return read as Required<PodcastRouteParams[R]>;
}
