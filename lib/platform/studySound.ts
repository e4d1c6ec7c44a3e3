import type { PlayStudySound } from './studySound.types';
import { playThroughExpoAudio } from './studySoundFiles';

export type { PlayStudySound, StudySoundName } from './studySound.types';

export const playStudySound: PlayStudySound = playThroughExpoAudio;

/** Plays are recorded only in the web build, for the browser tests. */
export function recordedStudySounds(): readonly never[] {
  return [];
}
