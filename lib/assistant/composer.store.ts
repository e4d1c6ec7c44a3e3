import { create } from 'zustand';

/** A file or photo attached to the next question. */
export type ComposerAttachment = { id: string; name: string };

export type ComposerState = {
  /** The app-wide draft of the next question. */
  draft: string;
  attachments: ComposerAttachment[];
  /** Inline dictation is listening. */
  dictating: boolean;
  setDraft(draft: string): void;
  removeAttachment(id: string): void;
  startDictation(): void;
  stopDictation(): void;
};

/**
 * The assistant composer's draft, shared by every composer in the app, in memory. Dictation here only tracks
 * whether it listens; the speech itself is turned into text by the assistant's dictation service.
 */
export const useComposerStore = create<ComposerState>()((set) => ({
  draft: '',
  attachments: [],
  dictating: false,
  setDraft: (draft) => set({ draft }),
  removeAttachment: (id) =>
    set((state) => ({ attachments: state.attachments.filter((file) => file.id !== id) })),
  startDictation: () => set({ dictating: true }),
  stopDictation: () => set({ dictating: false }),
}));

/** Whether the composer has something to send. */
export function canSend(draft: string, attachments: readonly ComposerAttachment[], busy: boolean): boolean {
  return !busy && (draft.trim() !== '' || attachments.length > 0);
}

/** The same store under the name the study screens know it by. */
export const usePelkoComposerStore = useComposerStore;
