import type { SupportCaseCategory, SupportCaseRequest, SupportDevice } from './supportApi';

export type CaseMode = 'bug' | 'feature' | 'support';

export type CaseFields = {
  title: string;
  description: string;
  steps: string;
  expected: string;
  actual: string;
};

export const CASE_LIMITS = {
  title: 140,
  description: 5000,
  steps: 4000,
  expected: 1000,
  actual: 1000,
} as const;
const MIN_DESCRIPTION = 8;

export const CASE_TITLES: Record<CaseMode, string> = {
  bug: 'Bug report',
  feature: 'Feature request',
  support: 'Support request',
};

export function emptyCaseFields(mode: CaseMode): CaseFields {
  return { title: CASE_TITLES[mode], description: '', steps: '', expected: '', actual: '' };
}

/** "Send to the team" needs a title and a description of at least 8 characters, both trimmed. */
export function canSubmitCase(fields: CaseFields): boolean {
  return fields.title.trim() !== '' && fields.description.trim().length >= MIN_DESCRIPTION;
}

type UploadRefs = {
  activeId: string | null;
  uploadId: string | null;
  queue: readonly { id: string; uploadId: string | null }[];
};

/** The upload a case most likely concerns: the active entry's, else the first queued one's, else the flow's. */
export function caseUploadId({ activeId, uploadId, queue }: UploadRefs): string | null {
  const active = queue.find((entry) => entry.id === activeId)?.uploadId;
  return active ?? queue.find((entry) => entry.uploadId !== null)?.uploadId ?? uploadId ?? null;
}

/** The filed body: texts trimmed, empty optional fields left out, the conversation only with a support request. */
export function buildCaseRequest(input: {
  mode: CaseMode;
  fields: CaseFields;
  idempotencyKey: string;
  device: SupportDevice;
  conversationId: string | null;
  uploadId: string | null;
}): SupportCaseRequest {
  const { mode, fields } = input;
  const category: SupportCaseCategory = mode;
  const request: SupportCaseRequest = {
    category,
    title: fields.title.trim(),
    description: fields.description.trim(),
    idempotencyKey: input.idempotencyKey,
    device: input.device,
  };
  if (mode === 'bug') {
    const steps = fields.steps.trim();
    const expected = fields.expected.trim();
    const actual = fields.actual.trim();
    if (steps) request.reproductionSteps = steps;
    if (expected) request.expectedBehavior = expected;
    if (actual) request.actualBehavior = actual;
  }
  if (mode === 'support' && input.conversationId) request.conversationId = input.conversationId;
  if (input.uploadId) request.uploadId = input.uploadId;
  return request;
}
