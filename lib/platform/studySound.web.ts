import type { PlayStudySound, StudySoundName } from './studySound.types';
import { playThroughExpoAudio } from './studySoundFiles';

export type { PlayStudySound, StudySoundName } from './studySound.types';

// The browser plays the sound too, but a test cannot hear it: each play is also recorded.
const plays: StudySoundName[] = [];

export const playStudySound: PlayStudySound = (name) => {
  plays.push(name);
  playThroughExpoAudio(name);
};

/** The sounds played so far, oldest first. */
export function recordedStudySounds(): readonly StudySoundName[] {
  return plays.slice();
}
