import { useEffect } from 'react';

import { fetchPreferences } from '@/lib/settings/profileApi';

import { type FlashcardGradingMode, useFlashcardGradingStore } from './flashcardGrading.store';

/** One read of the backend's choice per launch, shared by every screen that asks. */
let launchSync: Promise<void> | null = null;

function syncOncePerLaunch(): Promise<void> {
  launchSync ??= fetchPreferences().then(
    (preferences) => useFlashcardGradingStore.getState().setMode(preferences.flashcardGrading),
    () => {
      // Offline or refused: the stored mode stands, and the next launch asks again.
    },
  );
  return launchSync;
}

/** Who grades flashcards, "auto" or "self"; it follows a change made while a screen shows it. */
export function useFlashcardGrading(): FlashcardGradingMode {
  const mode = useFlashcardGradingStore((state) => state.mode);
  useEffect(() => {
    void syncOncePerLaunch();
  }, []);
  return mode;
}

/** Forgets this launch's read, for tests that start a launch over. */
export function resetFlashcardGradingSync(): void {
  launchSync = null;
}
