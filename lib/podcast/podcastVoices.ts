import { Colors } from '@/lib/theme/colors';

import type { PodcastVoice } from './podcastRecords';

/** The voice pair a new setup starts with. */
export const DEFAULT_VOICE_IDS: readonly string[] = ['heart', 'adam'];

/**
 * The built-in voices, for readers that have only ids at hand. Built on each call, because three dots take the live
 * palette's colours.
 */
export function podcastVoices(): PodcastVoice[] {
  return [
    { id: 'heart', name: 'Heart', dotColor: Colors.pelko, blurb: 'Warm, upbeat' },
    { id: 'adam', name: 'Adam', dotColor: '#1A1208', blurb: 'Calm, measured' },
    { id: 'nova', name: 'Nova', dotColor: Colors.brand, blurb: 'Bright, quick' },
    { id: 'kwabena', name: 'Kwabena', dotColor: Colors.success, blurb: 'Deep, steady' },
  ];
}

/** A voice's display name, or the id itself when no built-in voice has it. */
export function voiceName(id: string): string {
  return podcastVoices().find((voice) => voice.id === id)?.name ?? id;
}
