import { create } from 'zustand';

export type RecordingStage = 'idle' | 'requesting' | 'recording' | 'paused' | 'saving' | 'error' | 'denied';

export type RecordingState = {
  stage: RecordingStage;
};

/** The recorder's state; `subscribe` hands listeners the new state after every change. */
export const useRecordingStore = create<RecordingState>()(() => ({
  stage: 'idle',
}));
