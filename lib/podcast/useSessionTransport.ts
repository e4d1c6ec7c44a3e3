import { useMemo } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { type PodcastControls, usePodcastSession } from './podcastSession.store';
import type { PodcastTransport } from './useEpisodeTransport';

function nothing(): void {
  // No transport has registered yet, or the session was just reset.
}

const NO_CONTROLS: PodcastControls = { toggle: nothing, seekTo: nothing, skip: nothing, cycleRate: nothing };

/** The app-wide transport as any view reads it: the published values and controls that always do something safe. */
export function useSessionTransport(): PodcastTransport {
  const values = usePodcastSession(
    useShallow((state) => ({
      positionSec: state.positionSec,
      durationSec: state.durationSec,
      playing: state.playing,
      buffering: state.buffering,
      rate: state.rate,
      synthetic: state.synthetic,
      controls: state.controls,
    })),
  );
  return useMemo(() => {
    const { controls, ...rest } = values;
    return { ...rest, ...(controls ?? NO_CONTROLS) };
  }, [values]);
}
