// What one account holds of each bounded kind, counted from its rows, and the refusal once it holds the most
// its quota allows (the numbers live in limits.ts).
import type { Db } from './db';
import { checkQuota, quotaOf, type QuotaName } from './limits';
import { HttpError } from './route';

type Counted = Exclude<QuotaName, 'openUploadBytes'>;

const OPEN_UPLOADS = "FROM uploads WHERE user_id = ? AND status = 'uploading' AND cancelled = 0";

const HELD: Record<Counted, { sql: string; what: string }> = {
  openUploads: { sql: `SELECT COUNT(*) AS n ${OPEN_UPLOADS}`, what: 'uploads in progress' },
  tutorSessions: { sql: 'SELECT COUNT(*) AS n FROM tutor_sessions WHERE user_id = ?', what: 'tutor chats' },
  supportChats: {
    sql: 'SELECT COUNT(*) AS n FROM support_conversations WHERE user_id = ?',
    what: 'support chats',
  },
  supportCases: {
    sql: 'SELECT COUNT(*) AS n FROM support_cases WHERE user_id = ?',
    what: 'support requests',
  },
  exams: { sql: 'SELECT COUNT(*) AS n FROM exams WHERE user_id = ?', what: 'exams' },
  groups: {
    sql: 'SELECT COUNT(*) AS n FROM class_group_members WHERE user_id = ? AND founder = 1',
    what: 'groups you started',
  },
};

export function heldBy(db: Db, name: Counted, userId: string): number {
  return (db.prepare(HELD[name].sql).get(userId) as { n: number }).n;
}

/** Refuses with 409 `limit_reached` when the account cannot open one more of `name`. */
export function checkRoomFor(db: Db, name: Counted, userId: string): void {
  checkQuota(db, name, heldBy(db, name, userId), HELD[name].what);
}

/** Refuses a new upload past the count of open uploads, or past their declared bytes together with `fileSize`. */
export function checkUploadRoom(db: Db, userId: string, fileSize: number): void {
  checkRoomFor(db, 'openUploads', userId);
  const { bytes } = db.prepare(`SELECT COALESCE(SUM(file_size), 0) AS bytes ${OPEN_UPLOADS}`).get(userId) as {
    bytes: number;
  };
  const most = quotaOf(db, 'openUploadBytes');
  if (bytes + fileSize > most) {
    throw new HttpError(
      409,
      'limit_reached',
      'Your uploads in progress are too large together. Let one finish first.',
      {
        limit: most,
      },
    );
  }
}
