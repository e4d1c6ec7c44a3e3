// Course-name suggestions for a new semester: the student's last semester and names popular in the programme.
import { readSetting, writeSetting } from '../db';
import { badInput, bodyObject, type Route } from '../route';
import { findProgramme } from './directory';

const SEED_KEY = 'course_suggestions';
const MAX_ID = 100;

type Seed = { history?: unknown; popular?: unknown; programme?: unknown };

function idParam(value: string | null, name: string): string | null {
  if (value === null || value === '') return null;
  if (value.length > MAX_ID) throw badInput(`"${name}" is too long.`);
  return value;
}

export const courseSuggestionRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/public/course-suggestions',
    handler: ({ backend: { db }, query }) => {
      const programmeId = idParam(query.get('programmeId'), 'programmeId');
      idParam(query.get('semesterId'), 'semesterId');
      const seed = readSetting<Seed>(db, SEED_KEY, {});
      const known = programmeId === null ? undefined : findProgramme(db, programmeId);
      const programme = 'programme' in seed ? seed.programme : known ? { name: known.name } : null;
      return {
        body: {
          history: 'history' in seed ? seed.history : [],
          popular: 'popular' in seed ? seed.popular : [],
          programme,
        },
      };
    },
  },
];

/** `POST /__test/seed/course-suggestions { history?, popular?, programme? }`: what the next answers hold, as given. */
export const courseSuggestionTestRoutes: Route[] = [
  {
    method: 'POST',
    path: '/__test/seed/course-suggestions',
    handler: ({ backend: { db }, body }) => {
      const fields = bodyObject(body);
      const seed: Seed = {};
      for (const key of ['history', 'popular', 'programme'] as const)
        if (key in fields) seed[key] = fields[key];
      writeSetting(db, SEED_KEY, seed);
      return { status: 201, body: { ok: true } };
    },
  },
];
