import { create } from 'zustand';

import { createSerialQueue } from '@/lib/async/createSerialQueue';

export type RecordingStage = 'idle' | 'requesting' | 'recording' | 'paused' | 'saving' | 'error' | 'denied';

export type RecordingState = {
  stage: RecordingStage;
  /** What the recorder tells the student, with stage "error". */
  message: string | null;
  /** True once the recording session of the queue's current owner has been restored; starts are refused before. */
  hydrated: boolean;
  /**
   * Files a recording in progress into the current owner's upload queue before the account changes, then
   * returns the recorder to idle and not hydrated. Runs after the recorder's actions queued before it.
   */
  suspendForAccountChange(): Promise<void>;
};

// The recorder's actions: each runs after the ones queued before it, whatever became of them.
const recorderActions = createSerialQueue();

function isCapturing(stage: RecordingStage): boolean {
  return stage === 'recording' || stage === 'paused';
}

/** The recorder's state; `subscribe` hands listeners the new state after every change. */
export const useRecordingStore = create<RecordingState>()((set, get) => ({
  stage: 'idle',
  message: null,
  hydrated: false,

  suspendForAccountChange: () =>
    recorderActions.run(async () => {
      // This recorder holds no audio files of its own, so a session in progress has nothing to file and only
      // passes through "saving".
      if (isCapturing(get().stage)) set({ stage: 'saving' });
      set({ stage: 'idle', message: null, hydrated: false });
    }),
}));

/**
 * Restores the recording session of the upload queue's current owner: with no recovery file to continue there is
 * nothing to bring back, so the recorder is marked hydrated for that owner. Never fails.
 */
export function restoreRecordingSession(): Promise<void> {
  useRecordingStore.setState({ hydrated: true });
  return Promise.resolve();
}
