// Pelko's chat, its saved threads and the text extraction of attached files. The chat streams when the body says
// `"stream": true` and answers one JSON document otherwise; answers come from the queue a test fills.
import {
  answerText,
  plainAnswer,
  playStream,
  queueAnswers,
  readScriptedAnswer,
  takeAnswer,
} from '../pelkoAnswers';
import { now } from '../clock';
import { FIELD_LIMITS } from '../limits';
import { badInput, bodyObject, HttpError, type Route, textField } from '../route';
import { notesAnswer, turnOf } from '../sectionAnswer';
import {
  checkCover,
  createSession,
  detailOf,
  findSession,
  keepTurnInThread,
  listTurns,
  messageTooLong,
  pageOfSessions,
  readSessionFields,
  readThread,
  recordTurn,
  requireSession,
  saveThread,
} from '../tutorSessions';
import { findUserByEmail, requireUser } from '../users';

const MAX_MESSAGES = 200;

/**
 * Flattens a message's content to its text. A plain string comes back as it is. In a list, text
 * parts are joined with nothing between them and image parts are accepted but add nothing, so "Hi
 * ", an image and "there" give "Hi there", and a lone image gives an empty text. Null is kept for
 * content of the wrong shape, an empty list included, so callers must compare with null and not
 * test for falsiness.
 */
function contentText(content: unknown): string | null {
  if (typeof content === 'string') return content;
  if (!Array.isArray(content) || content.length === 0) return null;
  let text = '';
  for (const part of content) {
    const entry = bodyObject(part);
    if (entry.type === 'text' && typeof entry.text === 'string') text += entry.text;
    else if (entry.type === 'image_url' && typeof bodyObject(entry.image_url).url === 'string') continue;
    else return null;
  }
  return text;
}

/** The question of a chat body: its messages are checked and the last one, the user's, is returned. */
function readQuestion(body: unknown): string {
  const { messages } = bodyObject(body);
  if (!Array.isArray(messages) || messages.length === 0 || messages.length > MAX_MESSAGES)
    throw badInput(`"messages" must hold 1 to ${MAX_MESSAGES} turns.`);
  // Every message is checked, not just the last, so one bad earlier turn refuses the whole chat.
  // The length test above rules out an empty list, so the last index is reached and sets the
  // question.
  let question = '';
  messages.forEach((value, index) => {
    const message = bodyObject(value);
    const text = contentText(message.content);
    if ((message.role !== 'user' && message.role !== 'assistant') || text === null)
      throw badInput('Each message needs the role "user" or "assistant" and its content.');
    // The limit holds for each message on its own, counted on the joined text parts; nothing here
    // adds the messages up.
    if (text.length > FIELD_LIMITS.tutorMessageLength) throw messageTooLong();
    if (index === messages.length - 1) {
      if (message.role !== 'user') throw badInput("The last message must be the user's.");
      question = text;
    }
  });
  // These two fields are not part of the result. They are checked here because this runs before
  // the chat handler writes anything, so a body with "stream": "true" gets its refusal without
  // leaving a session behind.
  const input = bodyObject(body);
  if (input.stream !== undefined && typeof input.stream !== 'boolean')
    throw badInput('"stream" must be a boolean.');
  if (input.timeZone !== undefined && typeof input.timeZone !== 'string')
    throw badInput('"timeZone" must be text.');
  return question;
}

/** The account a test control names by `userId` or `email`; 404 when there is none. */
export function testUserId(ctx: Parameters<Route['handler']>[0]): string {
  // A given userId wins and the email is then ignored. The id is still looked up in users, since
  // one taken straight from the body may belong to nobody.
  const email = textField(ctx.body, 'email');
  const userId =
    textField(ctx.body, 'userId') ?? (email ? findUserByEmail(ctx.backend.db, email)?.id : undefined);
  if (!userId || !ctx.backend.db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId))
    throw new HttpError(404, 'not_found', 'No such user.');
  return userId;
}

/**
 * Measured on the decoded bytes, not on the base64 text: 524,288 bytes arrive as 699,052
 * characters.
 */
const EXTRACT_MAX_BYTES = 512 * 1024;

export const pelkoRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/mobile/pelko/chat',
    handler: async (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      // Comes before the session is created or looked up, so a refused body leaves no empty chat.
      const question = readQuestion(ctx.body);
      const sessionId = textField(ctx.body, 'sessionId');
      const session =
        sessionId === null
          ? createSession(db, user.id, readSessionFields(ctx.body))
          : requireSession(db, user.id, sessionId);
      // The user's turn is recorded before an answer is sought, so it stays on record even when
      // answering fails.
      recordTurn(db, session.id, 'user', question);
      // The casts lean on readQuestion, which has already refused a missing list and any role but
      // "user" and "assistant".
      const roles = (bodyObject(ctx.body).messages as unknown[]).map(
        (entry) => bodyObject(entry).role as string,
      );
      // The notes answer is passed as a callback, so it is worked out only if takeAnswer calls it.
      const answer = takeAnswer(db, user.id, () =>
        notesAnswer(db, user.id, session.lecture_id, question, turnOf(roles)),
      );
      if (!answer.unsaved) {
        // The whole answer is kept before any of it goes out: the service finishes it even when the app is gone.
        const json = answer.json ? bodyObject(answer.json.body) : null;
        // For a JSON answer the kept text is the body's "text", or nothing when that is not a
        // string, as in an error body. Otherwise answerText gets no count of what was sent and so
        // covers the full answer.
        const kept = json ? (typeof json.text === 'string' ? json.text : '') : answerText(answer);
        // The question is kept even when there is no answer text to go with it.
        keepTurnInThread(db, session.id, 'user', question);
        // Passes on one less than savedFromRead: 3 gives 2, and an absent value gives 0.
        if (kept !== '') keepTurnInThread(db, session.id, 'assistant', kept, (answer.savedFromRead ?? 1) - 1);
      }
      // A JSON answer goes out with its own status and body, even when the request asked for a
      // stream, and its assistant turn is recorded with empty text.
      if (answer.json) {
        recordTurn(db, session.id, 'assistant', '');
        return { status: answer.json.status, body: answer.json.body };
      }
      if (bodyObject(ctx.body).stream !== true) {
        const plain = plainAnswer(answer, session.id);
        recordTurn(db, session.id, 'assistant', plain.text as string);
        return { body: plain };
      }
      // The stream has ended by the time the turn is recorded, because its text depends on how
      // much was sent. A cut stream can therefore leave a shorter text here than the one kept in
      // the thread above. The handler returns null since playStream was given the response to
      // write to.
      const { sent, cut } = await playStream(ctx.res, answer, session.id);
      recordTurn(db, session.id, 'assistant', answerText(answer, sent), cut);
      return null;
    },
  },
  {
    method: 'GET',
    path: '/api/tutor-sessions',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const scope = ctx.query.get('scope');
      if (scope !== null && scope !== 'all') throw badInput('"scope" must be "all".');
      return { body: pageOfSessions(ctx.backend.db, user.id, ctx.query) };
    },
  },
  {
    method: 'POST',
    path: '/api/tutor-sessions',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const row = createSession(ctx.backend.db, user.id, readSessionFields(ctx.body));
      return { status: 201, body: { session: detailOf(row) } };
    },
  },
  {
    method: 'GET',
    path: '/api/tutor-sessions/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const row = requireSession(ctx.backend.db, user.id, ctx.params.id);
      return { body: { session: detailOf(row, readThread(ctx.backend.db, row)) } };
    },
  },
  {
    method: 'PATCH',
    path: '/api/tutor-sessions/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const row = requireSession(ctx.backend.db, user.id, ctx.params.id);
      saveThread(ctx.backend.db, row, ctx.body);
      return { body: { ok: true } };
    },
  },
  {
    method: 'POST',
    path: '/api/tutor-sessions/:id/cover',
    handler: (ctx) => {
      const user = requireUser(ctx);
      // The lookup under the caller's id runs first, and the answer is built from the row
      // checkCover returns, not from the one looked up.
      const row = checkCover(ctx.backend.db, requireSession(ctx.backend.db, user.id, ctx.params.id));
      return {
        body: {
          coverImageUrl: row.cover_image_url,
          coverCheckedAt: new Date(row.cover_checked_at ?? now()).toISOString(),
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/pelko/extract',
    handler: (ctx) => {
      requireUser(ctx);
      const filename = textField(ctx.body, 'filename', 255);
      // A file as text, larger than any field: held to the body's limit alone.
      const { base64: given } = bodyObject(ctx.body);
      const base64 = typeof given === 'string' ? given : null;
      if (!filename || filename.length > 255) throw badInput('"filename" must be a file name.');
      // An empty text matches too, so an empty file gets through and ends as empty text. The test
      // is needed because Buffer.from skips characters outside the alphabet instead of failing.
      if (base64 === null || !/^[A-Za-z0-9+/]*={0,2}$/.test(base64))
        throw badInput('"base64" must be base64.');
      const bytes = Buffer.from(base64, 'base64');
      if (bytes.length > EXTRACT_MAX_BYTES) throw new HttpError(413, 'too_large', 'That file is too large.');
      // Text files give their own text, documents a fixed reading of their size, an empty file none (which the app
      // words as unreadable).
      const isText = /\.(txt|md|csv)$/i.test(filename);
      // Emptiness is tested first, so an empty document does not come back as a reading of 0
      // bytes. A text file of blanks alone also ends up empty, through trim.
      const text =
        bytes.length === 0
          ? ''
          : isText
            ? bytes.toString('utf8').replace(/\r\n/g, '\n').trim()
            : `Text read from ${filename} (${bytes.length} bytes).`;
      return { body: { textContent: text } };
    },
  },
];

export const pelkoTestRoutes: Route[] = [
  {
    // { userId | email, answers: [ScriptedAnswer] } → 201; each chat request takes the oldest.
    method: 'POST',
    path: '/__test/pelko/answers',
    handler: (ctx) => {
      const userId = testUserId(ctx);
      const { answers } = bodyObject(ctx.body);
      if (!Array.isArray(answers) || answers.length === 0)
        throw badInput('"answers" must be a non-empty list.');
      queueAnswers(ctx.backend.db, userId, answers.map(readScriptedAnswer));
      return { status: 201, body: { ok: true } };
    },
  },
  {
    method: 'GET',
    path: '/__test/pelko/turns',
    handler: (ctx) => {
      const sessionId = ctx.query.get('sessionId') ?? '';
      // No user is signed in on this route, so the session's owner is read from its row and then
      // used for the regular lookup.
      const row = ctx.backend.db.prepare('SELECT user_id FROM tutor_sessions WHERE id = ?').get(sessionId) as
        { user_id: string } | undefined;
      if (!row || !findSession(ctx.backend.db, row.user_id, sessionId))
        throw new HttpError(404, 'not_found', 'No such session.');
      return { body: { turns: listTurns(ctx.backend.db, sessionId) } };
    },
  },
];
