/*
 * Saved threads: Pelko conversations kept as tutor sessions on the server. A thread is stored as nodes with parent
 * links and a head; reading one back follows the head's branch and never fails on a malformed thread.
 */
import { apiPath, withQuery } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import { UnexpectedAnswerError } from '@/lib/api/errors';
import { asRecord, isRecord, readText, readTrimmed } from '@/lib/api/parse';
import { isHiddenTurnText } from '@/lib/assistant/examRun/hiddenTurns';
import {
  mediaFromToolEvents,
  type PelkoGrounding,
  type PelkoMedia,
  type PelkoToolEvent,
  readRawToolEvents,
  toolEventFrom,
} from '@/lib/assistant/pelkoAnswer';
import type { PelkoMode, PelkoRole, PelkoScope } from '@/lib/assistant/pelkoRequest';

export type PelkoThreadContext = {
  mode: PelkoMode;
  scope: PelkoScope;
  courseId?: string;
  lectureId?: string;
  classGroupId?: string;
};

export type PelkoTurn = {
  role: PelkoRole;
  text: string;
  grounding?: PelkoGrounding;
  toolEvents?: PelkoToolEvent[];
  media?: PelkoMedia;
  hidden?: true;
};

/** One row of the thread list; fields the server adds pass through. */
export type PelkoThreadSummary = Record<string, unknown> & {
  id: string;
  title: string;
  preview: string;
  updatedAt: string;
  coverImageUrl?: string;
  coverCheckedAt?: string;
};

/** One message of a conversation as the thread keeps it. */
export type PelkoThreadMessage = {
  id: string;
  role: PelkoRole;
  text: string;
  grounding?: PelkoGrounding | null;
  toolEvents?: PelkoToolEvent[];
  hidden?: boolean;
};

const SESSIONS_PATH = '/api/tutor-sessions';
const PAGE_SIZE = '30';
const COVER_TIMEOUT_MS = 35_000;
const TITLE_CHARS = 50;
const MODES: PelkoMode[] = ['exam', 'teachback'];
const SCOPES: PelkoScope[] = ['lecture', 'module', 'course', 'class'];

function parseSummary(value: unknown): PelkoThreadSummary | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  if (id === null) return null;
  return {
    ...value,
    id,
    title: readTrimmed(value.title) ?? 'New chat',
    preview: readTrimmed(value.preview) ?? '',
    updatedAt: typeof value.updatedAt === 'string' ? value.updatedAt : '',
  };
}

/** One page of the student's threads, newest first as the server orders them. */
export async function fetchPelkoThreads(
  options: { cursor?: string; query?: string } = {},
): Promise<{ sessions: PelkoThreadSummary[]; nextCursor: string | null }> {
  const query = options.query?.trim();
  const answer = asRecord(
    await apiFetch(
      withQuery(SESSIONS_PATH, {
        scope: 'all',
        limit: PAGE_SIZE,
        cursor: options.cursor,
        q: query ? query : undefined,
      }),
    ),
  );
  const sessions = Array.isArray(answer.sessions) ? answer.sessions : [];
  return {
    sessions: sessions.map(parseSummary).filter((row) => row !== null),
    nextCursor: readText(answer.nextCursor),
  };
}

/** Opens a new thread and gives its id. */
export async function createPelkoThread(
  about: { lectureId?: string; courseId?: string; scope?: PelkoScope; classGroupId?: string } = {},
): Promise<string> {
  const body: Record<string, unknown> = {
    mode: 'simple',
    scope: about.scope ?? (about.lectureId ? 'lecture' : 'library'),
  };
  if (about.lectureId !== undefined) body.lectureId = about.lectureId;
  if (about.courseId !== undefined) body.courseId = about.courseId;
  if (about.classGroupId !== undefined) body.classGroupId = about.classGroupId;
  const answer = await apiFetch(SESSIONS_PATH, { method: 'POST', body: JSON.stringify(body) });
  const id = readText(asRecord(asRecord(answer).session).id);
  if (id === null) throw new UnexpectedAnswerError();
  return id;
}

function contextOf(session: Record<string, unknown>): PelkoThreadContext {
  const context: PelkoThreadContext = {
    mode: MODES.find((mode) => mode === session.mode) ?? 'simple',
    scope: SCOPES.find((scope) => scope === session.scope) ?? 'library',
  };
  for (const key of ['courseId', 'lectureId', 'classGroupId'] as const) {
    const value = readText(session[key]);
    if (value !== null) context[key] = value;
  }
  return context;
}

type Node = { message: Record<string, unknown> | null; parentId: unknown };

function nodesOf(thread: unknown): Node[] {
  const list = Array.isArray(thread) ? thread : asRecord(thread).messages;
  if (!Array.isArray(list)) return [];
  return list.map((entry: unknown) => {
    if (isRecord(entry) && 'message' in entry)
      return { message: isRecord(entry.message) ? entry.message : null, parentId: entry.parentId };
    return { message: isRecord(entry) ? entry : null, parentId: null };
  });
}

/** The head's branch, root first; the stored order when the head leads nowhere. */
export function orderNodes(nodes: Node[], headId: unknown): Node[] {
  if (typeof headId !== 'string') return nodes;
  const byId = new Map<string, Node>();
  for (const node of nodes) {
    const id = node.message?.id;
    if (typeof id === 'string') byId.set(id, node);
  }
  const chain: Node[] = [];
  const visited = new Set<string>();
  let id: unknown = headId;
  while (typeof id === 'string' && !visited.has(id)) {
    const node = byId.get(id);
    if (!node) break;
    visited.add(id);
    chain.unshift(node);
    id = node.parentId;
  }
  return chain.length > 0 ? chain : nodes;
}

function joinedTexts(list: unknown): string {
  return Array.isArray(list)
    ? list
        .map((part) => asRecord(part).text)
        .filter((text): text is string => typeof text === 'string')
        .join('')
    : '';
}

function textOf(message: Record<string, unknown>): string {
  const fromParts = joinedTexts(message.parts);
  if (fromParts !== '') return fromParts;
  const { content } = message;
  const fromContent = typeof content === 'string' ? content : joinedTexts(content);
  if (fromContent !== '') return fromContent;
  return typeof message.text === 'string' ? message.text : '';
}

function turnOf(node: Node): PelkoTurn | null {
  const message = node.message;
  if (!message || (message.role !== 'user' && message.role !== 'assistant')) return null;
  const text = textOf(message);
  if (text.trim() === '') return null;
  const turn: PelkoTurn = { role: message.role, text };
  if (message.role === 'assistant') {
    if (message.grounding === 'notes' || message.grounding === 'general') turn.grounding = message.grounding;
    const events = readRawToolEvents(message.toolEvents).map(toolEventFrom);
    if (events.length > 0) {
      turn.toolEvents = events;
      const media = mediaFromToolEvents(events);
      if (media) turn.media = media;
    }
  }
  const hidden =
    typeof message.hidden === 'boolean' ? message.hidden : message.role === 'user' && isHiddenTurnText(text);
  if (hidden) turn.hidden = true;
  return turn;
}

/** A thread's turns, in conversation order, and what it is about. */
export async function fetchPelkoThreadDetail(
  threadId: string,
): Promise<{ turns: PelkoTurn[]; context: PelkoThreadContext }> {
  const session = asRecord(asRecord(await apiFetch(apiPath`/api/tutor-sessions/${threadId}`)).session);
  const context = contextOf(session);
  const nodes = nodesOf(session.thread);
  const ordered = orderNodes(nodes, asRecord(session.thread).headId);
  return { turns: ordered.map(turnOf).filter((turn) => turn !== null), context };
}

export async function fetchPelkoThread(threadId: string): Promise<PelkoTurn[]> {
  return (await fetchPelkoThreadDetail(threadId)).turns;
}

/**
 * A thread's title: its first user message that is not hidden, trimmed, cut at 50 characters with "..." from 50
 * on; "New Chat" when there is none. A hidden first turn would otherwise list the thread as "[exam_run] …".
 */
export function pelkoThreadTitle(messages: readonly PelkoThreadMessage[]): string {
  const first = messages.find((message) => message.role === 'user' && !message.hidden);
  const text = first?.text.trim() ?? '';
  if (text === '') return 'New Chat';
  return text.length >= TITLE_CHARS ? `${text.slice(0, TITLE_CHARS)}...` : text;
}

/** The stored form of a conversation: one node per message, each linked to the one before. */
export function storedThread(messages: readonly PelkoThreadMessage[]) {
  return {
    headId: messages.length > 0 ? messages[messages.length - 1].id : null,
    messages: messages.map((message, index) => {
      const stored: Record<string, unknown> = {
        id: message.id,
        role: message.role,
        parts: [{ type: 'text', text: message.text }],
      };
      if (message.role === 'assistant' && message.grounding) stored.grounding = message.grounding;
      if (message.role === 'assistant' && message.toolEvents && message.toolEvents.length > 0)
        stored.toolEvents = message.toolEvents;
      if (message.hidden) stored.hidden = true;
      return { message: stored, parentId: index === 0 ? null : messages[index - 1].id };
    }),
  };
}

/** Writes the whole conversation into the thread; the answer is not read. */
export async function savePelkoThread(
  threadId: string,
  messages: readonly PelkoThreadMessage[],
): Promise<void> {
  await apiFetch(apiPath`/api/tutor-sessions/${threadId}`, {
    method: 'PATCH',
    body: JSON.stringify({ thread: storedThread(messages), title: pelkoThreadTitle(messages) }),
  });
}

/** Asks the server for the thread's cover; the answer's fields as they come. */
export async function fetchPelkoHistoryCover(threadId: string): Promise<Record<string, unknown>> {
  const answer = await apiFetch(apiPath`/api/tutor-sessions/${threadId}/cover`, {
    method: 'POST',
    timeoutMs: COVER_TIMEOUT_MS,
  });
  return { ...asRecord(answer) };
}
