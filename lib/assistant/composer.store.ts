/*
 * Everything the student is about to send to Pelko: the draft, up to four attachments, the state of inline dictation
 * and one notice line. One store for the app, never saved, and emptied when the session ends so nothing passes from
 * one account to the next.
 */
import { create } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { useAuthStore } from '@/lib/auth/auth.store';

export const MAX_ATTACHMENTS = 4;

export type PelkoAttachment =
  | { kind: 'image'; id: string; uri: string; dataUrl: string; label: string }
  | { kind: 'file'; id: string; filename: string; textContent: string }
  | { kind: 'selection'; id: string; filename: string; textContent: string }
  | { kind: 'lecture'; id: string; lectureId: string; title: string };

export type ComposerDictation = 'idle' | 'starting' | 'listening' | 'stopping' | 'error';

export type PelkoComposerState = {
  draft: string;
  attachments: PelkoAttachment[];
  dictation: ComposerDictation;
  notice: string | null;
  setDraft(draft: string): void;
  /** Refuses a fifth attachment with a notice; a new one clears the notice. */
  addAttachment(attachment: PelkoAttachment): void;
  removeAttachment(id: string): void;
  setDictation(dictation: ComposerDictation): void;
  setNotice(notice: string | null): void;
  clear(): void;
};

export const ATTACHMENT_LIMIT_NOTICE = `Pelko can carry ${MAX_ATTACHMENTS} attachments at a time.`;

const EMPTY = { draft: '', attachments: [], dictation: 'idle', notice: null } as const;

export const usePelkoComposerStore = create<PelkoComposerState>()((set) => ({
  ...EMPTY,
  attachments: [],
  setDraft: (draft) => set({ draft }),
  addAttachment: (attachment) =>
    set((state) =>
      state.attachments.length >= MAX_ATTACHMENTS
        ? { notice: ATTACHMENT_LIMIT_NOTICE }
        : { attachments: [...state.attachments, attachment], notice: null },
    ),
  removeAttachment: (id) =>
    set((state) => ({ attachments: state.attachments.filter((attachment) => attachment.id !== id) })),
  setDictation: (dictation) => set({ dictation }),
  setNotice: (notice) => set({ notice }),
  clear: () => set({ ...EMPTY, attachments: [] }),
}));

// Leaving a session empties the composer, so a draft never reaches the next account.
useAuthStore.subscribe((state, previous) => {
  if (previous.isAuthenticated && !state.isAuthenticated) usePelkoComposerStore.getState().clear();
});

/** The composer's fields and actions, each selected on its own. */
export function usePelkoComposer() {
  return usePelkoComposerStore(
    useShallow((state) => ({
      draft: state.draft,
      attachments: state.attachments,
      dictation: state.dictation,
      notice: state.notice,
      setDraft: state.setDraft,
      addAttachment: state.addAttachment,
      removeAttachment: state.removeAttachment,
      setDictation: state.setDictation,
      setNotice: state.setNotice,
      clear: state.clear,
    })),
  );
}

let attachmentCount = 0;

/** "a", the time in base 36, then a counter of this run: unique for the life of the app. */
export function nextAttachmentId(): string {
  attachmentCount += 1;
  return `a${Date.now().toString(36)}${attachmentCount}`;
}

/** What an attachment's chip reads. */
export function attachmentLabel(attachment: PelkoAttachment): string {
  switch (attachment.kind) {
    case 'image':
      return attachment.label;
    case 'lecture':
      return attachment.title;
    default:
      return attachment.filename;
  }
}

/** Whether the composer has something to send. */
export function canSend(draft: string, attachments: readonly PelkoAttachment[], busy: boolean): boolean {
  return !busy && (draft.trim() !== '' || attachments.length > 0);
}
