import type { Db } from '../db';
import { readDocument, profileOf, updateProfile } from '../profileData';
import { badInput, bodyObject, HttpError, type Route } from '../route';
import { publicUser, requireUser, type UserRow } from '../users';
import { findInstitution, findProgramme } from './directory';

const MAX_NAME = 100;
const MAX_SCHOOL = 200;
const MAX_STYLES = 10;
const MAX_STYLE_ID = 40;

function profileRecord(db: Db, user: UserRow) {
  const profile = profileOf(db, user.id);
  return {
    ...publicUser(user),
    region: user.region,
    school: profile.school,
    institutionId: profile.institution_id,
    programmeId: profile.programme_id,
  };
}

function text(value: unknown, field: string, max: number): string {
  if (typeof value !== 'string') throw badInput(`"${field}" must be text.`);
  const trimmed = value.replace(/\s+/g, ' ').trim();
  if (trimmed.length > max)
    throw new HttpError(422, 'too_long', `"${field}" is longer than ${max} characters.`);
  return trimmed;
}

/**
 * What PATCH /api/profile accepts, one entry per field: each checks its value and writes it. Fields not listed are
 * ignored, so the settings screens can add theirs here as they arrive.
 */
const PROFILE_FIELDS: Record<string, (db: Db, user: UserRow, value: unknown) => void> = {
  name: (db, user, value) => {
    const name = text(value, 'name', MAX_NAME);
    if (name === '') throw badInput('"name" must not be empty.');
    db.prepare('UPDATE users SET name = ? WHERE id = ?').run(name, user.id);
  },
  school: (db, user, value) => {
    updateProfile(db, user.id, { school: text(value, 'school', MAX_SCHOOL) || null });
  },
  institutionId: (db, user, value) => {
    const institution = typeof value === 'string' ? findInstitution(db, value) : undefined;
    if (!institution) throw new HttpError(404, 'not_found', 'School not found.');
    updateProfile(db, user.id, { institution_id: institution.id, school: institution.name });
  },
  programmeId: (db, user, value) => {
    if (typeof value !== 'string' || !findProgramme(db, value)) {
      throw new HttpError(404, 'not_found', 'Programme not found.');
    }
    updateProfile(db, user.id, { programme_id: value });
  },
  onboardingCompleted: (db, user, value) => {
    if (typeof value !== 'boolean') throw badInput('"onboardingCompleted" must be true or false.');
    db.prepare('UPDATE users SET onboarding_completed = ? WHERE id = ?').run(value ? 1 : 0, user.id);
  },
};

function styleList(value: unknown, field: string): string[] {
  if (!Array.isArray(value) || value.length > MAX_STYLES) {
    throw badInput(`"${field}" must be a list of at most ${MAX_STYLES} ids.`);
  }
  return value.map((entry) => {
    if (typeof entry !== 'string' || entry === '' || entry.length > MAX_STYLE_ID) {
      throw badInput(`"${field}" must hold ids.`);
    }
    return entry;
  });
}

/** What PUT /api/preferences accepts; listed fields are checked and merged into the stored document. */
const PREFERENCE_FIELDS: Record<string, (value: unknown) => unknown> = {
  learningStyles: (value) => styleList(value, 'learningStyles'),
  assessmentStyles: (value) => styleList(value, 'assessmentStyles'),
};

function preferencesRecord(stored: Record<string, unknown>) {
  return { learningStyles: [], assessmentStyles: [], ...stored };
}

export const profileRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/profile',
    handler: (ctx) => ({ body: profileRecord(ctx.backend.db, requireUser(ctx)) }),
  },
  {
    method: 'PATCH',
    path: '/api/profile',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const body = bodyObject(ctx.body);
      // All or nothing: one refused field leaves the profile as it was.
      db.transaction(() => {
        for (const [field, value] of Object.entries(body)) {
          if (Object.prototype.hasOwnProperty.call(PROFILE_FIELDS, field))
            PROFILE_FIELDS[field](db, user, value);
        }
      })();
      const updated = db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as UserRow;
      return { body: profileRecord(db, updated) };
    },
  },
  {
    method: 'GET',
    path: '/api/preferences',
    handler: (ctx) => {
      const user = requireUser(ctx);
      return { body: preferencesRecord(readDocument(profileOf(ctx.backend.db, user.id).preferences)) };
    },
  },
  {
    method: 'PUT',
    path: '/api/preferences',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const stored = readDocument(profileOf(db, user.id).preferences);
      for (const [field, value] of Object.entries(bodyObject(ctx.body))) {
        if (Object.prototype.hasOwnProperty.call(PREFERENCE_FIELDS, field))
          stored[field] = PREFERENCE_FIELDS[field](value);
      }
      updateProfile(db, user.id, { preferences: JSON.stringify(stored) });
      return { body: preferencesRecord(stored) };
    },
  },
];
