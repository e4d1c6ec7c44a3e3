import { useCallback } from 'react';

import { playStudySound, type StudySoundName } from '@/lib/platform/studySound';

import { useStudySoundsStore } from './studySounds.store';

/** A callback that plays the study sound while study sounds are on, and does nothing otherwise. */
export function useStudySound(name: StudySoundName): () => void {
  return useCallback(() => {
    if (useStudySoundsStore.getState().enabled) playStudySound(name);
  }, [name]);
}
