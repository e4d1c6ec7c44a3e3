import { readSetting, writeSetting } from '../db';
import { bodyObject, HttpError, type Route } from '../route';
import { requireUser } from '../users';

const UPDATE_FEED_KEY = 'update_feed';

/**
 * The direct-install feed and the testers' pause. The feed lives on the install host in production; here it is
 * whatever a test set, any JSON value so that tests can also hand the app a broken one, and 404 until then.
 */
export const updateRoutes: Route[] = [
  {
    method: 'GET',
    path: '/updates/latest.json',
    handler: ({ backend }) => {
      const feed = readSetting<{ value: unknown } | null>(backend.db, UPDATE_FEED_KEY, null);
      if (feed === null) throw new HttpError(404, 'not_found', 'No release has been published.');
      return { body: feed.value, headers: { 'cache-control': 'no-store' } };
    },
  },
  {
    method: 'GET',
    path: '/api/mobile/pause',
    // No account is exempt from a pause here: the pause is off in this release.
    handler: (ctx) => {
      requireUser(ctx);
      return { body: { exempt: false } };
    },
  },
];

/** Test control: publishes `feed` as the direct-install feed; a body without `feed` withdraws it. */
export const updateTestRoutes: Route[] = [
  {
    method: 'POST',
    path: '/__test/update-feed',
    handler: ({ backend, body }) => {
      const input = bodyObject(body);
      writeSetting(backend.db, UPDATE_FEED_KEY, 'feed' in input ? { value: input.feed } : null);
      return { body: { ok: true } };
    },
  },
];
