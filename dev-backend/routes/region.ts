import type { Db } from '../db';
import { readSetting, writeSetting } from '../db';
import type { Route } from '../route';

const PUBLIC_REGION_KEY = 'public_region';

/** What /api/public/region answers; any JSON value, so tests can also hand the app a bad one. */
export function setPublicRegion(db: Db, region: unknown): void {
  writeSetting(db, PUBLIC_REGION_KEY, region);
}

export const regionRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/public/region',
    handler: ({ backend }) => ({
      body: { region: readSetting<unknown>(backend.db, PUBLIC_REGION_KEY, 'GH') },
    }),
  },
];
