/** The podcast's live activity. Podcasts start, update and end none, so the hook the mini player calls does nothing. */
export function usePodcastLiveActivity(): void {
  // Intentionally empty.
}

const PODCAST_COMMANDS = ['toggle', 'back15', 'forward15'] as const;

export type PodcastCommand = (typeof PODCAST_COMMANDS)[number];

/** True exactly for the podcast control commands. */
export function isPodcastCommand(value: unknown): value is PodcastCommand {
  return typeof value === 'string' && (PODCAST_COMMANDS as readonly string[]).includes(value);
}
