import { type AudioPlayer, useAudioPlayer } from 'expo-audio';
import { useEffect, useMemo } from 'react';

import type { StudySoundName, StudySoundPlayer } from './studySound.types';

/** The sounds made by scripts/make-study-sounds.mjs. */
const FILES: Record<StudySoundName, number> = {
  flip: require('@/assets/sounds/card-place-2.wav') as number,
  correct: require('@/assets/sounds/confirmation-003.wav') as number,
  partial: require('@/assets/sounds/chip-lay-2.wav') as number,
  wrong: require('@/assets/sounds/error-004.wav') as number,
  complete: require('@/assets/sounds/book-close.wav') as number,
  aced: require('@/assets/sounds/success-chime.wav') as number,
};

function setHalfVolume(player: AudioPlayer): void {
  try {
    player.volume = 0.5;
  } catch {
    // A player that refuses a volume still plays; a sound is never worth an error on a study screen.
  }
}

/**
 * An expo-audio player of one sound at half volume, made with the screen and released by expo-audio when the
 * screen goes, so a sound never outlives the screen that played it.
 */
const playPlayer = (player: AudioPlayer) => player.play();

export function useExpoStudySoundPlayer(
  name: StudySoundName,
  play: (player: AudioPlayer) => void = playPlayer,
): StudySoundPlayer {
  const player = useAudioPlayer(FILES[name]);
  useEffect(() => setHalfVolume(player), [player]);
  return useMemo(
    () => ({
      rewind: () => Promise.resolve(player.seekTo(0)),
      start: () => play(player),
    }),
    [player, play],
  );
}
