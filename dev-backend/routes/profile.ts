/*
 * Reads and changes a signed-in user's profile and study preferences. Profile changes go through a
 * table of field writers inside one transaction, and the answer is built from rows read
 * afterwards. The name and the onboarding flag live in the users table, while the other fields are
 * written through updateProfile. Preferences are one JSON document: checked values are merged into
 * the stored copy, which is written back once.
 */
import type { Db } from '../db';
import { readDocument, profileOf, updateProfile } from '../profileData';
import { badInput, bodyObject, HttpError, type Route } from '../route';
import { publicUser, requireUser, type UserRow } from '../users';
import { findInstitution, findProgramme } from './directory';

const MAX_NAME = 100;
const MAX_SCHOOL = 200;
const MAX_STYLES = 10;
const MAX_STYLE_ID = 40;
const MAX_USERNAME = 30;
const MAX_BIO = 280;
const GRADING_MODES = ['auto', 'self'];

/**
 * Names of the school and programme are looked up on each read. An id that no longer resolves is
 * still returned, with null as its name.
 */
function profileRecord(db: Db, user: UserRow) {
  const profile = profileOf(db, user.id);
  const institution = profile.institution_id ? findInstitution(db, profile.institution_id) : undefined;
  const programme = profile.programme_id ? findProgramme(db, profile.programme_id) : undefined;
  return {
    ...publicUser(user),
    region: user.region,
    username: profile.username,
    bio: profile.bio,
    school: profile.school,
    institutionId: profile.institution_id,
    institutionName: institution?.name ?? null,
    programmeId: profile.programme_id,
    programmeName: programme?.name ?? null,
  };
}

/** The handle as stored: letters, digits and "_", 3 to 30 of them; the empty text clears it. */
function usernameOf(db: Db, userId: string, value: unknown): string | null {
  if (typeof value !== 'string') throw badInput('"username" must be text.');
  const username = value.trim().replace(/^@/, '');
  // This must precede the minimum length check, or clearing would be refused as too short. A lone
  // "@" clears the username too.
  if (username === '') return null;
  if (username.length > MAX_USERNAME)
    throw new HttpError(422, 'too_long', `"username" is longer than ${MAX_USERNAME} characters.`);
  if (username.length < 3 || !/^[A-Za-z0-9_]+$/.test(username)) {
    throw new HttpError(422, 'invalid_username', 'Letters, numbers and underscores only, at least 3.');
  }
  // The comparison ignores case, so "Ama" blocks "ama" for everyone else. Leaving out the user's
  // own row lets them resend their name or change only its case.
  const taken = db
    .prepare('SELECT user_id FROM profiles WHERE lower(username) = lower(?) AND user_id != ?')
    .get(username, userId);
  if (taken) throw new HttpError(409, 'username_taken', 'That username is taken.');
  return username;
}

function text(value: unknown, field: string, max: number): string {
  if (typeof value !== 'string') throw badInput(`"${field}" must be text.`);
  // Runs of white space, line breaks included, shrink to one space before the length is measured:
  // "  Ama \n Osei " counts as the 8 characters of "Ama Osei".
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
    // The test follows the trimming, so a name of spaces alone is refused as well.
    if (name === '') throw badInput('"name" must not be empty.');
    db.prepare('UPDATE users SET name = ? WHERE id = ?').run(name, user.id);
  },
  username: (db, user, value) => {
    updateProfile(db, user.id, { username: usernameOf(db, user.id, value) });
  },
  bio: (db, user, value) => {
    if (typeof value !== 'string') throw badInput('"bio" must be text.');
    // Only the ends are trimmed, not the inside as text() would do, so line breaks within a bio
    // survive.
    const bio = value.trim();
    if (bio.length > MAX_BIO)
      throw new HttpError(422, 'too_long', `"bio" is longer than ${MAX_BIO} characters.`);
    // An empty bio is stored as null, so "cleared" and "never set" read the same.
    updateProfile(db, user.id, { bio: bio || null });
  },
  school: (db, user, value) => {
    updateProfile(db, user.id, { school: text(value, 'school', MAX_SCHOOL) || null });
  },
  // null clears the pick and keeps the typed school; a school sent beside it (in any order) is kept.
  institutionId: (db, user, value) => {
    if (value === null) {
      updateProfile(db, user.id, { institution_id: null });
      return;
    }
    const institution = typeof value === 'string' ? findInstitution(db, value) : undefined;
    if (!institution) throw new HttpError(404, 'not_found', 'School not found.');
    // A pick also overwrites the typed school with the institution's name. That is why the PATCH
    // handler runs this field before "school".
    updateProfile(db, user.id, { institution_id: institution.id, school: institution.name });
  },
  programmeId: (db, user, value) => {
    if (value === null) {
      updateProfile(db, user.id, { programme_id: null });
      return;
    }
    // Only the id is stored; profileRecord finds the name when the profile is read.
    if (typeof value !== 'string' || !findProgramme(db, value)) {
      throw new HttpError(404, 'not_found', 'Programme not found.');
    }
    updateProfile(db, user.id, { programme_id: value });
  },
  onboardingCompleted: (db, user, value) => {
    if (typeof value !== 'boolean') throw badInput('"onboardingCompleted" must be true or false.');
    // SQLite has no boolean type, so the flag is kept as 1 or 0.
    db.prepare('UPDATE users SET onboarding_completed = ? WHERE id = ?').run(value ? 1 : 0, user.id);
  },
};

/**
 * Accepts 0 to 10 ids of 1 to 40 characters each. An empty list is valid and clears the choice;
 * duplicates are kept, and ids are not compared with a list of known styles.
 */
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
  flashcardGrading: (value) => {
    if (typeof value !== 'string' || !GRADING_MODES.includes(value))
      throw badInput('"flashcardGrading" must be auto or self.');
    return value;
  },
};

function preferencesRecord(stored: Record<string, unknown>) {
  // Stored values are spread last so they win over the defaults. A document holding only
  // flashcardGrading "self" comes back with two empty lists and "self".
  return { learningStyles: [], assessmentStyles: [], flashcardGrading: 'auto', ...stored };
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
      // The pick goes first, so a typed school sent beside a cleared pick is what stays.
      const fields = Object.keys(body).sort(
        (a, b) => Number(b === 'institutionId') - Number(a === 'institutionId'),
      );
      // A writer that throws rolls back the fields written before it, including those in the users
      // table.
      db.transaction(() => {
        for (const field of fields) {
          // The own-property test keeps a body key such as "constructor" from finding an inherited
          // function and calling it.
          if (Object.prototype.hasOwnProperty.call(PROFILE_FIELDS, field))
            PROFILE_FIELDS[field](db, user, body[field]);
        }
      })();
      // The user row from requireUser predates the update, so it is read again to return the new
      // name.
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
      // Fields missing from the body keep their stored values, although the method is PUT.
      const stored = readDocument(profileOf(db, user.id).preferences);
      // All checks run before the single write below, so a refused field leaves the stored
      // document unchanged without needing a transaction.
      for (const [field, value] of Object.entries(bodyObject(ctx.body))) {
        if (Object.prototype.hasOwnProperty.call(PREFERENCE_FIELDS, field))
          stored[field] = PREFERENCE_FIELDS[field](value);
      }
      updateProfile(db, user.id, { preferences: JSON.stringify(stored) });
      return { body: preferencesRecord(stored) };
    },
  },
];
