/*
 * The support service: the student's support conversation with its agent, the uploads check and repairs, feedback,
 * and the cases filed with the support team (the class groups' reports among them). One request per call through
 * apiFetch, each with its own time limit; failures pass through unchanged and every answer is read into a closed
 * type, so a malformed answer never reaches a screen.
 */
import { apiPath } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import { UnexpectedAnswerError } from '@/lib/api/errors';
import { asRecord, isRecord, readBoolean, readEnum, readList, readText, readTextList } from '@/lib/api/parse';

export type SupportDevice = { appVersion: string; platform: string; osVersion: string; deviceModel: string };

/**
 * For send_again the uploadId holds the phone's queue entry id, since such a recording has no
 * upload id yet.
 */
export type SupportAction = { type: string; uploadId: string };

export type SupportMessage = {
  id: string;
  role: 'user' | 'assistant';
  content: string;
  action: SupportAction | null;
  /**
   * Keys as the server sent them; supportLinks drops unknown and repeated ones before buttons are
   * made.
   */
  links: string[];
  suggestCase: boolean;
};

export type SupportConversation = {
  id: string;
  status: string;
  helpful: boolean | null;
  messages: SupportMessage[];
};

/**
 * Optional fields are left out, not sent as null, when the entry has nothing to say. canResume and
 * canSendAgain are never both true, since buildLocalUploadReports ties them to different statuses.
 */
export type LocalUploadReport = {
  uploadId?: string;
  localId: string;
  status: string;
  canResume: boolean;
  canSendAgain: boolean;
  error?: string;
  title?: string;
  addedAt: string;
};

export type AttentionItem = {
  uploadId: string;
  title: string | null;
  course: string | null;
  localOnly: boolean;
  createdAt: string | null;
  summary: string;
  /**
   * Null or a type missing from the label table means the item is shown without a button.
   */
  repair: string | null;
};

/**
 * With executed true the server has done its part and next tells whether there is processing to
 * follow. With executed false the action names what the phone must do itself; without an action it
 * recognises, applyRepairResult returns null.
 */
export type RepairResult = {
  executed: boolean;
  message: string | null;
  next: 'processing' | null;
  action: SupportAction | null;
};

export type SupportCaseCategory = 'bug' | 'feature' | 'support';

export type SupportCaseRequest = {
  category: SupportCaseCategory;
  title: string;
  /** Several lines of plain text. */
  description: string;
  /**
   * The three bug fields are trimmed, and blank ones are left out of the request.
   */
  reproductionSteps?: string;
  expectedBehavior?: string;
  actualBehavior?: string;
  /** Only with a support request filed from the chat. */
  conversationId?: string;
  /** One UUID text for every retry of one case, so the backend can tell a repeat. */
  idempotencyKey: string;
  device: SupportDevice;
  uploadId?: string;
};

export type SupportEmailStatus = 'sent' | 'pending' | 'failed';

export type SupportCaseResult = { caseId: string; reference: string; emailStatus: SupportEmailStatus };

/**
 * Milliseconds. Sending a chat message gets 60 seconds, three times the limit for loading.
 */
const LOAD_TIMEOUT_MS = 20000;
const SEND_TIMEOUT_MS = 60000;
const REPAIR_TIMEOUT_MS = 30000;
const CASE_TIMEOUT_MS = 30000;

/**
 * An undefined body leaves the key out of the request altogether, because
 * JSON.stringify(undefined) gives no text to send.
 */
function post(path: string, body: unknown, timeoutMs: number): Promise<unknown> {
  return apiFetch(path, {
    method: 'POST',
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    timeoutMs,
  });
}

/**
 * Both parts must be present: a type without an uploadId reads as no action at all, so callers
 * never meet half of one.
 */
function readAction(value: unknown): SupportAction | null {
  if (!isRecord(value)) return null;
  const type = readText(value.type);
  const uploadId = readText(value.uploadId);
  return type && uploadId ? { type, uploadId } : null;
}

/**
 * An id and a known role are required, and their absence gives null. Other fields fall back
 * instead, so a message with unreadable content is kept with empty text.
 */
export function readSupportMessage(value: unknown): SupportMessage | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  const role = readEnum(value.role, ['user', 'assistant'] as const);
  if (!id || !role) return null;
  return {
    id,
    role,
    content: typeof value.content === 'string' ? value.content : '',
    action: readAction(value.action),
    links: readTextList(value.links),
    suggestCase: value.suggestCase === true,
  };
}

function readConversation(value: unknown): SupportConversation | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  if (!id) return null;
  return {
    id,
    status: readText(value.status) ?? '',
    helpful: readBoolean(value.helpful),
    messages: readList(value.messages, readSupportMessage),
  };
}

/**
 * Turns an unreadable conversation into an error, for callers that cannot go on without one.
 */
function requireConversation(answer: unknown): SupportConversation {
  const conversation = readConversation(asRecord(answer).conversation);
  if (!conversation) throw new UnexpectedAnswerError();
  return conversation;
}

/**
 * Only a literal true counts as executed; "true" or 1 does not. An empty object reads as not
 * executed with no message, next step or action, which the phone answers by doing nothing.
 */
function readRepairResult(answer: unknown): RepairResult {
  const body = asRecord(answer);
  return {
    executed: body.executed === true,
    message: readText(body.message),
    next: body.next === 'processing' ? 'processing' : null,
    action: readAction(body.action),
  };
}

/**
 * The uploadId is required because runSupportRepair needs it to start a repair.
 */
function readAttentionItem(value: unknown): AttentionItem | null {
  if (!isRecord(value)) return null;
  const uploadId = readText(value.uploadId);
  if (!uploadId) return null;
  return {
    uploadId,
    title: readText(value.title),
    course: readText(value.course),
    localOnly: value.localOnly === true,
    createdAt: readText(value.createdAt),
    summary: readText(value.summary) ?? '',
    repair: readText(value.repair),
  };
}

/**
 * An unknown status reads as "pending", which claims neither success nor failure.
 */
function readEmailStatus(value: unknown): SupportEmailStatus {
  return readEnum(value, ['sent', 'pending', 'failed'] as const) ?? 'pending';
}

/** The student's current conversation, or null when there is none yet. */
export async function getSupportConversation(): Promise<SupportConversation | null> {
  const answer = asRecord(await apiFetch('/api/support/conversations', { timeoutMs: LOAD_TIMEOUT_MS }));
  // A null or absent conversation is the normal answer for a student who has none. One that is
  // present but unreadable goes on to requireConversation and throws, so it is not mistaken for a
  // fresh start.
  if (answer.conversation === null || answer.conversation === undefined) return null;
  return requireConversation(answer);
}

export async function createSupportConversation(): Promise<SupportConversation> {
  return requireConversation(await post('/api/support/conversations', undefined, LOAD_TIMEOUT_MS));
}

export async function sendSupportMessage(input: {
  conversationId: string;
  content: string;
  clientMessageId: string;
  localUploads: LocalUploadReport[];
}): Promise<{ userMessage: SupportMessage; assistantMessage: SupportMessage }> {
  const answer = asRecord(
    await post(
      apiPath`/api/support/conversations/${input.conversationId}/messages`,
      { content: input.content, clientMessageId: input.clientMessageId, localUploads: input.localUploads },
      SEND_TIMEOUT_MS,
    ),
  );
  const userMessage = readSupportMessage(answer.userMessage);
  const assistantMessage = readSupportMessage(answer.assistantMessage);
  // Both halves of the exchange are needed: if the student's message or the reply cannot be read,
  // the whole call fails even though the server has answered.
  if (!userMessage || !assistantMessage) throw new UnexpectedAnswerError();
  return { userMessage, assistantMessage };
}

/**
 * Names the action by the message that carries it, whereas runSupportRepair sends the type and
 * uploadId themselves.
 */
export async function runSupportAction(conversationId: string, messageId: string): Promise<RepairResult> {
  return readRepairResult(
    await post(
      apiPath`/api/support/conversations/${conversationId}/actions`,
      { messageId },
      REPAIR_TIMEOUT_MS,
    ),
  );
}

export async function checkSupportUploads(
  localUploads: LocalUploadReport[],
): Promise<{ attention: AttentionItem[]; fixAll: boolean }> {
  const answer = asRecord(await post('/api/support/uploads', { localUploads }, LOAD_TIMEOUT_MS));
  // fixAll is on only for a literal true, so a missing flag does not offer to fix everything.
  return { attention: readList(answer.attention, readAttentionItem), fixAll: answer.fixAll === true };
}

export async function runSupportRepair(type: string, uploadId: string): Promise<RepairResult> {
  return readRepairResult(await post('/api/support/repairs', { type, uploadId }, REPAIR_TIMEOUT_MS));
}

export async function submitSupportFeedback(
  conversationId: string,
  helpful: boolean,
): Promise<{ status: string; helpful: boolean | null }> {
  const answer = asRecord(
    await post(apiPath`/api/support/conversations/${conversationId}/feedback`, { helpful }, LOAD_TIMEOUT_MS),
  );
  // Returns the verdict the server reports, not the argument, so helpful can be null here even
  // though a boolean was sent.
  return { status: readText(answer.status) ?? '', helpful: readBoolean(answer.helpful) };
}

/** Files a case; fails as apiFetch fails (ApiError with its status, or NetworkError). */
export async function createSupportCase(body: SupportCaseRequest): Promise<SupportCaseResult> {
  const answer = asRecord(await post('/api/support/cases', body, CASE_TIMEOUT_MS));
  const caseId = readText(answer.caseId);
  const reference = readText(answer.reference);
  // A case without its id or reference is an error, since retrySupportCaseEmail needs the id. The
  // email status is more lenient: an unreadable one becomes "pending", so a filed case does not
  // look failed because of its email.
  if (!caseId || !reference) throw new UnexpectedAnswerError();
  return { caseId, reference, emailStatus: readEmailStatus(answer.emailStatus) };
}

/**
 * Sends no body, as the case id in the path is all the request carries. The returned status may
 * again be "failed" without anything being thrown.
 */
export async function retrySupportCaseEmail(caseId: string): Promise<SupportEmailStatus> {
  const answer = asRecord(
    await post(apiPath`/api/support/cases/${caseId}/retry-email`, undefined, LOAD_TIMEOUT_MS),
  );
  return readEmailStatus(answer.emailStatus);
}
