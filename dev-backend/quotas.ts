// What one account holds of each bounded kind, counted from its rows, and the refusal once it holds the most
// its quota allows (the numbers live in limits.ts).
import type { Db } from './db';
import { checkQuota, quotaOf, type QuotaName } from './limits';
import { HttpError } from './route';

// Bytes are summed, not counted; an exam's papers and a support chat's messages are counted per exam and per chat
// (routes/exams.ts, routes/support.ts).
type Counted = Exclude<
  QuotaName,
  'openUploadBytes' | 'storedUploadBytes' | 'papersPerExam' | 'supportChatMessages'
>;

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
  courses: { sql: 'SELECT COUNT(*) AS n FROM courses WHERE user_id = ?', what: 'courses' },
  classReminders: {
    sql: 'SELECT COUNT(*) AS n FROM class_reminders WHERE user_id = ?',
    what: 'class reminders',
  },
  semesters: { sql: 'SELECT COUNT(*) AS n FROM semesters WHERE user_id = ?', what: 'semesters' },
  directorySchools: {
    sql: 'SELECT COUNT(*) AS n FROM institutions WHERE created_by = ?',
    what: 'schools added to the list',
  },
  directoryProgrammes: {
    sql: 'SELECT COUNT(*) AS n FROM programmes WHERE created_by = ?',
    what: 'programmes added to the list',
  },
  growthEvents: { sql: 'SELECT COUNT(*) AS n FROM growth_events WHERE user_id = ?', what: 'usage events' },
};

export function heldBy(db: Db, name: Counted, userId: string): number {
  return (db.prepare(HELD[name].sql).get(userId) as { n: number }).n;
}

/** Refuses with 409 `limit_reached` when the account cannot open `count` more of `name` (one by default). */
export function checkRoomFor(db: Db, name: Counted, userId: string, count = 1): void {
  checkQuota(db, name, heldBy(db, name, userId) + count - 1, HELD[name].what);
}

const MIB = 1024 ** 2;
const GIB = 1024 ** 3;

function sizeText(bytes: number): string {
  return bytes >= GIB ? `${Math.round(bytes / GIB)} GB` : `${Math.max(1, Math.round(bytes / MIB))} MB`;
}

/**
 * Refuses `bytes` more, an upload's or a past paper's (`what` names it in the sentence), past the bytes the account
 * keeps: of every upload, finished or not (a failed one until it expires), and of every past paper. A cancelled
 * upload gives its bytes back at once; deleting the lecture an upload became (or its course) deletes the upload and
 * gives them back too.
 */
export function checkStoredRoom(db: Db, userId: string, bytes: number, what: 'file' | 'paper'): void {
  const { stored } = db
    .prepare(
      `SELECT (SELECT COALESCE(SUM(file_size), 0) FROM uploads WHERE user_id = ?)
         + (SELECT COALESCE(SUM(size), 0) FROM past_papers WHERE user_id = ?) AS stored`,
    )
    .get(userId, userId) as { stored: number };
  const room = quotaOf(db, 'storedUploadBytes');
  if (stored + bytes > room) {
    throw new HttpError(
      409,
      'limit_reached',
      `This ${what} doesn't fit in the ${sizeText(room)} of uploads one account can keep.`,
      { limit: room },
    );
  }
}

/**
 * Refuses a new upload past the count of open uploads, past their declared bytes together with `fileSize`, or past
 * the bytes the account keeps together with it (`checkStoredRoom`).
 */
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
  checkStoredRoom(db, userId, fileSize, 'file');
}
