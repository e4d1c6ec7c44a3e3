import type { AudioPlayer } from 'expo-audio';
import { useMemo } from 'react';

import type { StudySoundName, UseStudySoundPlayer } from './studySound.types';
import { useExpoStudySoundPlayer } from './studySoundFiles';

export type { StudySoundName, StudySoundPlayer, UseStudySoundPlayer } from './studySound.types';

// The browser plays the sound too, but a test cannot hear it: each start is also recorded.
const plays: StudySoundName[] = [];

/**
 * Starts the audio element under expo-audio's web player. That player leaves the element's play() promise
 * unhandled, and the browser rejects it whenever the sound is paused before it starts (the screen that played it
 * went, as the lesson-complete screen does): a sound that never started is no error.
 */
function playElement(player: AudioPlayer): void {
  const media = (player as unknown as { media?: HTMLAudioElement }).media;
  if (!media) {
    player.play();
    return;
  }
  media.play().catch(() => undefined);
}

export const useStudySoundPlayer: UseStudySoundPlayer = (name) => {
  const player = useExpoStudySoundPlayer(name, playElement);
  return useMemo(
    () => ({
      rewind: player.rewind,
      start: () => {
        plays.push(name);
        player.start();
      },
    }),
    [name, player],
  );
};

/** The sounds played so far, oldest first. */
export function recordedStudySounds(): readonly StudySoundName[] {
  return plays.slice();
}
