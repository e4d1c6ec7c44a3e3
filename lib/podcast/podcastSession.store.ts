import { create } from 'zustand';

/** Space kept free above the bottom reserve while the podcast mini player shows. */
export const MINI_PLAYER_LIFT = 76;
/** Height of the mini player bar itself. */
export const MINI_PLAYER_BAR_HEIGHT = 64;

export type PodcastSessionState = {
  /** The episode being produced or loaded; null when none. */
  episodeId: string | null;
  dismissed: boolean;
  /** Starts following the production of an episode. */
  beginJob: (episodeId: string) => void;
  /** Loads an episode for playing. */
  setEpisode: (episodeId: string) => void;
  dismiss: () => void;
  clear: () => void;
};

const INITIAL = { episodeId: null, dismissed: false } as const;

/** The app-wide podcast session, in memory only. */
export const usePodcastSession = create<PodcastSessionState>()((set) => ({
  ...INITIAL,
  beginJob: (episodeId) => set({ episodeId }),
  setEpisode: (episodeId) => set({ episodeId }),
  dismiss: () => set(INITIAL),
  clear: () => set(INITIAL),
}));

// The player's own screens, and the assistant and upload flows that fill the screen's foot, never carry the bar.
const MINI_BAR_HIDDEN_PREFIXES = [
  '/podcast/player',
  '/podcast/transcript',
  '/podcast/generating',
  '/pelko',
  '/upload',
];

/** Whether the mini player may show on the screen at `path`. */
export function isMiniBarEligible(path: string): boolean {
  return !MINI_BAR_HIDDEN_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/** Whether the mini player shows for a session on the screen at `path`. */
export function isMiniBarShowing(
  session: Pick<PodcastSessionState, 'episodeId' | 'dismissed'>,
  path: string,
): boolean {
  return session.episodeId !== null && !session.dismissed && isMiniBarEligible(path);
}
