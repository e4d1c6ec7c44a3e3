// Pelko's scripted answers: what a test queues for an account, and how one answer goes out, as an event stream or
// as one JSON document. Without a queued answer the chat plays a fixed answer from the student's notes.
import type { ServerResponse } from 'node:http';

import type { Db } from './db';
import { badInput, bodyObject } from './route';

/** One payload of the stream, or raw text written as it is. */
export type ScriptedPayload =
  | { text: string }
  | { grounding: 'notes' | 'general' | null }
  | { tool: string; status: string; data?: unknown; hits?: unknown }
  | { raw: string };

/** One frame: a payload, or several payloads as data lines of one frame. */
export type ScriptedFrame = ScriptedPayload | { group: ScriptedPayload[] };

export type ScriptedAnswer = {
  frames: ScriptedFrame[];
  /** Answer this JSON document (with its status) instead, streamed request or not. */
  json?: { status: number; body: unknown };
  /** Each write is cut into pieces of this many bytes, characters split included. */
  chunkBytes?: number;
  /** Wait before each frame. */
  frameDelayMs?: number;
  /** Destroy the connection after this many frames (or after the last one, when fewer), instead of ending it. */
  cutAfter?: number;
  /** The value of the X-Pelko-Session-Id header, in place of the session's own id. */
  sessionId?: string;
  /** The whole answer shows in the session's saved thread only from this read of it on (1: at once). */
  savedFromRead?: number;
  /** The session's saved thread keeps nothing of this turn, neither the question nor the answer. */
  unsaved?: boolean;
};

const MAX_QUEUED = 50;

function readPayload(value: unknown): ScriptedPayload {
  const entry = bodyObject(value);
  if (typeof entry.text === 'string') return { text: entry.text };
  if (typeof entry.raw === 'string') return { raw: entry.raw };
  if ('grounding' in entry) {
    const { grounding } = entry;
    if (grounding !== null && grounding !== 'notes' && grounding !== 'general')
      throw badInput('"grounding" must be "notes", "general" or null.');
    return { grounding };
  }
  if (typeof entry.tool === 'string' && typeof entry.status === 'string')
    return { tool: entry.tool, status: entry.status, data: entry.data, hits: entry.hits };
  throw badInput('Each frame needs "text", "raw", "grounding", or "tool" with "status".');
}

function optionalCount(value: unknown, name: string, min: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min)
    throw badInput(`"${name}" must be a whole number of at least ${min}.`);
  return value;
}

/** Reads one answer of the test control; refuses anything it could not play. */
export function readScriptedAnswer(value: unknown): ScriptedAnswer {
  const input = bodyObject(value);
  const frames = input.frames ?? [];
  if (!Array.isArray(frames)) throw badInput('"frames" must be a list.');
  const answer: ScriptedAnswer = {
    frames: frames.map((frame: unknown) => {
      const group = bodyObject(frame).group;
      return Array.isArray(group) ? { group: group.map(readPayload) } : readPayload(frame);
    }),
  };
  if (input.json !== undefined) {
    const json = bodyObject(input.json);
    answer.json = { status: optionalCount(json.status, 'json.status', 100) ?? 200, body: json.body };
  }
  answer.chunkBytes = optionalCount(input.chunkBytes, 'chunkBytes', 1);
  answer.frameDelayMs = optionalCount(input.frameDelayMs, 'frameDelayMs', 0);
  answer.cutAfter = optionalCount(input.cutAfter, 'cutAfter', 0);
  answer.savedFromRead = optionalCount(input.savedFromRead, 'savedFromRead', 1);
  if (input.unsaved !== undefined) {
    if (typeof input.unsaved !== 'boolean') throw badInput('"unsaved" must be true or false.');
    answer.unsaved = input.unsaved;
  }
  if (input.sessionId !== undefined) {
    if (typeof input.sessionId !== 'string') throw badInput('"sessionId" must be text.');
    answer.sessionId = input.sessionId;
  }
  return answer;
}

export function queueAnswers(db: Db, userId: string, answers: ScriptedAnswer[]): void {
  const queued = (
    db.prepare('SELECT COUNT(*) AS n FROM pelko_answers WHERE user_id = ?').get(userId) as {
      n: number;
    }
  ).n;
  if (queued + answers.length > MAX_QUEUED) throw badInput(`At most ${MAX_QUEUED} answers can wait.`);
  const insert = db.prepare('INSERT INTO pelko_answers (user_id, answer) VALUES (?, ?)');
  db.transaction(() => {
    for (const answer of answers) insert.run(userId, JSON.stringify(answer));
  })();
}

/**
 * The oldest queued answer of the account, taken off the queue; when none waits, the fixed answer from the notes
 * (`fromNotes`, null without notes to answer from).
 */
export function takeAnswer(db: Db, userId: string, fromNotes: () => string | null): ScriptedAnswer {
  const row = db
    .prepare('SELECT id, answer FROM pelko_answers WHERE user_id = ? ORDER BY id LIMIT 1')
    .get(userId) as { id: number; answer: string } | undefined;
  if (!row) return fixedAnswer(fromNotes());
  db.prepare('DELETE FROM pelko_answers WHERE id = ?').run(row.id);
  return JSON.parse(row.answer) as ScriptedAnswer;
}

export const NO_NOTES_ANSWER = "Your notes don't cover that yet. Upload a lecture and I'll answer from it.";

function fixedAnswer(text: string | null): ScriptedAnswer {
  if (text === null) return { frames: [{ text: NO_NOTES_ANSWER }, { grounding: 'general' }] };
  // The text goes out in two frames, as a streamed answer would.
  const cut = text.indexOf(':') + 1 || text.length;
  return {
    frames: [
      { tool: 'lecture_evidence', status: 'started' },
      { text: text.slice(0, cut) },
      { text: text.slice(cut) },
      { tool: 'lecture_evidence', status: 'ok', hits: 1 },
      { grounding: 'notes' },
    ],
  };
}

function payloadJson(payload: Exclude<ScriptedPayload, { raw: string }>): unknown {
  if ('text' in payload) return { choices: [{ delta: { content: payload.text } }] };
  if ('grounding' in payload) return { dravo_grounding: { grounding: payload.grounding } };
  return { dravo_tool_event: payload };
}

function frameText(frame: ScriptedFrame): string {
  const payloads = 'group' in frame ? frame.group : [frame];
  if (payloads.length === 1 && 'raw' in payloads[0]) return payloads[0].raw;
  const lines = payloads.map((payload) =>
    'raw' in payload ? payload.raw : `data: ${JSON.stringify(payloadJson(payload))}`,
  );
  return `${lines.join('\n')}\n\n`;
}

/** The whole answer as the plain form sends it; raw frames have no place there. */
export function plainAnswer(answer: ScriptedAnswer, sessionId: string): Record<string, unknown> {
  let text = '';
  let grounding: unknown;
  const toolEvents: unknown[] = [];
  for (const frame of answer.frames) {
    for (const payload of 'group' in frame ? frame.group : [frame]) {
      if ('text' in payload) text += payload.text;
      else if ('grounding' in payload) grounding = payload.grounding;
      else if ('tool' in payload && payload.status === 'ok')
        toolEvents.push({ tool: payload.tool, data: payload.data, hits: payload.hits });
    }
  }
  const body: Record<string, unknown> = { text, toolEvents, sessionId: answer.sessionId ?? sessionId };
  if (grounding !== undefined) body.grounding = grounding;
  return body;
}

/** The text the stream carries, for the stored turn; `frames` limits it to those sent. */
export function answerText(answer: ScriptedAnswer, frames = answer.frames.length): string {
  return plainAnswer({ ...answer, frames: answer.frames.slice(0, frames) }, '').text as string;
}

const CUT_GRACE_MS = 250;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Plays the answer as an event stream; resolves with the number of frames that went out and whether the
 * connection was cut before the end.
 */
export async function playStream(
  res: ServerResponse,
  answer: ScriptedAnswer,
  sessionId: string,
): Promise<{ sent: number; cut: boolean }> {
  res.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache',
    'x-pelko-session-id': answer.sessionId ?? sessionId,
  });
  res.flushHeaders();
  let sent = 0;
  for (const frame of answer.frames) {
    if (answer.cutAfter !== undefined && sent >= answer.cutAfter) break;
    if (answer.frameDelayMs) await sleep(answer.frameDelayMs);
    if (res.destroyed) return { sent, cut: true };
    const bytes = Buffer.from(frameText(frame));
    const size = answer.chunkBytes ?? bytes.length;
    for (let at = 0; at < bytes.length; at += size) res.write(bytes.subarray(at, at + size));
    sent += 1;
  }
  if (answer.cutAfter !== undefined) {
    // The browser hands a broken body's last bytes over only when it has read them before the connection goes, so
    // the cut waits until they are flushed and a moment more.
    await new Promise<void>((resolve) => res.write('', () => resolve()));
    await sleep(CUT_GRACE_MS);
    res.destroy();
    return { sent, cut: true };
  }
  res.end();
  return { sent, cut: false };
}
