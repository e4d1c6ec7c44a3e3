import { useMemo } from 'react';

import type { StudySoundName, UseStudySoundPlayer } from './studySound.types';
import { useExpoStudySoundPlayer } from './studySoundFiles';

export type { StudySoundName, StudySoundPlayer, UseStudySoundPlayer } from './studySound.types';

// The browser plays the sound too, but a test cannot hear it: each start is also recorded.
const plays: StudySoundName[] = [];

export const useStudySoundPlayer: UseStudySoundPlayer = (name) => {
  const player = useExpoStudySoundPlayer(name);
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
