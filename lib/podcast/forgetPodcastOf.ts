import { usePlaybackResume } from './playbackResume.store';
import { usePodcastFlow } from './podcastFlow.store';
import { usePodcastSession } from './podcastSession.store';

/**
 * After a sign-out: the episode stops, the mini player goes with its title and place, the setup choices go back to
 * their defaults, and the place she had reached is forgotten, so whoever uses the phone next finds none of it.
 */
export function forgetPodcastOf(userId: string | null): void {
  usePodcastSession.getState().clear();
  usePodcastFlow.getState().resetSetup();
  const resume = usePlaybackResume.getState();
  if (resume.episodeId !== null && (userId === null || resume.userId === userId)) resume.clear();
}
