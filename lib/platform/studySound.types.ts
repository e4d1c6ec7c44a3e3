export type StudySoundName = 'flip' | 'correct' | 'partial' | 'wrong' | 'complete' | 'aced';

/** One screen's player of one study sound, at half volume. */
export type StudySoundPlayer = {
  /** Moves back to the start of the sound; may reject. */
  rewind(): Promise<void>;
  /** Starts the sound from where the player stands; may throw. */
  start(): void;
};

/** Holds a player of one sound while the calling screen is mounted, released when it goes. */
export type UseStudySoundPlayer = (name: StudySoundName) => StudySoundPlayer;
