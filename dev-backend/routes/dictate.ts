// The dictation service: a multipart clip in, its transcript out. Texts come from what a test scripted for the next
// clips, else follow from the clip's size, so every run hears the same words.
import { FIELD_LIMITS, keptOf } from '../limits';
import { parseMultipart } from '../multipartEcho';
import { badInput, bodyObject, HttpError, tooLong, type Route, type RouteContext } from '../route';
import { requireUser } from '../users';

const MAX_CLIP_BYTES = 8 * 1024 * 1024;
/** The form fields a clip is read with, in the order they are kept; any other field is dropped. */
const KNOWN_FIELDS = ['final', 'language', 'lectureTitle', 'lectureId'] as const;
const MAX_SCRIPTED = 50;
const BYTES_PER_WORD = 4000;
const WORDS = 'cells make energy from glucose and oxygen in the mitochondria through respiration'.split(' ');

/** The words a clip of this size is heard as when nothing is scripted. */
export function wordsForSize(size: number): string {
  const count = Math.floor(size / BYTES_PER_WORD);
  return Array.from({ length: count }, (_, index) => WORDS[index % WORDS.length]).join(' ');
}

function takeScripted(ctx: RouteContext, final: boolean): string | null {
  const row = ctx.backend.db
    .prepare('SELECT id, text FROM dictate_scripts WHERE final IS NULL OR final = ? ORDER BY id LIMIT 1')
    .get(final ? 1 : 0) as { id: number; text: string } | undefined;
  if (!row) return null;
  ctx.backend.db.prepare('DELETE FROM dictate_scripts WHERE id = ?').run(row.id);
  return row.text;
}

async function dictate(ctx: RouteContext, userId: string | null) {
  if (!/^multipart\/form-data/i.test(ctx.req.headers['content-type'] ?? ''))
    throw badInput('Send the clip as multipart/form-data.');
  if (ctx.rawBody.length > MAX_CLIP_BYTES + 64 * 1024)
    throw new HttpError(413, 'too_large', 'The clip is too large.');
  const { fields, files } = await parseMultipart(ctx.req, ctx.rawBody);
  const field = (name: string) => fields.find((entry) => entry.name === name)?.value;
  const final = field('final');
  if (final !== 'true' && final !== 'false') throw badInput('"final" is "true" or "false".');
  const language = field('language');
  if (language !== undefined && (language === '' || language.length > FIELD_LIMITS.dictationLanguageLength))
    throw badInput('"language" is a short language tag.');
  if ((field('lectureTitle') ?? '').length > FIELD_LIMITS.dictationTitleLength)
    throw tooLong('lectureTitle', FIELD_LIMITS.dictationTitleLength);
  if ((field('lectureId') ?? '').length > FIELD_LIMITS.dictationLectureIdLength)
    throw tooLong('lectureId', FIELD_LIMITS.dictationLectureIdLength);
  const audio = files.find((file) => file.field === 'audio');
  if (!audio || files.length !== 1) throw badInput('Send one file part "audio".');
  if (!audio.mimeType.startsWith('audio/') || audio.mimeType.length > FIELD_LIMITS.dictationFileTypeLength)
    throw badInput('"audio" must be an audio clip.');
  if (audio.filename.length > FIELD_LIMITS.dictationFileNameLength)
    throw tooLong('audio file name', FIELD_LIMITS.dictationFileNameLength);
  if (audio.size > MAX_CLIP_BYTES) throw new HttpError(413, 'too_large', 'The clip is too large.');
  const isFinal = final === 'true';
  const text = takeScripted(ctx, isFinal) ?? wordsForSize(audio.size);
  // Only the fields the clip is read with are kept (the first of each, as read above): the address takes clips
  // without a session, so nothing else anyone puts in the form may grow the data folder.
  const kept = KNOWN_FIELDS.flatMap((name) => {
    const value = field(name);
    return value === undefined ? [] : [{ name, value }];
  });
  const { db } = ctx.backend;
  db.transaction(() => {
    db.prepare(
      'INSERT INTO dictate_uploads (path, user_id, fields, filename, mime_type, size, text) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(
      ctx.req.url?.split('?')[0] ?? '',
      userId,
      JSON.stringify(kept),
      audio.filename,
      audio.mimeType,
      audio.size,
      text,
    );
    db.prepare('DELETE FROM dictate_uploads WHERE id <= (SELECT MAX(id) FROM dictate_uploads) - ?').run(
      keptOf(db, 'dictationClips'),
    );
  })();
  return { body: { text } };
}

export const dictateRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/ai/dictate',
    largeBody: true,
    handler: (ctx) => dictate(ctx, requireUser(ctx).id),
  },
  { method: 'POST', path: '/api/public/dictate', handler: (ctx) => dictate(ctx, null) },
];

type UploadRow = {
  path: string;
  user_id: string | null;
  fields: string;
  filename: string;
  mime_type: string;
  size: number;
  text: string;
};

export const dictateTestRoutes: Route[] = [
  {
    // { texts: [{ text, final? }] } → 201; each clip takes the oldest text of its kind ("final" left out: either).
    method: 'POST',
    path: '/__test/dictate/texts',
    handler: (ctx) => {
      const { texts } = bodyObject(ctx.body);
      if (!Array.isArray(texts) || texts.length === 0 || texts.length > MAX_SCRIPTED)
        throw badInput(`"texts" is a list of 1 to ${MAX_SCRIPTED} entries.`);
      const insert = ctx.backend.db.prepare('INSERT INTO dictate_scripts (final, text) VALUES (?, ?)');
      for (const entry of texts) {
        const { text, final } = bodyObject(entry);
        if (typeof text !== 'string') throw badInput('Each entry needs a "text".');
        if (final !== undefined && typeof final !== 'boolean') throw badInput('"final" is true or false.');
        insert.run(final === undefined ? null : final ? 1 : 0, text);
      }
      return { status: 201, body: { ok: true } };
    },
  },
  {
    // Drops the texts not yet heard, so a test can script what comes next.
    method: 'DELETE',
    path: '/__test/dictate/texts',
    handler: (ctx) => {
      ctx.backend.db.prepare('DELETE FROM dictate_scripts').run();
      return { body: { ok: true } };
    },
  },
  {
    method: 'GET',
    path: '/__test/dictate/uploads',
    handler: (ctx) => {
      const rows = ctx.backend.db.prepare('SELECT * FROM dictate_uploads ORDER BY id').all() as UploadRow[];
      return {
        body: {
          uploads: rows.map((row) => ({
            path: row.path,
            userId: row.user_id,
            fields: JSON.parse(row.fields) as unknown,
            filename: row.filename,
            mimeType: row.mime_type,
            size: row.size,
            text: row.text,
          })),
        },
      };
    },
  },
];
