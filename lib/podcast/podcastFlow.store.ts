import { create } from 'zustand';

import type { PodcastFormatId, PodcastLengthId } from './podcastRecords';
import { DEFAULT_VOICE_IDS } from './podcastVoices';

export type PodcastFlowControls = { seekTo: (seconds: number) => void; toggle: () => void };

type SetupFields = { format: PodcastFormatId; voiceIds: string[]; length: PodcastLengthId };

export type PodcastFlowState = SetupFields & {
  /** A copy of the playhead, written by the transport for the transcript screen. */
  positionSec: number;
  playing: boolean;
  controls: PodcastFlowControls | null;
  setFormat: (format: PodcastFormatId) => void;
  setVoice: (slot: number, voiceId: string) => void;
  setLength: (length: PodcastLengthId) => void;
  resetSetup: () => void;
  setPlayhead: (positionSec: number, playing: boolean) => void;
  registerControls: (controls: PodcastFlowControls | null) => void;
};

function initialSetup(): SetupFields {
  return { format: 'convo', voiceIds: [...DEFAULT_VOICE_IDS], length: 'full' };
}

/** The podcast setup choices and the transcript's playhead copy; in memory only. */
export const usePodcastFlow = create<PodcastFlowState>()((set, get) => ({
  ...initialSetup(),
  positionSec: 0,
  playing: false,
  controls: null,
  setFormat: (format) =>
    // A question round is short by nature: switching to it picks the short length, which the student may undo.
    set(format === 'qanda' && get().format !== 'qanda' ? { format, length: 'short' } : { format }),
  setVoice: (slot, voiceId) => {
    const voiceIds = [...get().voiceIds];
    voiceIds[slot] = voiceId;
    set({ voiceIds });
  },
  setLength: (length) => set({ length }),
  resetSetup: () => set(initialSetup()),
  setPlayhead: (positionSec, playing) => set({ positionSec, playing }),
  registerControls: (controls) => set({ controls }),
}));
