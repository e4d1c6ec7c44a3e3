import type { UseStudySoundPlayer } from './studySound.types';
import { useExpoStudySoundPlayer } from './studySoundFiles';

export type { StudySoundName, StudySoundPlayer, UseStudySoundPlayer } from './studySound.types';

export const useStudySoundPlayer: UseStudySoundPlayer = useExpoStudySoundPlayer;

/** Plays are recorded only in the web build, for the browser tests. */
export function recordedStudySounds(): readonly never[] {
  return [];
}
