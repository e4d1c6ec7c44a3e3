import { useEffect } from 'react';

import { fetchPreferences } from '@/lib/settings/profileApi';

import { type FlashcardGradingMode, useFlashcardGradingStore } from './flashcardGrading.store';

/** The read in flight, shared by the screens that mount while it runs; cleared when it ends, however it ends. */
let inFlight: Promise<FlashcardGradingMode> | null = null;

function readBackendMode(): Promise<FlashcardGradingMode> {
  inFlight ??= fetchPreferences()
    .then((preferences) => preferences.flashcardGrading)
    .finally(() => {
      inFlight = null;
    });
  return inFlight;
}

/**
 * Who grades flashcards, "auto" or "self"; it follows a change made while a screen shows it. Until some caller
 * has set the mode in this run, each screen that mounts asks the backend: a failed read leaves the stored mode and
 * the next screen asks again; a mode set while the read ran (the student's own choice) wins over its answer.
 */
export function useFlashcardGrading(): FlashcardGradingMode {
  const mode = useFlashcardGradingStore((state) => state.mode);
  useEffect(() => {
    if (useFlashcardGradingStore.getState().synced) return;
    let mounted = true;
    readBackendMode().then(
      (backendMode) => {
        const store = useFlashcardGradingStore.getState();
        if (mounted && !store.synced) store.setMode(backendMode);
      },
      () => {
        // Offline or refused: the stored mode stands.
      },
    );
    return () => {
      mounted = false;
    };
  }, []);
  return mode;
}
