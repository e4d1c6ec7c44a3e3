// The public school directory (search schools and their programmes) and the signed-in calls that add to it.
import { randomUUID } from 'node:crypto';

import { now } from '../clock';
import type { Db } from '../db';
import { checkRoomFor } from '../quotas';
import { badInput, bodyObject, HttpError, textField, type Route } from '../route';
import { requireUser } from '../users';

/**
 * Longer names are refused when a school or programme is added, while longer search text is simply
 * cut to this length.
 */
const MAX_NAME = 200;
/**
 * The keys are the codes a request may send; the values are what the `country` column holds and
 * what searches compare with.
 */
const COUNTRY_NAMES: Readonly<Record<string, string>> = {
  GH: 'Ghana',
  NG: 'Nigeria',
  KE: 'Kenya',
  ZA: 'South Africa',
  GB: 'United Kingdom',
  US: 'United States',
  CA: 'Canada',
};

/**
 * A null `country` means none was given or the code was "OTHER".
 */
type InstitutionRow = { id: string; name: string; country: string | null };
type ProgrammeRow = { id: string; institution_id: string; name: string };

function institutionRecord(row: InstitutionRow) {
  return { id: row.id, name: row.name, country: row.country };
}

/**
 * Leaves out `institution_id`: callers either named the school themselves or get the programmes
 * nested under it.
 */
function programmeRecord(row: ProgrammeRow) {
  return { id: row.id, name: row.name };
}

/** The level a programme's name implies, as the directory's captions show it. */
function levelOf(name: string): string | undefined {
  // `\b` asks for the whole abbreviation: "BA Economics" is Undergraduate, while "BAcc Accounting"
  // matches none of the three tests and gives undefined.
  if (/^(BSc|BA|BCom|BEd|LLB|BEng|MBChB)\b/.test(name)) return 'Undergraduate';
  if (/^(MSc|MA|MPhil|MBA|PhD)\b/.test(name)) return 'Postgraduate';
  if (/^(HND|Diploma)\b/i.test(name)) return 'Diploma';
  return undefined;
}

function nameOf(value: unknown, field: string): string {
  // Runs of white space shrink to one space before the checks, so "  Cell   Biology " is measured,
  // compared and stored as "Cell Biology". A value that is not a string becomes '' and is refused.
  const name = typeof value === 'string' ? value.replace(/\s+/g, ' ').trim() : '';
  if (name === '') throw badInput(`"${field}" must be a name.`);
  if (name.length > MAX_NAME)
    throw new HttpError(422, 'too_long', `"${field}" is longer than ${MAX_NAME} characters.`);
  return name;
}

/** A school-country code as its country name; null when none was given; 400 for a code not listed. */
function countryOf(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  // " gh " becomes "GH" and so gives "Ghana". A value that is not a string becomes '', which is no
  // key of the table, and is refused below.
  const code = typeof value === 'string' ? value.trim().toUpperCase() : '';
  // "OTHER" gives the same null as no country at all, so a search with it is not filtered.
  if (code === 'OTHER') return null;
  // Tests own keys only, so nothing inherited from `Object.prototype` can count as a code.
  if (!Object.prototype.hasOwnProperty.call(COUNTRY_NAMES, code))
    throw badInput('"country" must be a country code.');
  return COUNTRY_NAMES[code];
}

function limitOf(value: string | null, fallback: number, max: number): number {
  // An empty `limit=` becomes 0 and "abc" becomes NaN; both are refused below. Too large a number
  // is lowered instead: 80 with a maximum of 50 gives 50.
  const limit = value === null ? fallback : Number(value);
  if (!Number.isInteger(limit) || limit < 1) throw badInput('"limit" must be a whole number of at least 1.');
  return Math.min(limit, max);
}

export function findInstitution(db: Db, id: string): InstitutionRow | undefined {
  return db.prepare('SELECT id, name, country FROM institutions WHERE id = ?').get(id) as
    InstitutionRow | undefined;
}

/**
 * The course suggestions call this too, to tell a directory programme from an unknown id.
 */
export function findProgramme(db: Db, id: string): ProgrammeRow | undefined {
  return db.prepare('SELECT id, institution_id, name FROM programmes WHERE id = ?').get(id) as
    ProgrammeRow | undefined;
}

/**
 * Finds or adds a school; `created` tells the caller which, and decides between 201 and 200. A
 * null `createdBy`, as the seed passes, skips the quota. `id` counts only for a new row: when the
 * school already exists, the row keeps the id it has.
 */
function addInstitution(db: Db, name: string, country: string | null, createdBy: string | null, id?: string) {
  // `IS` lets a null country match a null one. With `=` that comparison would not be true, and a
  // school without a country would be added again each time.
  const same = db
    .prepare('SELECT id, name, country FROM institutions WHERE lower(name) = lower(?) AND country IS ?')
    .get(name, country) as InstitutionRow | undefined;
  if (same) return { row: same, created: false };
  // Comes after the duplicate lookup, so a student with no room left still gets an existing school
  // back.
  if (createdBy !== null) checkRoomFor(db, 'directorySchools', createdBy);
  const row = { id: id ?? randomUUID(), name, country };
  db.prepare(
    'INSERT INTO institutions (id, name, country, created_by, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(row.id, name, country, createdBy, now());
  return { row, created: true };
}

/**
 * Works like `addInstitution`, but names are compared within one school, so two schools can each
 * have their own "BSc Nursing". It does not check that the school exists: the POST route looks it
 * up first, and the seed passes the row it has just found or added.
 */
function addProgramme(db: Db, institutionId: string, name: string, createdBy: string | null, id?: string) {
  const same = db
    .prepare(
      'SELECT id, institution_id, name FROM programmes WHERE institution_id = ? AND lower(name) = lower(?)',
    )
    .get(institutionId, name) as ProgrammeRow | undefined;
  if (same) return { row: same, created: false };
  if (createdBy !== null) checkRoomFor(db, 'directoryProgrammes', createdBy);
  const row = { id: id ?? randomUUID(), institution_id: institutionId, name };
  db.prepare(
    'INSERT INTO programmes (id, institution_id, name, created_by, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(row.id, institutionId, name, createdBy, now());
  return { row, created: true };
}

export const directoryRoutes: Route[] = [
  {
    // Schools whose name holds `q` (any case), in the school country when one is given (schools without a country
    // always pass), shortest names first.
    method: 'GET',
    path: '/api/public/institutions',
    handler: ({ backend: { db }, query }) => {
      const q = (query.get('q') ?? '').trim().slice(0, MAX_NAME);
      const limit = limitOf(query.get('limit'), 8, 50);
      const country = countryOf(query.get('country'));
      // The country is bound twice: the first switches the filter off when it is null, the second
      // is compared. `instr` looks for plain text, so "%" and "_" in a search have no special
      // meaning, and an empty `q` matches every name.
      const rows = db
        .prepare(
          `SELECT id, name, country FROM institutions
           WHERE instr(lower(name), lower(?)) > 0 AND (? IS NULL OR country IS NULL OR country = ?)
           ORDER BY length(name), name LIMIT ?`,
        )
        .all(q, country, country, limit) as InstitutionRow[];
      return { body: { institutions: rows.map(institutionRecord) } };
    },
  },
  {
    method: 'GET',
    path: '/api/public/programmes',
    handler: ({ backend: { db }, query }) => {
      const institutionId = query.get('institutionId') ?? '';
      if (institutionId === '') throw badInput('"institutionId" is needed.');
      const q = (query.get('q') ?? '').trim().slice(0, MAX_NAME);
      // Default and maximum are the same, so a caller's limit can only shorten the list.
      const limit = limitOf(query.get('limit'), 250, 250);
      const rows = db
        .prepare(
          `SELECT id, institution_id, name FROM programmes
           WHERE institution_id = ? AND instr(lower(name), lower(?)) > 0 ORDER BY name LIMIT ?`,
        )
        .all(institutionId, q, limit) as ProgrammeRow[];
      return { body: { programmes: rows.map(programmeRecord) } };
    },
  },
  {
    // The signed-in search of the profile editor: the same directory, without a country filter.
    method: 'GET',
    path: '/api/institutions',
    handler: (ctx) => {
      // Called for its check alone, as the directory is the same for every account.
      requireUser(ctx);
      const q = (ctx.query.get('q') ?? '').trim().slice(0, MAX_NAME);
      const limit = limitOf(ctx.query.get('limit'), 8, 50);
      const rows = ctx.backend.db
        .prepare(
          `SELECT id, name, country FROM institutions WHERE instr(lower(name), lower(?)) > 0
           ORDER BY length(name), name LIMIT ?`,
        )
        .all(q, limit) as InstitutionRow[];
      return { body: { institutions: rows.map(institutionRecord) } };
    },
  },
  {
    // The signed-in programme search: every programme of the school when `q` is absent, each with its level.
    method: 'GET',
    path: '/api/programmes',
    handler: (ctx) => {
      requireUser(ctx);
      const institutionId = ctx.query.get('institutionId') ?? '';
      if (institutionId === '') throw badInput('"institutionId" is needed.');
      const q = (ctx.query.get('q') ?? '').trim().slice(0, MAX_NAME);
      // Takes no `limit` from the query; the cap is fixed at the public search's maximum.
      const rows = ctx.backend.db
        .prepare(
          `SELECT id, institution_id, name FROM programmes
           WHERE institution_id = ? AND instr(lower(name), lower(?)) > 0 ORDER BY name LIMIT 250`,
        )
        .all(institutionId, q) as ProgrammeRow[];
      // `level` is worked out from the name for each answer and not stored; it is undefined when
      // the name implies none.
      return {
        body: { programmes: rows.map((row) => ({ ...programmeRecord(row), level: levelOf(row.name) })) },
      };
    },
  },
  {
    // A school of the same name in the same country is answered as it stands rather than added twice.
    method: 'POST',
    path: '/api/institutions',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx.body);
      const name = nameOf(body.name, 'name');
      // Name and country are both read before anything is added, so a bad code leaves the
      // directory unchanged.
      const { row, created } = addInstitution(ctx.backend.db, name, countryOf(body.country), user.id);
      return { status: created ? 201 : 200, body: { institution: institutionRecord(row) } };
    },
  },
  {
    method: 'POST',
    path: '/api/programmes',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const institutionId = textField(ctx.body, 'institutionId') ?? '';
      // A missing id is looked up as '' and ends in the same 404 as an unknown one.
      if (!findInstitution(ctx.backend.db, institutionId)) {
        throw new HttpError(404, 'not_found', 'School not found.');
      }
      const name = nameOf(bodyObject(ctx.body).name, 'name');
      const { row, created } = addProgramme(ctx.backend.db, institutionId, name, user.id);
      return { status: created ? 201 : 200, body: { programme: programmeRecord(row) } };
    },
  },
];

/**
 * Checks both the list of schools and each school's own list of programmes; `field` names the one
 * at fault in the message.
 */
function seedList(value: unknown, field: string): unknown[] {
  if (!Array.isArray(value)) throw badInput(`"${field}" must be a list.`);
  return value;
}

export const directoryTestRoutes: Route[] = [
  {
    // { institutions: [{ id?, name, country? (a code), programmes?: [name | { id?, name }] }] }
    method: 'POST',
    path: '/__test/seed/directory',
    handler: ({ backend: { db }, body }) => {
      // One transaction for the whole list: a bad name or code in a later entry also undoes the
      // schools and programmes added before it.
      const seeded = db.transaction(() =>
        seedList(bodyObject(body).institutions, 'institutions').map((entry) => {
          const input = bodyObject(entry);
          // Programmes below are attached to the id of this `row`, which can differ from the id in
          // the input when the school was already there.
          const { row } = addInstitution(
            db,
            nameOf(input.name, 'name'),
            countryOf(input.country),
            null,
            textField(input, 'id') ?? undefined,
          );
          const programmes = (
            input.programmes === undefined ? [] : seedList(input.programmes, 'programmes')
          ).map((programme) => {
            // A bare string is short for an entry with a name and no id: "Genetics" becomes {
            // name: "Genetics" } and gets a random id if it is new.
            const fields = typeof programme === 'string' ? { name: programme } : bodyObject(programme);
            // Taking `.row` whether or not it was created means the answer also lists programmes
            // that were already there.
            return addProgramme(
              db,
              row.id,
              nameOf(fields.name, 'name'),
              null,
              textField(fields, 'id') ?? undefined,
            ).row;
          });
          return { ...institutionRecord(row), programmes: programmes.map(programmeRecord) };
        }),
      )();
      return { status: 201, body: { institutions: seeded } };
    },
  },
];
