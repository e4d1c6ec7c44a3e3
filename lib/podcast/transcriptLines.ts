import type { PodcastCue } from './podcastRecords';

export type CueState = 'active' | 'past' | 'upcoming';

/** The last cue, in list order, that has started at `positionSec`; -1 before the first. */
export function activeCueIndex(cues: readonly Pick<PodcastCue, 'startSec'>[], positionSec: number): number {
  let active = -1;
  cues.forEach((cue, index) => {
    if (cue.startSec <= positionSec) active = index;
  });
  return active;
}

export function cueState(index: number, activeIndex: number): CueState {
  if (activeIndex < 0 || index > activeIndex) return 'upcoming';
  return index === activeIndex ? 'active' : 'past';
}

/**
 * Whether the transcript follows the app's playback: only while the session plays this very episode. Another
 * episode's playhead would light and seek lines of a script it does not belong to.
 */
export function followsPlayback(sessionEpisodeId: string | null, transcriptEpisodeId: string): boolean {
  return sessionEpisodeId !== null && sessionEpisodeId === transcriptEpisodeId;
}
