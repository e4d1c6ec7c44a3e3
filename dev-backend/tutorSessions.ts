// Tutor sessions: the saved threads of Pelko's chat. The app writes the whole thread with PATCH; the chat itself
// keeps each turn it received under the session, even when its answer was cut.
import { randomUUID } from 'node:crypto';

import { now } from './clock';
import type { Db } from './db';
import { FIELD_LIMITS } from './limits';
import { checkRoomFor } from './quotas';
import { badInput, bodyObject, HttpError, NAME_MAX, tooLong } from './route';

export const MODES = ['simple', 'exam', 'teachback'] as const;
export const SCOPES = ['lecture', 'module', 'course', 'class', 'library'] as const;

type SessionRow = {
  id: string;
  user_id: string;
  mode: string;
  scope: string;
  course_id: string | null;
  lecture_id: string | null;
  class_group_id: string | null;
  title: string | null;
  preview: string | null;
  thread: string | null;
  cover_image_url: string | null;
  cover_checked_at: number | null;
  created_at: number;
  updated_at: number;
};

export type SessionFields = {
  mode: string;
  scope: string;
  courseId: string | null;
  lectureId: string | null;
  classGroupId: string | null;
};

function optionalId(input: Record<string, unknown>, name: string): string | null {
  const value = input[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value === '' || value.length > NAME_MAX)
    throw badInput(`"${name}" must be a non-empty id.`);
  return value;
}

function oneOf(input: Record<string, unknown>, name: string, allowed: readonly string[], fallback: string) {
  const value = input[name];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string' || !allowed.includes(value))
    throw badInput(`"${name}" must be one of ${allowed.join(', ')}.`);
  return value;
}

/** The mode, scope and ids of a create request or a chat body. */
export function readSessionFields(body: unknown): SessionFields {
  const input = bodyObject(body);
  const lectureId = optionalId(input, 'lectureId');
  return {
    mode: oneOf(input, 'mode', MODES, 'simple'),
    scope: oneOf(input, 'scope', SCOPES, lectureId ? 'lecture' : 'library'),
    courseId: optionalId(input, 'courseId'),
    lectureId,
    classGroupId: optionalId(input, 'classGroupId'),
  };
}

export function createSession(db: Db, userId: string, fields: SessionFields): SessionRow {
  checkRoomFor(db, 'tutorSessions', userId);
  const at = now();
  const id = randomUUID();
  db.prepare(
    `INSERT INTO tutor_sessions (id, user_id, mode, scope, course_id, lecture_id, class_group_id, created_at,
       updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    userId,
    fields.mode,
    fields.scope,
    fields.courseId,
    fields.lectureId,
    fields.classGroupId,
    at,
    at,
  );
  return findSession(db, userId, id)!;
}

export function findSession(db: Db, userId: string, id: string): SessionRow | undefined {
  return db.prepare('SELECT * FROM tutor_sessions WHERE id = ? AND user_id = ?').get(id, userId) as
    SessionRow | undefined;
}

export function requireSession(db: Db, userId: string, id: string): SessionRow {
  const row = findSession(db, userId, id);
  if (!row) throw new HttpError(404, 'session_not_found', 'That conversation is gone.');
  return row;
}

export function recordTurn(db: Db, sessionId: string, role: string, text: string, cut = false): void {
  const at = now();
  db.prepare('INSERT INTO tutor_turns (session_id, role, text, cut, at) VALUES (?, ?, ?, ?, ?)').run(
    sessionId,
    role,
    text,
    cut ? 1 : 0,
    at,
  );
  db.prepare('UPDATE tutor_sessions SET updated_at = ? WHERE id = ?').run(at, sessionId);
}

export function listTurns(db: Db, sessionId: string) {
  return (
    db.prepare('SELECT role, text, cut FROM tutor_turns WHERE session_id = ? ORDER BY id').all(sessionId) as {
      role: string;
      text: string;
      cut: number;
    }[]
  ).map((row) => ({ role: row.role, text: row.text, cut: row.cut === 1 }));
}

export function summaryOf(row: SessionRow): Record<string, unknown> {
  const summary: Record<string, unknown> = {
    id: row.id,
    title: row.title ?? '',
    preview: row.preview ?? '',
    updatedAt: new Date(row.updated_at).toISOString(),
    mode: row.mode,
    scope: row.scope,
  };
  if (row.cover_image_url !== null) summary.coverImageUrl = row.cover_image_url;
  if (row.cover_checked_at !== null) summary.coverCheckedAt = new Date(row.cover_checked_at).toISOString();
  return summary;
}

export function detailOf(row: SessionRow, thread: unknown = storedThreadOf(row)): Record<string, unknown> {
  return {
    ...summaryOf(row),
    courseId: row.course_id,
    lectureId: row.lecture_id,
    classGroupId: row.class_group_id,
    thread,
  };
}

type ToolEvent = { tool: string; data?: unknown };
type ThreadMessage = {
  id: string;
  role: 'user' | 'assistant';
  parts: { type: 'text'; text: string }[];
  grounding?: 'notes' | 'general';
  toolEvents?: ToolEvent[];
  hidden?: boolean;
};
type ThreadNode = { message: ThreadMessage; parentId: unknown };
type StoredThread = { headId: unknown; messages: ThreadNode[] };

function storedThreadOf(row: SessionRow): StoredThread | null {
  return row.thread === null ? null : (JSON.parse(row.thread) as StoredThread);
}

/**
 * The chat keeps each turn it receives in the session's thread, as the real service does, so an answer the app
 * never read (its connection cut) can be found there. `holdReads` leaves the node out of that many reads first.
 */
export function keepTurnInThread(
  db: Db,
  sessionId: string,
  role: 'user' | 'assistant',
  text: string,
  holdReads = 0,
): void {
  const row = db.prepare('SELECT * FROM tutor_sessions WHERE id = ?').get(sessionId) as
    SessionRow | undefined;
  if (!row) return;
  const thread = storedThreadOf(row) ?? { headId: null, messages: [] };
  if (!Array.isArray(thread.messages) || thread.messages.length >= FIELD_LIMITS.tutorThreadMessages) return;
  const id = `srv-${randomUUID()}`;
  thread.messages.push({
    message: { id, role, parts: [{ type: 'text', text }] },
    parentId: thread.headId ?? null,
  });
  thread.headId = id;
  db.prepare('UPDATE tutor_sessions SET thread = ? WHERE id = ?').run(JSON.stringify(thread), sessionId);
  if (holdReads > 0)
    db.prepare(
      'INSERT OR REPLACE INTO tutor_thread_holds (session_id, node_id, reads_left) VALUES (?, ?, ?)',
    ).run(sessionId, id, holdReads);
}

/** The thread as one read of it sees it: a held answer stays out (and the hold counts the read) until it is due. */
export function readThread(db: Db, row: SessionRow): StoredThread | null {
  const thread = storedThreadOf(row);
  const hold = db
    .prepare('SELECT node_id, reads_left FROM tutor_thread_holds WHERE session_id = ?')
    .get(row.id) as { node_id: string; reads_left: number } | undefined;
  if (!hold) return thread;
  if (hold.reads_left <= 0 || !thread) {
    db.prepare('DELETE FROM tutor_thread_holds WHERE session_id = ?').run(row.id);
    return thread;
  }
  db.prepare('UPDATE tutor_thread_holds SET reads_left = reads_left - 1 WHERE session_id = ?').run(row.id);
  const held = thread.messages.find((node) => node.message.id === hold.node_id);
  return {
    headId: thread.headId === hold.node_id ? (held?.parentId ?? null) : thread.headId,
    messages: thread.messages.filter((node) => node.message.id !== hold.node_id),
  };
}

const PAGE_MAX = 50;

/** One page of the account's sessions, newest first; the cursor is the offset of the next page. */
export function pageOfSessions(db: Db, userId: string, query: URLSearchParams) {
  const limitText = query.get('limit') ?? '30';
  const limit = Number(limitText);
  if (!Number.isInteger(limit) || limit < 1 || limit > PAGE_MAX)
    throw badInput(`"limit" must be a whole number from 1 to ${PAGE_MAX}.`);
  const cursor = query.get('cursor');
  const offset = cursor === null ? 0 : Number(cursor);
  if (!Number.isInteger(offset) || offset < 0) throw badInput('"cursor" is not one this server gave.');
  const words = (query.get('q') ?? '').trim().toLowerCase();
  const rows = (
    db
      .prepare('SELECT * FROM tutor_sessions WHERE user_id = ? ORDER BY updated_at DESC, id')
      .all(userId) as SessionRow[]
  ).filter((row) => words === '' || `${row.title ?? ''} ${row.preview ?? ''}`.toLowerCase().includes(words));
  const page = rows.slice(offset, offset + limit);
  const next = offset + limit < rows.length ? String(offset + limit) : null;
  return { sessions: page.map(summaryOf), nextCursor: next };
}

/** The refusal of a chat message (asked or saved) past the length one message keeps. */
export function messageTooLong(): HttpError {
  return new HttpError(
    422,
    'too_long',
    `Shorten this message to ${FIELD_LIMITS.tutorMessageLength.toLocaleString('en-GB')} characters or fewer, then send it again.`,
  );
}

function textOfMessage(message: Record<string, unknown>): string {
  const parts = Array.isArray(message.parts) ? message.parts : [];
  return parts
    .map((part) => bodyObject(part).text)
    .filter((text) => typeof text === 'string')
    .join('');
}

/**
 * A saved answer's tool events as the app writes them, `tool` and `data`: within their bounds, the rest let go (an
 * event without a tool name the app reads, its data when too large, every event past the count).
 */
function savedToolEvents(value: unknown): ToolEvent[] {
  if (!Array.isArray(value)) return [];
  const events: ToolEvent[] = [];
  for (const entry of value) {
    const { tool, data } = bodyObject(entry);
    if (typeof tool !== 'string' || tool === '' || tool.length > FIELD_LIMITS.tutorToolNameLength) continue;
    const fits =
      data !== undefined && Buffer.byteLength(JSON.stringify(data)) <= FIELD_LIMITS.tutorToolDataBytes;
    events.push(fits ? { tool, data } : { tool });
    if (events.length === FIELD_LIMITS.tutorToolEvents) break;
  }
  return events;
}

/**
 * One message of a saved thread with only what the app writes and reads back: its id, role and text as one text
 * part, and for an answer its grounding and tool events, and whether it is hidden. Other fields and part kinds go.
 */
function savedMessage(value: unknown): ThreadMessage {
  const message = bodyObject(value);
  const { id, role } = message;
  if (typeof id !== 'string' || id === '' || (role !== 'user' && role !== 'assistant'))
    throw badInput('Each node needs a message with an id and the role "user" or "assistant".');
  if (id.length > FIELD_LIMITS.tutorMessageIdLength) throw tooLong('id', FIELD_LIMITS.tutorMessageIdLength);
  const text = textOfMessage(message);
  if (text.length > FIELD_LIMITS.tutorMessageLength) throw messageTooLong();
  const saved: ThreadMessage = { id, role, parts: [{ type: 'text', text }] };
  if (role === 'assistant') {
    if (message.grounding === 'notes' || message.grounding === 'general') saved.grounding = message.grounding;
    const events = savedToolEvents(message.toolEvents);
    if (events.length > 0) saved.toolEvents = events;
  }
  if (typeof message.hidden === 'boolean') saved.hidden = message.hidden;
  return saved;
}

/** Stores the thread the app sends, in the form it writes, with the title and a preview of the last message. */
export function saveThread(db: Db, row: SessionRow, body: unknown): void {
  const input = bodyObject(body);
  const thread = bodyObject(input.thread);
  const nodes = thread.messages;
  const most = FIELD_LIMITS.tutorThreadMessages;
  if (!Array.isArray(nodes) || nodes.length > most)
    throw badInput(`"thread.messages" must be a list of at most ${most} nodes.`);
  const messages = nodes.map((node) => savedMessage(bodyObject(node).message));
  const ids = new Set(messages.map((message) => message.id));
  const headId = thread.headId;
  if (headId !== null && (typeof headId !== 'string' || !ids.has(headId)))
    throw badInput('"thread.headId" must name one of the messages, or be null.');
  const title = input.title;
  if (typeof title !== 'string' || title.length > NAME_MAX) throw badInput('"title" must be a short text.');
  // A parent the thread does not hold leads nowhere, as no parent does.
  const saved: StoredThread = {
    headId,
    messages: messages.map((message, index) => {
      const { parentId } = bodyObject(nodes[index]);
      return { message, parentId: typeof parentId === 'string' && ids.has(parentId) ? parentId : null };
    }),
  };
  const preview = messages.at(-1)?.parts[0].text.slice(0, 140) ?? '';
  db.prepare('UPDATE tutor_sessions SET thread = ?, title = ?, preview = ?, updated_at = ? WHERE id = ?').run(
    JSON.stringify(saved),
    title,
    preview,
    now(),
    row.id,
  );
  // The app's own copy replaces whatever the chat kept, held answer included.
  db.prepare('DELETE FROM tutor_thread_holds WHERE session_id = ?').run(row.id);
}

export const COVER_OUTCOMES = ['art', 'broken', 'none', 'fail'] as const;

/**
 * Looks for a cover once. This stand-in finds what a test planned for the session (nothing by default); a found
 * picture is served by the image proxy, and a "broken" one names a picture the proxy no longer has.
 */
export function checkCover(db: Db, row: SessionRow): SessionRow {
  const plan = db.prepare('SELECT outcome FROM tutor_cover_plans WHERE session_id = ?').get(row.id) as
    { outcome: string } | undefined;
  if (plan?.outcome === 'fail') throw new HttpError(503, 'cover_unavailable', 'No cover right now.');
  if (row.cover_checked_at === null) {
    const url =
      plan?.outcome === 'art'
        ? `/api/media/image?key=chat-covers/${encodeURIComponent(row.id)}`
        : plan?.outcome === 'broken'
          ? `/api/media/image?key=missing/${encodeURIComponent(row.id)}`
          : null;
    db.prepare('UPDATE tutor_sessions SET cover_checked_at = ?, cover_image_url = ? WHERE id = ?').run(
      now(),
      url,
      row.id,
    );
  }
  return findSession(db, row.user_id, row.id)!;
}

export type SeededChat = {
  title: string;
  preview: string;
  updatedAt: number;
  coverImageUrl: string | null;
  coverCheckedAt: number | null;
};

/** A saved chat as a test describes it, straight into the account's list. */
export function seedChat(db: Db, userId: string, chat: SeededChat): string {
  const id = randomUUID();
  db.prepare(
    `INSERT INTO tutor_sessions (id, user_id, mode, scope, title, preview, cover_image_url, cover_checked_at,
       created_at, updated_at) VALUES (?, ?, 'simple', 'library', ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    userId,
    chat.title,
    chat.preview,
    chat.coverImageUrl,
    chat.coverCheckedAt,
    chat.updatedAt,
    chat.updatedAt,
  );
  return id;
}
