import { useCallback } from 'react';

import { type StudySoundName, useStudySoundPlayer } from '@/lib/platform/studySound';

import { useStudySoundPrefs } from './studySounds.store';

/**
 * A play function for one study sound, with a player of its own for as long as the screen is mounted. Each play
 * starts the sound again from the beginning, so quick repeats never overlap; other kinds can sound together.
 */
export function useStudySound(name: StudySoundName): () => void {
  const player = useStudySoundPlayer(name);
  return useCallback(() => {
    // Read at the call, so a handler that turns sounds on and plays at once is heard.
    if (!useStudySoundPrefs.getState().enabled) return;
    void (async () => {
      try {
        await player.rewind();
      } catch {
        // A failed rewind still lets the sound start.
      }
      try {
        player.start();
      } catch {
        // A sound that cannot start is simply not heard.
      }
    })();
  }, [player]);
}
