export type StudySoundName = 'flip' | 'correct' | 'partial' | 'wrong' | 'complete' | 'aced';

/** Plays one study sound from its start at half volume; failures are ignored. */
export type PlayStudySound = (name: StudySoundName) => void;
