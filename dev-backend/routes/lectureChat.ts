// The tutor chat of one lecture: the thread stored with the lecture (read and replaced whole), and the tutor's
// canned, non-streaming answer from the lecture's own sections (the question's place in the thread picks the section
// when no words meet, so a test can tell answers apart).
import { now } from '../clock';
import { requireLecture } from '../courseData';
import { FIELD_LIMITS } from '../limits';
import { badInput, bodyObject, type Route } from '../route';
import { lectureSections, pickSection, sectionAnswer, turnOf } from '../sectionAnswer';
import { requireUser } from '../users';

/**
 * One cap serves both the stored thread and the turns sent to the tutor, so a thread that can be
 * saved is not too long to be asked about.
 */
const MAX_MESSAGES = FIELD_LIMITS.lectureChatMessages;
const MAX_TEXT = FIELD_LIMITS.lectureChatMessageLength;
const ROLES = ['user', 'assistant'];
const MODES = ['simple', 'deep', 'exam'];
const SCOPES = ['lecture', 'course', 'note'];
/**
 * The only names a tutor request may carry. A new field in the app's request has to be added here
 * first, or the whole request is refused.
 */
const TUTOR_FIELDS = new Set([
  'format',
  'mode',
  'scope',
  'lectureId',
  'courseId',
  'noteId',
  'knowledgeMode',
  'messages',
]);

type StoredMessage = { role: string; text: string };

/**
 * Checks a thread to be stored. An empty list is allowed and so clears the chat; a text may be
 * empty or exactly MAX_TEXT long.
 */
function readStored(value: unknown): StoredMessage[] {
  if (!Array.isArray(value) || value.length > MAX_MESSAGES)
    throw badInput(`"messages" is a list of at most ${MAX_MESSAGES} messages.`);
  return value.map((entry) => {
    const message = bodyObject(entry);
    if (typeof message.role !== 'string' || !ROLES.includes(message.role))
      throw badInput('Each message has the role "user" or "assistant".');
    if (typeof message.text !== 'string' || message.text.length > MAX_TEXT)
      throw badInput(`Each message has a text of at most ${MAX_TEXT} characters.`);
    // The message is rebuilt from its two known fields, so extra keys the client sends are never
    // stored.
    return { role: message.role, text: message.text };
  });
}

/** The turns of a tutor request: role and one text part each, the last one the student's question. */
function readTurns(value: unknown): StoredMessage[] {
  // Unlike readStored, an empty list is refused: there would be no question, and the read of the
  // last turn below would fail.
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_MESSAGES)
    throw badInput(`"messages" must hold 1 to ${MAX_MESSAGES} turns.`);
  const turns = value.map((entry) => {
    const turn = bodyObject(entry);
    // A parts value that is not a list counts as empty, so reading its first entry can't fail on a
    // missing or null value.
    const parts = Array.isArray(turn.parts) ? turn.parts : [];
    const part = bodyObject(parts[0]);
    if (typeof turn.role !== 'string' || !ROLES.includes(turn.role))
      throw badInput('Each turn has the role "user" or "assistant".');
    // The count is tested along with the first part, so a turn with a second part is refused
    // rather than silently cut to its first.
    if (
      parts.length !== 1 ||
      part.type !== 'text' ||
      typeof part.text !== 'string' ||
      part.text.length > MAX_TEXT
    )
      throw badInput('Each turn has one text part.');
    return { role: turn.role, text: part.text };
  });
  // The handler takes its question from this last turn, so it must come from the student and hold
  // more than spaces. Earlier turns may be blank.
  const last = turns[turns.length - 1];
  if (last.role !== 'user' || last.text.trim() === '') throw badInput('The last turn is the question.');
  return turns;
}

/**
 * Only a missing field passes as "not given"; an explicit null is refused like any other value
 * outside the list.
 */
function optionalChoice(body: Record<string, unknown>, name: string, allowed: string[]): void {
  const value = body[name];
  if (value !== undefined && (typeof value !== 'string' || !allowed.includes(value)))
    throw badInput(`"${name}" is one of ${allowed.join(', ')}.`);
}

export const lectureChatRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/lectures/:id/chat',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const lecture = requireLecture(ctx.backend.db, user.id, ctx.params.id);
      const row = ctx.backend.db
        .prepare('SELECT messages FROM lecture_chats WHERE user_id = ? AND lecture_id = ?')
        .get(user.id, lecture.id) as { messages: string } | undefined;
      // A lecture without a stored chat answers with an empty list, not 404, so a first visit
      // needs no special case. The 404 question is left to requireLecture above.
      return { body: { messages: row ? (JSON.parse(row.messages) as StoredMessage[]) : [] } };
    },
  },
  {
    method: 'PATCH',
    path: '/api/lectures/:id/chat',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const lecture = requireLecture(ctx.backend.db, user.id, ctx.params.id);
      // The messages are checked before the write, so a refused thread leaves the stored one
      // untouched.
      const messages = readStored(bodyObject(ctx.body).messages);
      // One row is kept per user and lecture. The first save inserts it; later ones hit the
      // conflict and overwrite messages and time, so nothing is merged and the client must send
      // the full thread.
      ctx.backend.db
        .prepare(
          `INSERT INTO lecture_chats (user_id, lecture_id, messages, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id, lecture_id) DO UPDATE SET messages = excluded.messages, updated_at = excluded.updated_at`,
        )
        .run(user.id, lecture.id, JSON.stringify(messages), now());
      return { body: { messages } };
    },
  },
  {
    method: 'POST',
    path: '/api/ai/tutor/chat',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx.body);
      // Unknown names are refused before any value is looked at, so a misspelt field shows up as
      // an error instead of being ignored.
      for (const name of Object.keys(body))
        if (!TUTOR_FIELDS.has(name)) throw badInput(`"${name}" is not a field.`);
      if (body.format !== 'text') throw badInput('"format" is "text".');
      optionalChoice(body, 'mode', MODES);
      optionalChoice(body, 'scope', SCOPES);
      // A missing or non-text id becomes null and goes through the same lookup as any other, so
      // the lecture is required whatever scope was sent.
      const lectureId = typeof body.lectureId === 'string' ? body.lectureId : null;
      const lecture = requireLecture(ctx.backend.db, user.id, lectureId);
      const turns = readTurns(body.messages);
      // Trimming can't leave this empty, since readTurns already refused a blank last turn.
      const question = turns[turns.length - 1].text.trim();
      // Only the roles are passed on, so the turn number depends on the shape of the thread and
      // not on what was said.
      const turn = turnOf(turns.map((entry) => entry.role));
      // Without a section to pick, the answer is a plain sentence naming the lecture, returned as
      // a normal reply and not an error.
      const pick = pickSection(question, lectureSections(ctx.backend.db, lecture), turn);
      return {
        body: {
          text: pick
            ? sectionAnswer(lecture.title, pick)
            : `“${lecture.title}” has no notes to answer from yet.`,
        },
      };
    },
  },
];
