/*
 * What the phone does after a support repair answers: follow an upload the server put back into processing,
 * continue a broken transfer, or send a recording again, through the upload store's own operations, and say what
 * happened in one sentence. A sentence thrown from here (a recording no longer on the phone, no server) is meant
 * for the student as it stands.
 */
import type { Href } from 'expo-router';

import type { AttentionItem, RepairResult } from './supportApi';

export const FILE_GONE = 'The recording is no longer on this phone. Open Uploads to check its status.';
export const SERVER_UNREACHED = 'Could not reach the server. Check your connection and try again.';
export const REPAIR_FALLBACK = 'That fix could not be started. Create a case and the team can investigate.';

/** A sentence for the student, shown as the repair notice unchanged. */
export class RepairNotice extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RepairNotice';
  }
}

type Entry = {
  id: string;
  uploadId: string | null;
  status: string;
  session: { transferDone: boolean } | null;
};

/** What a repair reads and drives of the upload store. */
export type RepairFlow<E extends Entry> = {
  getState: () => {
    phase: string;
    queue: readonly E[];
    activate: (id: string) => void;
    setDraft: (draft: null) => void;
    setTitle: (title: string) => void;
    resume: (uploadId: string) => void;
    begin: () => Promise<void>;
    reconcileEntry: (id: string) => Promise<string>;
  };
};

export type RepairDeps<E extends Entry> = {
  flow: RepairFlow<E>;
  attention: readonly AttentionItem[] | null;
  fileExists: (entry: E) => Promise<boolean>;
  open: (href: Href) => void;
};

/** Carries out the phone's side of a repair's answer and returns the notice to show. */
export async function applyRepairResult<E extends Entry>(
  result: RepairResult,
  { flow, attention, fileExists, open }: RepairDeps<E>,
): Promise<string | null> {
  const state = flow.getState();
  const action = result.action;

  if (result.executed) {
    const notice = result.message ?? 'Done.';
    if (result.next !== 'processing' || !action) return notice;
    const entry = state.queue.find((candidate) => candidate.uploadId === action.uploadId);
    if (entry) {
      if (state.phase === 'uploading' || state.phase === 'processing') return notice;
      state.activate(entry.id);
    } else {
      if (state.phase === 'uploading') return notice;
      state.setDraft(null);
      const title = attention?.find((item) => item.uploadId === action.uploadId)?.title;
      if (title) flow.getState().setTitle(title);
    }
    flow.getState().resume(action.uploadId);
    open('/upload/processing');
    return notice;
  }

  if (action?.type === 'resume_upload') {
    const entry = state.queue.find((candidate) => candidate.uploadId === action.uploadId);
    const resumable =
      entry !== undefined &&
      entry.status === 'uploading' &&
      entry.session !== null &&
      !entry.session.transferDone &&
      (await fileExists(entry));
    if (!entry || !resumable) throw new RepairNotice(FILE_GONE);
    state.activate(entry.id);
    flow
      .getState()
      .begin()
      .catch(() => undefined);
    open('/upload/processing');
    return 'Upload resumed. You can follow it in Uploads.';
  }

  if (action?.type === 'send_again') {
    const entry = state.queue.find((candidate) => candidate.id === action.uploadId);
    const sendable = entry !== undefined && entry.uploadId === null && (await fileExists(entry));
    if (!entry || !sendable) throw new RepairNotice(FILE_GONE);
    state.activate(entry.id);
    if (entry.status === 'waiting') {
      open('/ticket');
      return null;
    }
    const outcome = await flow.getState().reconcileEntry(entry.id);
    if (outcome === 'unknown') throw new RepairNotice(SERVER_UNREACHED);
    if (outcome === 'local') await flow.getState().begin();
    open(outcome === 'ready' ? '/upload/ready' : '/upload/processing');
    return 'Sending it now. You can follow it in Uploads.';
  }

  return null;
}
