import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

import type { StudySoundName } from './studySound.types';

/** The sounds made by scripts/make-study-sounds.mjs. */
const FILES: Record<StudySoundName, number> = {
  flip: require('@/assets/sounds/flip.wav') as number,
  correct: require('@/assets/sounds/correct.wav') as number,
  partial: require('@/assets/sounds/partial.wav') as number,
  wrong: require('@/assets/sounds/wrong.wav') as number,
  complete: require('@/assets/sounds/complete.wav') as number,
  aced: require('@/assets/sounds/aced.wav') as number,
};

const players = new Map<StudySoundName, AudioPlayer>();

/**
 * Plays a sound through expo-audio from its start at half volume. One player per sound, made at its first play and
 * kept: the sounds are short and come back often. Failures (a refused autoplay on the web) are ignored.
 */
export function playThroughExpoAudio(name: StudySoundName): void {
  try {
    let player = players.get(name);
    if (!player) {
      player = createAudioPlayer(FILES[name]);
      players.set(name, player);
    }
    player.volume = 0.5;
    void Promise.resolve(player.seekTo(0)).catch(() => undefined);
    player.play();
  } catch {
    // A sound is never worth an error on a study screen.
  }
}
