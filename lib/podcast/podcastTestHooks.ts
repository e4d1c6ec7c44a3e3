import { podcastAudio } from '@/lib/platform/podcastAudio';
import type { TestPodcastSnapshot } from '@/lib/testing/testHooks.types';

import { usePodcastSession } from './podcastSession.store';

/** The browser tests' view of the podcast session and of the live audio element, as plain data. */
export const podcastTestHooks = {
  podcastSnapshot: (): TestPodcastSnapshot => {
    const state = usePodcastSession.getState();
    return {
      phase: state.phase,
      episodeId: state.episodeId,
      positionSec: state.positionSec,
      durationSec: state.durationSec,
      playing: state.playing,
      rate: state.rate,
      synthetic: state.synthetic,
      hasControls: state.controls !== null,
      audio: podcastAudio.probe(),
    };
  },
};
