// The profile screen's digest, the profile photo and the request to delete the account.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

import { now } from '../clock';
import type { Db } from '../db';
import { studyMinutesOf } from '../homeActivity';
import { profileOf, updateProfile } from '../profileData';
import { badInput, HttpError, type Route } from '../route';
import { ensureSemesters, semesterRecord, semestersOf } from '../semesterData';
import { endSessions, requireUser } from '../users';

const DAY_MS = 86_400_000;
const DELETION_GRACE_DAYS = 30;
const MAX_AVATAR_BYTES = 5 * 1024 * 1024;
const AVATAR_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/gif'];
export const AVATAR_KEY_PREFIX = 'avatar/';

type PickedPhoto = { mimeType: string; bytes: Buffer };

/** The one file part "file" of a multipart body; any other part, a second file or an oversized one is refused. */
function readPhoto(req: IncomingMessage, rawBody: Buffer): Promise<PickedPhoto> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        limits: { files: 1, fields: 0, fileSize: MAX_AVATAR_BYTES },
      });
    } catch {
      reject(badInput('Send the photo as multipart/form-data.'));
      return;
    }
    let photo: PickedPhoto | null = null;
    let refusal: HttpError | null = null;
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => {
        refusal = new HttpError(413, 'too_large', 'The photo is larger than 5 MB.');
      });
      stream.on('end', () => {
        if (field !== 'file') refusal ??= badInput('The photo goes in the part "file".');
        else if (!AVATAR_TYPES.includes(info.mimeType.toLowerCase()))
          refusal ??= new HttpError(415, 'unsupported_type', 'Choose a JPEG, PNG, WebP, HEIC or GIF photo.');
        else photo = { mimeType: info.mimeType.toLowerCase(), bytes: Buffer.concat(chunks) };
      });
    });
    parser.on('filesLimit', () => {
      refusal ??= badInput('Send one photo.');
    });
    parser.on('fieldsLimit', () => {
      refusal ??= badInput('Send only the photo.');
    });
    parser.on('close', () => {
      if (refusal) reject(refusal);
      else if (!photo || photo.bytes.length === 0) reject(badInput('Send a photo in the part "file".'));
      else resolve(photo);
    });
    parser.on('error', () => reject(badInput('The multipart body is malformed.')));
    parser.end(rawBody);
  });
}

/** A stored photo for the image proxy, or undefined. */
export function avatarOf(db: Db, key: string): { mime_type: string; bytes: Buffer } | undefined {
  if (!key.startsWith(AVATAR_KEY_PREFIX)) return undefined;
  return db
    .prepare('SELECT mime_type, bytes FROM avatars WHERE id = ?')
    .get(key.slice(AVATAR_KEY_PREFIX.length)) as { mime_type: string; bytes: Buffer } | undefined;
}

/**
 * The profile's four counts, each from what is stored: the lectures in the student's library that she uploaded (a
 * classmate's lecture she saved is not hers; an upload that failed, was cancelled or is still on its way is no
 * lecture, and once counted every upload row was), lectures with notes, every quiz with a stored score once (a lesson
 * quiz, a class quiz of a course; retakes add nothing), and the minutes the home tab counts.
 */
function studyCounts(db: Db, userId: string) {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(CASE WHEN COALESCE(source, '') != 'shared' THEN 1 ELSE 0 END), 0) AS uploaded,
         COALESCE(SUM(CASE WHEN chunk_titles != '[]' THEN 1 ELSE 0 END), 0) AS notes
       FROM lectures WHERE user_id = ?`,
    )
    .get(userId) as { uploaded: number; notes: number };
  const quizzes = db
    .prepare(
      `SELECT (SELECT COUNT(DISTINCT quiz_attempts.quiz_id) FROM quiz_attempts
                JOIN quizzes ON quizzes.id = quiz_attempts.quiz_id WHERE quizzes.user_id = ?)
            + (SELECT COUNT(*) FROM (SELECT DISTINCT group_id, course_key FROM class_group_quiz_attempts
                WHERE user_id = ?)) AS n`,
    )
    .get(userId, userId) as { n: number };
  return {
    uploads: row.uploaded,
    notes: row.notes,
    quizzes: quizzes.n,
    studyMinutes: studyMinutesOf(db, userId),
  };
}

function summaryCourses(db: Db, userId: string) {
  return db
    .prepare(
      `SELECT courses.id, courses.name, COUNT(lectures.id) AS total,
         COALESCE(SUM(lectures.completed), 0) AS completed
       FROM courses LEFT JOIN lectures ON lectures.course_id = courses.id
       WHERE courses.user_id = ? GROUP BY courses.id ORDER BY courses.position, courses.created_at`,
    )
    .all(userId) as { id: string; name: string; total: number; completed: number }[];
}

export const ownAccountRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/profile/summary',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const profile = profileOf(db, user.id);
      ensureSemesters(db, user.id);
      const semesters = semestersOf(db, user.id).map((row) => semesterRecord(db, row));
      return {
        body: {
          user: {
            name: user.name,
            username: profile.username,
            school: profile.school,
            institutionId: profile.institution_id,
            bio: profile.bio,
            image: user.image,
            email: user.email,
          },
          stats: studyCounts(db, user.id),
          courses: summaryCourses(db, user.id),
          semesters: semesters.map(({ id, name, status, startDate, endDate, isCurrent }) => ({
            id,
            name,
            status,
            startDate,
            endDate,
            isCurrent,
          })),
          currentSemesterId: semesters.find((semester) => semester.isCurrent)?.id ?? null,
        },
      };
    },
  },
  {
    // The answer's image is a media key the image proxy serves; the account keeps only its newest photo.
    method: 'POST',
    path: '/api/profile/avatar',
    largeBody: true,
    handler: async (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const photo = await readPhoto(ctx.req, ctx.rawBody);
      const id = randomUUID();
      const image = `${AVATAR_KEY_PREFIX}${id}`;
      db.transaction(() => {
        db.prepare('DELETE FROM avatars WHERE user_id = ?').run(user.id);
        db.prepare(
          'INSERT INTO avatars (id, user_id, mime_type, bytes, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(id, user.id, photo.mimeType, photo.bytes, now());
        db.prepare('UPDATE users SET image = ? WHERE id = ?').run(image, user.id);
      })();
      return { status: 201, body: { image } };
    },
  },
  {
    // The account is disabled at once (every session ends) and would be removed after the grace period.
    method: 'DELETE',
    path: '/api/account',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const profile = profileOf(db, user.id);
      const scheduled = profile.deletion_scheduled_at ?? now() + DELETION_GRACE_DAYS * DAY_MS;
      db.transaction(() => {
        updateProfile(db, user.id, { deletion_scheduled_at: scheduled });
        endSessions(db, user.id, 'account_deleted');
        // No device holds a live session of the account any more.
        db.prepare('DELETE FROM device_presence WHERE user_id = ?').run(user.id);
      })();
      return { body: { scheduledFor: new Date(scheduled).toISOString() } };
    },
  },
];
