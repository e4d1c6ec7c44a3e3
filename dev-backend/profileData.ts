// The profile row beside each account: school, picked institution and programme, and two JSON documents (the
// learning preferences and the study-plan preferences).
import type { Db } from './db';

export type ProfileRow = {
  user_id: string;
  school: string | null;
  institution_id: string | null;
  programme_id: string | null;
  preferences: string;
  plan_preferences: string | null;
  username: string | null;
  bio: string | null;
  deletion_scheduled_at: number | null;
};

export function profileOf(db: Db, userId: string): ProfileRow {
  db.prepare('INSERT INTO profiles (user_id) VALUES (?) ON CONFLICT(user_id) DO NOTHING').run(userId);
  return db.prepare('SELECT * FROM profiles WHERE user_id = ?').get(userId) as ProfileRow;
}

export function readDocument(text: string | null): Record<string, unknown> {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** Updates the named profile columns; only names from the callers' own field tables reach here. */
export function updateProfile(
  db: Db,
  userId: string,
  columns: Partial<
    Record<
      | 'school'
      | 'institution_id'
      | 'programme_id'
      | 'preferences'
      | 'plan_preferences'
      | 'username'
      | 'bio'
      | 'deletion_scheduled_at',
      unknown
    >
  >,
): void {
  profileOf(db, userId);
  for (const [column, value] of Object.entries(columns)) {
    db.prepare(`UPDATE profiles SET ${column} = ? WHERE user_id = ?`).run(value, userId);
  }
}
