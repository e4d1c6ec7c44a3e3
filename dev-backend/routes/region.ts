import type { Db } from '../db';
import { readSetting, writeSetting } from '../db';
import type { Route } from '../route';

const PUBLIC_REGION_KEY = 'public_region';
const PUBLIC_SCHOOL_COUNTRY_KEY = 'public_school_country';

/** The seven school countries share their codes with the regions. */
const SCHOOL_COUNTRIES = new Set(['GH', 'NG', 'KE', 'ZA', 'GB', 'US', 'CA']);

/**
 * What /api/public/region answers; any JSON value, so tests can also hand the app a bad one. The school country
 * follows the region unless one is given (null leaves it absent).
 */
export function setPublicRegion(db: Db, region: unknown, schoolCountry?: unknown): void {
  writeSetting(db, PUBLIC_REGION_KEY, region);
  writeSetting(
    db,
    PUBLIC_SCHOOL_COUNTRY_KEY,
    schoolCountry === undefined ? { follow: true } : { value: schoolCountry },
  );
}

function schoolCountryFor(db: Db, region: unknown): unknown {
  const stored = readSetting<{ follow?: boolean; value?: unknown }>(db, PUBLIC_SCHOOL_COUNTRY_KEY, {
    follow: true,
  });
  if (!stored.follow) return stored.value ?? null;
  return typeof region === 'string' && SCHOOL_COUNTRIES.has(region) ? region : null;
}

export const regionRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/public/region',
    handler: ({ backend }) => {
      const region = readSetting<unknown>(backend.db, PUBLIC_REGION_KEY, 'GH');
      return { body: { region, schoolCountry: schoolCountryFor(backend.db, region) } };
    },
  },
];
