// Support: one conversation per account with a small canned agent, the uploads check and repairs, feedback, and
// the cases filed with the team (class groups' reports among them) with their notification e-mail. The agent's
// answers follow keywords of the message; a test control can script the next answer, the attention list, the
// next repair's answer and the e-mail status.
import { randomUUID } from 'node:crypto';

import { now } from '../clock';
import type { Db } from '../db';
import { readSetting, writeSetting } from '../db';
import { FIELD_LIMITS, quotaOf } from '../limits';
import { checkRoomFor } from '../quotas';
import { badInput, bodyObject, HttpError, NOTE_MAX, tooLong, type Route, type RouteContext } from '../route';
import { requireUser } from '../users';

const TITLE_MAX = 200;
/**
 * Tied to the shared note limit, so a change to `NOTE_MAX` moves this one as well.
 */
const DESCRIPTION_MAX = NOTE_MAX * 2;
const MESSAGE_MAX = 3000;
const STEPS_MAX = 4000;
const RESULT_MAX = 1000;
/**
 * Counts list entries, unlike the neighbouring limits, which count characters.
 */
const REPORTS_MAX = 12;
const REPORT_ERROR_MAX = 240;
const REPORT_TITLE_MAX = 140;
/**
 * Shared by message ids and case keys. It takes 8 to 100 letters, digits or hyphens: a
 * 36-character UUID fits, but the UUID layout itself is not checked.
 */
const KEY_PATTERN = /^[A-Za-z0-9-]{8,100}$/;
const DEVICE_FIELDS = ['appVersion', 'platform', 'osVersion', 'deviceModel'] as const;
const CATEGORIES = ['bug', 'feature', 'support'];
const EMAIL_STATUSES = ['sent', 'pending', 'failed'];
/**
 * `repairAnswer` reports these as executed, with `processing` as the next state.
 */
const SERVER_REPAIRS = ['retry_upload', 'start_processing', 'finish_transfer', 'rebuild_pack'];
/**
 * Accepted as repair types but answered with `executed: false` and the action handed back, which
 * leaves the work to the caller.
 */
const PHONE_REPAIRS = ['resume_upload', 'send_again'];
/**
 * The number the first case gets; later ones add the count of cases already stored.
 */
const FIRST_REFERENCE = 1042;

/**
 * One setting for the whole database, not one per account, so a scripted reply goes to whichever
 * account writes next.
 */
const CONTROL_SETTING = 'support.controls';

/**
 * `uploadId` is not always a server id: for `send_again` the agent puts the report's `localId`
 * here.
 */
type Action = { type: string; uploadId: string };
type Reply = { content: string; action?: Action; links?: string[]; suggestCase?: boolean };
/**
 * When `localOnly` is set, `uploadId` holds the device's `localId` because the report had no
 * upload id.
 */
type Attention = {
  uploadId: string;
  title?: string;
  course?: string;
  localOnly?: boolean;
  createdAt?: string;
  summary: string;
  repair?: string;
};
/**
 * A script may leave `action` out; `repairAnswer` then fills in the one that was asked for.
 */
type RepairAnswer = { executed: boolean; message?: string; next?: string; action?: Action };
type Controls = {
  /** Answers the agent gives next, in order, one per message. */
  replies?: Reply[];
  /** Replaces the computed uploads check while set. */
  attention?: { attention: Attention[]; fixAll: boolean } | null;
  /** Answers the next repairs and actions give, in order. */
  repairs?: RepairAnswer[];
  /**
   * Given to new cases, and not used up by them. Unset means "sent".
   */
  emailStatus?: string;
  /**
   * Separate from `emailStatus` so that a case can start as "failed" and still turn "sent" on a
   * retry.
   */
  retryEmailStatus?: string;
};

/**
 * What the app says about one of its uploads. The agent and the uploads check draw their answers
 * from these reports alone.
 */
type Report = {
  uploadId?: string;
  localId: string;
  status: string;
  canResume: boolean;
  canSendAgain: boolean;
  error?: string;
  title?: string;
  addedAt: string;
};

type ConversationRow = { id: string; user_id: string; status: string; helpful: number | null };
type MessageRow = {
  id: string;
  conversation_id: string;
  role: string;
  content: string;
  /**
   * JSON text of an `Action`, or null when the message offers no fix. The actions route reads the
   * fix back from here.
   */
  action: string | null;
  links: string | null;
  suggest_case: number;
  /**
   * Set on the student's messages and null on the agent's; it is the key that recognises a resend.
   */
  client_message_id: string | null;
  /**
   * Set on the agent's messages: the id of the student's message it answers.
   */
  reply_to: string | null;
  /**
   * Counted across all conversations, so the numbers within one chat rise but may have gaps.
   */
  seq: number;
};
type CaseRow = {
  id: string;
  category: string;
  title: string;
  reference: string | null;
  email_status: string | null;
  created_at: number;
};

const controlsOf = (db: Db): Controls => readSetting<Controls>(db, CONTROL_SETTING, {});
const saveControls = (db: Db, controls: Controls) => writeSetting(db, CONTROL_SETTING, controls);

/**
 * Removes the first scripted entry and saves the rest: from [A, B] it returns A and leaves [B].
 * The entry is spent at once, whatever the caller does afterwards, so callers should finish their
 * refusals first. An empty or missing list gives null, and the caller falls back to its computed
 * answer.
 */
function takeFirst<K extends 'replies' | 'repairs'>(db: Db, key: K): NonNullable<Controls[K]>[number] | null {
  const controls = controlsOf(db);
  const list = controls[key];
  if (!Array.isArray(list) || list.length === 0) return null;
  const [first, ...rest] = list;
  saveControls(db, { ...controls, [key]: rest });
  return first ?? null;
}

/**
 * Absent parts are left out of the answer instead of being sent as null. `action` and `links` are
 * parsed from their stored JSON text.
 */
function messageOut(row: MessageRow) {
  return {
    id: row.id,
    role: row.role,
    content: row.content,
    ...(row.action ? { action: JSON.parse(row.action) as Action } : {}),
    ...(row.links ? { links: JSON.parse(row.links) as string[] } : {}),
    ...(row.suggest_case ? { suggestCase: true } : {}),
  };
}

/**
 * `helpful` has three states: null until the student rates the chat, then 1 or 0 in the table,
 * sent as true or false.
 */
function conversationOut(db: Db, row: ConversationRow) {
  const messages = db
    .prepare('SELECT * FROM support_messages WHERE conversation_id = ? ORDER BY seq')
    .all(row.id) as MessageRow[];
  return {
    id: row.id,
    status: row.status,
    helpful: row.helpful === null ? null : row.helpful === 1,
    messages: messages.map(messageOut),
  };
}

/**
 * The owner is part of the lookup, so another account's conversation gives the same 404 as one
 * that does not exist. The conversation routes that take an id go through here before they read or
 * write.
 */
function ownConversation(ctx: RouteContext, userId: string): ConversationRow {
  const row = ctx.backend.db
    .prepare('SELECT * FROM support_conversations WHERE id = ? AND user_id = ?')
    .get(ctx.params.id, userId) as ConversationRow | undefined;
  if (!row) throw new HttpError(404, 'not_found', 'No such conversation.');
  return row;
}

/**
 * Missing and null both give null, while an empty text is returned as it is. A text of exactly
 * `max` characters passes.
 */
function optionalText(body: Record<string, unknown>, field: string, max: number): string | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badInput(`"${field}" is text.`);
  if (value.length > max) throw tooLong(field, max);
  return value;
}

/**
 * A missing list means no reports. The length is checked before the entries, and one bad entry
 * refuses the whole request.
 */
function readReports(value: unknown): Report[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw badInput('"localUploads" is a list.');
  if (value.length > REPORTS_MAX) throw tooLong('localUploads', REPORTS_MAX);
  return value.map((entry, index) => {
    const report = bodyObject(entry);
    const localId = report.localId;
    if (typeof localId !== 'string' || localId === '')
      throw badInput(`"localUploads[${index}].localId" is text.`);
    if (typeof report.status !== 'string') throw badInput(`"localUploads[${index}].status" is text.`);
    const error = optionalText(report, 'error', REPORT_ERROR_MAX);
    const title = optionalText(report, 'title', REPORT_TITLE_MAX);
    const uploadId = optionalText(report, 'uploadId', 100);
    // The two flags count only when they are literally true. Empty optional texts are dropped, and
    // a missing `addedAt` becomes an empty text, which `computedAttention` later leaves out.
    return {
      localId,
      status: report.status,
      canResume: report.canResume === true,
      canSendAgain: report.canSendAgain === true,
      addedAt: typeof report.addedAt === 'string' ? report.addedAt : '',
      ...(uploadId ? { uploadId } : {}),
      ...(error ? { error } : {}),
      ...(title ? { title } : {}),
    };
  });
}

/** The canned agent: what it says to a message, from the reports and a few keywords. */
function agentReply(content: string, reports: Report[]): Reply {
  // The order of the keyword tests decides the answer: "my upload crashed" matches "upload" first
  // and never reaches the branch that suggests a case. Matches are on parts of words, so
  // "uploaded" counts too.
  const text = content.toLowerCase();
  if (text.includes('upload')) {
    // The action needs a server id, so a resumable report without one is passed over here and may
    // still match a later search.
    const resumable = reports.find((report) => report.canResume && report.uploadId);
    if (resumable?.uploadId) {
      return {
        content: `Your upload "${resumable.title ?? 'Lecture'}" stopped part way. I can continue it from here.`,
        action: { type: 'resume_upload', uploadId: resumable.uploadId },
        links: ['uploads'],
      };
    }
    // Uses `localId`, which each report has, since this upload may have no server id. The report's
    // status is not looked at here, unlike in `computedAttention`.
    const sendable = reports.find((report) => report.canSendAgain);
    if (sendable) {
      return {
        content: `"${sendable.title ?? 'A recording'}" never reached us. I can send it again.`,
        action: { type: 'send_again', uploadId: sendable.localId },
        links: ['uploads'],
      };
    }
    // Reached when nothing can be resumed or sent again, so a failed upload is named last even if
    // it comes first in the list.
    const failed = reports.find((report) => report.status === 'failed' && report.uploadId);
    if (failed?.uploadId) {
      return {
        content: `"${failed.title ?? 'A lecture'}" failed while processing. I can start it again.`,
        action: { type: 'retry_upload', uploadId: failed.uploadId },
        links: ['uploads'],
      };
    }
    return { content: 'I checked your uploads and nothing is stuck right now.', links: ['uploads'] };
  }
  if (text.includes('notification') || text.includes('reminder')) {
    return { content: 'You can choose which reminders Corvel sends here.', links: ['notifications'] };
  }
  // Suggests a case but carries no action, so the actions route answers 404 for this message.
  if (text.includes('bug') || text.includes('crash') || text.includes('broken')) {
    return { content: 'That sounds like something the team should look at.', suggestCase: true };
  }
  return { content: 'Thanks. Tell me a little more about what happened and I will take a look.' };
}

/**
 * Gives at most one entry per report, in the order received. `fixAll` needs at least two entries:
 * with one stuck upload it is false, as a single repair does the same.
 */
function computedAttention(reports: Report[]): { attention: Attention[]; fixAll: boolean } {
  const attention: Attention[] = [];
  for (const report of reports) {
    // Falls back to the device's id when there is no server id, and marks the entry `localOnly` so
    // that the reader can tell which kind it holds.
    const base = {
      uploadId: report.uploadId ?? report.localId,
      ...(report.title ? { title: report.title } : {}),
      ...(report.addedAt ? { createdAt: report.addedAt } : {}),
      ...(report.uploadId ? {} : { localOnly: true }),
    };
    // The first match wins, so a failed upload that can be resumed is offered a resume, not a
    // retry. A report that can be sent again but has not failed gets no entry, nor does one with
    // none of these signs.
    if (report.canResume)
      attention.push({ ...base, summary: 'The upload stopped part way.', repair: 'resume_upload' });
    else if (report.canSendAgain && report.status === 'failed')
      attention.push({ ...base, summary: 'It never reached the server.', repair: 'send_again' });
    else if (report.status === 'failed' && report.uploadId)
      attention.push({ ...base, summary: 'Processing failed.', repair: 'retry_upload' });
  }
  return { attention, fixAll: attention.length > 1 };
}

function readRepairRequest(body: Record<string, unknown>): Action {
  const { type, uploadId } = body;
  // `fix_all` stands outside both lists because `repairAnswer` handles it on its own. It still
  // needs an `uploadId`, as the check below applies to each type.
  if (typeof type !== 'string' || ![...SERVER_REPAIRS, ...PHONE_REPAIRS, 'fix_all'].includes(type))
    throw badInput('"type" names a repair.');
  if (typeof uploadId !== 'string' || uploadId === '' || uploadId.length > 100)
    throw badInput('"uploadId" is text.');
  return { type, uploadId };
}

/**
 * Shared by the repairs route and the fixes offered in chat. It only composes an answer; no upload
 * is changed here.
 */
function repairAnswer(db: Db, action: Action): RepairAnswer {
  // A scripted answer comes first, whatever the repair type, and is used up by this call.
  const scripted = takeFirst(db, 'repairs');
  if (scripted) return { ...scripted, action: scripted.action ?? action };
  if (action.type === 'fix_all') return { executed: true, message: 'I fixed them all.', action };
  if (SERVER_REPAIRS.includes(action.type))
    return { executed: true, message: 'I started it again.', next: 'processing', action };
  // What is left are the phone repairs, and stored actions of a type not listed above.
  return { executed: false, action };
}

/**
 * Refuses a message, with its answer, past the most one chat holds. The app opens the student's latest chat and has
 * no way to start another, so the sentence points to the case form, whose button stands under it.
 */
function checkMessageRoom(db: Db, conversationId: string): void {
  // Read on each message, so a changed quota applies to chats that already exist.
  const most = quotaOf(db, 'supportChatMessages');
  const { held } = db
    .prepare('SELECT COUNT(*) AS held FROM support_messages WHERE conversation_id = ?')
    .get(conversationId) as { held: number };
  // Counts the message and its answer together. With a limit of 100, a chat holding 98 takes one
  // more exchange, while one holding 99 refuses it, though a single row would fit.
  if (held + 2 <= most) return;
  throw new HttpError(
    409,
    'limit_reached',
    `This chat already has ${most.toLocaleString('en-GB')} messages, the most one chat can hold. Create a support case to reach the team.`,
    { limit: most },
  );
}

/**
 * A case stored without a reference shows its id instead, and one without an e-mail status reads
 * as "sent".
 */
function caseOut(row: CaseRow) {
  return { caseId: row.id, reference: row.reference ?? row.id, emailStatus: row.email_status ?? 'sent' };
}

export const supportRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/support/conversations',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      // An account with no chat yet gets `conversation: null`, not a 404.
      const row = db
        .prepare('SELECT * FROM support_conversations WHERE user_id = ? ORDER BY created_at DESC LIMIT 1')
        .get(user.id) as ConversationRow | undefined;
      return { body: { conversation: row ? conversationOut(db, row) : null } };
    },
  },
  {
    method: 'POST',
    path: '/api/support/conversations',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      // Comes before the insert, so a refusal leaves no empty conversation behind.
      checkRoomFor(db, 'supportChats', user.id);
      const id = randomUUID();
      db.prepare(
        "INSERT INTO support_conversations (id, user_id, status, helpful, created_at) VALUES (?, ?, 'open', NULL, ?)",
      ).run(id, user.id, now());
      const row = db.prepare('SELECT * FROM support_conversations WHERE id = ?').get(id) as ConversationRow;
      return { status: 201, body: { conversation: conversationOut(db, row) } };
    },
  },
  {
    method: 'POST',
    path: '/api/support/conversations/:id/messages',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const conversation = ownConversation(ctx, user.id);
      const body = bodyObject(ctx.body);
      const { content, clientMessageId } = body;
      // Blank text is refused, but an accepted message is stored with its spaces as sent.
      if (typeof content !== 'string' || content.trim() === '') throw badInput('"content" is the message.');
      if (content.length > MESSAGE_MAX) throw tooLong('content', MESSAGE_MAX);
      if (typeof clientMessageId !== 'string' || !KEY_PATTERN.test(clientMessageId))
        throw badInput('"clientMessageId" is a UUID text.');
      // The reports shape this one answer and are not stored. They are checked before the search
      // for an earlier message, so a resend needs a valid list too.
      const reports = readReports(body.localUploads);

      // Relies on each student message having an answer that names it in `reply_to`. The
      // transaction below keeps that true by storing the two together.
      const pair = (userRow: MessageRow) => {
        const reply = db
          .prepare('SELECT * FROM support_messages WHERE reply_to = ?')
          .get(userRow.id) as MessageRow;
        return { body: { userMessage: messageOut(userRow), assistantMessage: messageOut(reply) } };
      };
      // A resend gets the stored exchange back, even if its text differs now. This stands before
      // the room check and the scripted replies, so a retry still works in a full chat and does
      // not use up a reply.
      const earlier = db
        .prepare('SELECT * FROM support_messages WHERE conversation_id = ? AND client_message_id = ?')
        .get(conversation.id, clientMessageId) as MessageRow | undefined;
      if (earlier) return pair(earlier);

      // Must come before `takeFirst`, or a refused message would spend a scripted reply.
      checkMessageRoom(db, conversation.id);
      const reply = takeFirst(db, 'replies') ?? agentReply(content, reports);
      // If the highest number so far is 40, the message gets 41 and its answer 42. In an empty
      // table they get 1 and 2.
      const next = (
        db.prepare('SELECT COALESCE(MAX(seq), 0) AS n FROM support_messages').get() as { n: number }
      ).n;
      const insert = db.prepare(
        `INSERT INTO support_messages
           (id, conversation_id, role, content, action, links, suggest_case, client_message_id, reply_to, seq)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      // Made ahead of the inserts because the answer's row refers to it.
      const userId = randomUUID();
      // Both rows or neither: with the message alone stored, a resend would find it and then have
      // no answer to return.
      db.transaction(() => {
        insert.run(userId, conversation.id, 'user', content, null, null, 0, clientMessageId, null, next + 1);
        insert.run(
          randomUUID(),
          conversation.id,
          'assistant',
          reply.content,
          reply.action ? JSON.stringify(reply.action) : null,
          reply.links ? JSON.stringify(reply.links) : null,
          reply.suggestCase ? 1 : 0,
          null,
          userId,
          next + 2,
        );
      })();
      return pair(db.prepare('SELECT * FROM support_messages WHERE id = ?').get(userId) as MessageRow);
    },
  },
  {
    method: 'POST',
    path: '/api/support/conversations/:id/actions',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const conversation = ownConversation(ctx, user.id);
      const messageId = bodyObject(ctx.body).messageId;
      if (typeof messageId !== 'string') throw badInput('"messageId" names a message.');
      const row = db
        .prepare('SELECT * FROM support_messages WHERE id = ? AND conversation_id = ?')
        .get(messageId, conversation.id) as MessageRow | undefined;
      // Covers an unknown message and one without a fix alike. The student's own messages are
      // stored with a null action, so they end here too.
      if (!row?.action) throw new HttpError(404, 'not_found', 'That message offers no fix.');
      // The fix comes from the stored message, not from the request. Nothing marks it as done, so
      // asking again runs it again.
      return { body: repairAnswer(db, JSON.parse(row.action) as Action) };
    },
  },
  {
    method: 'POST',
    path: '/api/support/conversations/:id/feedback',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const conversation = ownConversation(ctx, user.id);
      const helpful = bodyObject(ctx.body).helpful;
      if (typeof helpful !== 'boolean') throw badInput('"helpful" is true or false.');
      // An escalated chat keeps its status whatever the rating, though the rating is still saved.
      // Otherwise true resolves the chat and false opens it again, even after it was resolved.
      const status = conversation.status === 'escalated' ? 'escalated' : helpful ? 'resolved' : 'open';
      db.prepare('UPDATE support_conversations SET helpful = ?, status = ? WHERE id = ?').run(
        helpful ? 1 : 0,
        status,
        conversation.id,
      );
      return { body: { status, helpful } };
    },
  },
  {
    method: 'POST',
    path: '/api/support/uploads',
    handler: (ctx) => {
      requireUser(ctx);
      const reports = readReports(bodyObject(ctx.body).localUploads);
      // A scripted check stays in force for later requests, unlike replies and repairs. The
      // reports are read first, so a malformed list is refused even while a script is set.
      const scripted = controlsOf(ctx.backend.db).attention;
      return { body: scripted ?? computedAttention(reports) };
    },
  },
  {
    method: 'POST',
    path: '/api/support/repairs',
    handler: (ctx) => {
      requireUser(ctx);
      return { body: repairAnswer(ctx.backend.db, readRepairRequest(bodyObject(ctx.body))) };
    },
  },
  {
    method: 'POST',
    path: '/api/support/cases',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const body = bodyObject(ctx.body);
      const { category, title, description, idempotencyKey } = body;
      if (typeof category !== 'string' || !CATEGORIES.includes(category))
        throw badInput('"category" is "bug", "feature" or "support".');
      if (typeof title !== 'string' || title.trim() === '') throw badInput('"title" names the case.');
      if (typeof description !== 'string' || description.trim() === '')
        throw badInput('"description" tells it.');
      if (title.length > TITLE_MAX) throw tooLong('title', TITLE_MAX);
      if (description.length > DESCRIPTION_MAX) throw tooLong('description', DESCRIPTION_MAX);
      if (typeof idempotencyKey !== 'string' || !KEY_PATTERN.test(idempotencyKey)) {
        throw badInput('"idempotencyKey" is a UUID text.');
      }
      const sent = bodyObject(body.device);
      // Only the known fields are kept: anything else the body's device carries goes.
      const device: Record<string, string> = {};
      // Each of the listed fields must be present as text; one missing field refuses the case.
      for (const field of DEVICE_FIELDS) {
        const value = sent[field];
        if (typeof value !== 'string' || value.length > FIELD_LIMITS.supportDeviceFieldLength) {
          throw badInput(`"device.${field}" is a short text.`);
        }
        device[field] = value;
      }
      // Kept together as one JSON text in the `details` column. An omitted field is stored as
      // null.
      const details = {
        reproductionSteps: optionalText(body, 'reproductionSteps', STEPS_MAX),
        expectedBehavior: optionalText(body, 'expectedBehavior', RESULT_MAX),
        actualBehavior: optionalText(body, 'actualBehavior', RESULT_MAX),
        conversationId: optionalText(body, 'conversationId', 100),
        uploadId: optionalText(body, 'uploadId', 100),
      };
      // A repeated key answers 200 with the first case, and 201 is kept for a new one. Coming
      // before the room check and the escalation, a retry still works at the limit and changes
      // nothing. Keys are matched per account, so two students may use the same one.
      const earlier = db
        .prepare('SELECT * FROM support_cases WHERE user_id = ? AND idempotency_key = ?')
        .get(user.id, idempotencyKey) as CaseRow | undefined;
      if (earlier) return { status: 200, body: caseOut(earlier) };
      checkRoomFor(db, 'supportCases', user.id);
      // The chat must belong to the student, or the case is refused before it is stored.
      if (details.conversationId) {
        const owned = db
          .prepare('SELECT id FROM support_conversations WHERE id = ? AND user_id = ?')
          .get(details.conversationId, user.id);
        if (!owned) throw new HttpError(404, 'not_found', 'No such conversation.');
        // From here on the feedback route leaves the chat's status alone.
        db.prepare("UPDATE support_conversations SET status = 'escalated' WHERE id = ?").run(
          details.conversationId,
        );
      }
      // Counts the cases of all accounts. With none stored the new reference is CV-1042, and with
      // five it is CV-1047.
      const count = (db.prepare('SELECT COUNT(*) AS n FROM support_cases').get() as { n: number }).n;
      // No mail leaves from this handler: the status is taken from the controls and written with
      // the case.
      const emailStatus = controlsOf(db).emailStatus ?? 'sent';
      const id = randomUUID();
      db.prepare(
        `INSERT INTO support_cases
           (id, user_id, idempotency_key, category, title, description, device, details, reference, email_status,
            created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        user.id,
        idempotencyKey,
        category,
        title,
        description,
        JSON.stringify(device),
        JSON.stringify(details),
        `CV-${FIRST_REFERENCE + count}`,
        emailStatus,
        now(),
      );
      // Read back so that a new case and a repeated one are answered from the same kind of row.
      const row = db.prepare('SELECT * FROM support_cases WHERE id = ?').get(id) as CaseRow | undefined;
      if (!row) throw new HttpError(500, 'not_stored', 'The case was not kept.');
      return { status: 201, body: caseOut(row) };
    },
  },
  {
    method: 'POST',
    path: '/api/support/cases/:id/retry-email',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const row = db
        .prepare('SELECT * FROM support_cases WHERE id = ? AND user_id = ?')
        .get(ctx.params.id, user.id) as CaseRow | undefined;
      if (!row) throw new HttpError(404, 'not_found', 'No such case.');
      // Like the first attempt, the retry just records a status, here from its own control.
      const emailStatus = controlsOf(db).retryEmailStatus ?? 'sent';
      db.prepare('UPDATE support_cases SET email_status = ? WHERE id = ?').run(emailStatus, row.id);
      return { body: { emailStatus } };
    },
  },
];

export const supportTestRoutes: Route[] = [
  {
    // Replaces the scripted parts it names; `null` clears one.
    method: 'POST',
    path: '/__test/support',
    handler: ({ backend: { db }, body }) => {
      const fields = bodyObject(body);
      // Works on a copy that is saved at the end, so a refused status leaves the stored controls
      // as they were, even when another field was fine.
      const controls = { ...controlsOf(db) };
      for (const key of ['emailStatus', 'retryEmailStatus'] as const) {
        // Missing means keep the current value, and null means clear it.
        if (fields[key] === undefined) continue;
        if (fields[key] !== null && !EMAIL_STATUSES.includes(fields[key] as string))
          throw badInput(`"${key}" is "sent", "pending" or "failed".`);
        // Clearing stores undefined, so the readers' fallback to "sent" applies again.
        controls[key] = (fields[key] as string | null) ?? undefined;
      }
      // Null becomes an empty list, which `takeFirst` treats as no script. A new list replaces
      // what was left of the old one.
      if (fields.replies !== undefined) controls.replies = (fields.replies as Reply[] | null) ?? [];
      if (fields.repairs !== undefined) controls.repairs = (fields.repairs as RepairAnswer[] | null) ?? [];
      // Null is kept as it is, and the uploads route then goes back to the computed check.
      if (fields.attention !== undefined)
        controls.attention = fields.attention as { attention: Attention[]; fixAll: boolean } | null;
      saveControls(db, controls);
      return { body: controls };
    },
  },
];
