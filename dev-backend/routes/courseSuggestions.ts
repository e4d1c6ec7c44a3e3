// Course-name suggestions for the new-semester form, the course form and onboarding: the names of the student's
// last semester and the names popular in a programme, with how many students take each. A test can seed the answer
// outright; what it seeds wins over what the data gives.
import type { Db } from '../db';
import { readSetting, writeSetting } from '../db';
import { badInput, bodyObject, type Route } from '../route';
import type { SemesterRow } from '../semesterData';
import { optionalUserId } from '../users';
import { findProgramme } from './directory';

type Popular = { name: string; count: number };
type Programme = { id: string; name: string; popular: Popular[] };

/** Programmes with popular names of their own. */
export const SEEDED_PROGRAMMES: readonly Programme[] = [
  {
    id: 'prog_cs',
    name: 'BSc Computer Science',
    popular: [
      { name: 'Data Structures and Algorithms', count: 214 },
      { name: 'Operating Systems', count: 187 },
      { name: 'Computer Networks', count: 163 },
      { name: 'Linear Algebra', count: 141 },
      { name: 'Database Systems', count: 122 },
    ],
  },
  {
    id: 'prog_bio',
    name: 'BSc Biological Sciences',
    popular: [
      { name: 'Cell Biology', count: 176 },
      { name: 'Genetics', count: 150 },
      { name: 'Organic Chemistry', count: 133 },
      { name: 'Biostatistics', count: 98 },
    ],
  },
  {
    id: 'prog_econ',
    name: 'BA Economics',
    popular: [
      { name: 'Microeconomics', count: 201 },
      { name: 'Macroeconomics', count: 188 },
      { name: 'Econometrics', count: 117 },
      { name: 'Development Economics', count: 84 },
    ],
  },
];

const SEED_KEY = 'course_suggestions';
const MAX_ID = 100;
const MAX_HISTORY = 12;

type Seed = { history?: unknown; popular?: unknown; programme?: unknown };

function idParam(value: string | null, name: string): string | null {
  if (value === null || value === '') return null;
  if (value.length > MAX_ID) throw badInput(`"${name}" is too long.`);
  return value;
}
const MAX_POPULAR = 8;

/** The names most taken by the students of a directory programme, with how many take each. */
function popularIn(db: Db, programmeId: string): Popular[] {
  const rows = db
    .prepare(
      `SELECT MIN(courses.name) AS name, COUNT(DISTINCT courses.user_id) AS count
       FROM courses JOIN profiles ON profiles.user_id = courses.user_id
       WHERE profiles.programme_id = ?
       GROUP BY lower(courses.name) ORDER BY count DESC, name LIMIT ?`,
    )
    .all(programmeId, MAX_POPULAR) as Popular[];
  return rows;
}

/** The programme named, else the student's own; null when neither is known. */
function programmeIdFor(db: Db, programmeId: string | null, userId: string | null): string | null {
  if (programmeId !== null || userId === null) return programmeId;
  const profile = db.prepare('SELECT programme_id FROM profiles WHERE user_id = ?').get(userId) as
    { programme_id: string | null } | undefined;
  return profile?.programme_id ?? null;
}

/** A seeded or directory programme with its popular names; null for an id nobody knows. */
function programmeFor(db: Db, id: string): Programme | null {
  const seeded = SEEDED_PROGRAMMES.find((entry) => entry.id === id);
  if (seeded) return seeded;
  const listed = findProgramme(db, id);
  return listed ? { id: listed.id, name: listed.name, popular: popularIn(db, listed.id) } : null;
}

/**
 * The semester whose courses are offered: the one before the given semester, or the latest one when none is given.
 * Without a session a semester id is only trusted when it names one student's semester, since ids such as the
 * default "current" repeat across accounts.
 */
function lastSemester(db: Db, userId: string | null, semesterId: string | null): SemesterRow | null {
  let owner = userId;
  let given: SemesterRow | undefined;
  if (semesterId !== null) {
    const rows = (
      owner === null
        ? db.prepare('SELECT * FROM semesters WHERE id = ?').all(semesterId)
        : db.prepare('SELECT * FROM semesters WHERE id = ? AND user_id = ?').all(semesterId, owner)
    ) as SemesterRow[];
    if (rows.length !== 1) return null;
    given = rows[0];
    owner = given.user_id;
  }
  if (owner === null) return null;
  const row = (
    given === undefined
      ? db.prepare('SELECT * FROM semesters WHERE user_id = ? ORDER BY start_date DESC LIMIT 1').get(owner)
      : db
          .prepare(
            'SELECT * FROM semesters WHERE user_id = ? AND start_date < ? ORDER BY start_date DESC LIMIT 1',
          )
          .get(owner, given.start_date)
  ) as SemesterRow | undefined;
  return row ?? null;
}

function historyOf(db: Db, semester: SemesterRow | null): string[] {
  if (semester === null) return [];
  const rows = db
    .prepare('SELECT name FROM courses WHERE user_id = ? AND semester_id = ? ORDER BY position LIMIT ?')
    .all(semester.user_id, semester.id, MAX_HISTORY) as { name: string }[];
  return rows.map((row) => row.name);
}

export const courseSuggestionRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/public/course-suggestions',
    handler: (ctx) => {
      const { db } = ctx.backend;
      const programmeId = idParam(ctx.query.get('programmeId'), 'programmeId');
      const semesterId = idParam(ctx.query.get('semesterId'), 'semesterId');
      const seed = readSetting<Seed>(db, SEED_KEY, {});
      const userId = optionalUserId(ctx);
      // Without a programme of the student's own there is nothing popular to offer: another degree's names would
      // only mislead.
      const id = programmeIdFor(db, programmeId, userId);
      const found = id === null ? null : programmeFor(db, id);
      const programme = found === null ? null : { id: found.id, name: found.name };
      return {
        body: {
          history:
            'history' in seed
              ? seed.history
              : id !== null && found === null
                ? []
                : historyOf(db, lastSemester(db, userId, semesterId)),
          popular: 'popular' in seed ? seed.popular : (found?.popular ?? []),
          programme: 'programme' in seed ? seed.programme : programme,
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
