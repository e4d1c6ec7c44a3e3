import { usePathname } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePodcastLiveActivity } from '@/lib/notifications/podcastLiveActivity';
import { startJobPoller } from '@/lib/podcast/jobPoller';
import { isMiniBarShowing, usePodcastSession } from '@/lib/podcast/podcastSession.store';
import { useEpisodeTransport } from '@/lib/podcast/useEpisodeTransport';
import { usePickUpPlayback } from '@/lib/podcast/usePickUpPlayback';

import { MiniPlayerBar } from './MiniPlayerBar';

/** Follows the session's producing job to its end; draws nothing. */
export function JobPoller() {
  useEffect(() => startJobPoller(), []);
  return null;
}

/**
 * The app-wide podcast overlay over the root stack: it runs the one episode transport and the job poller for the
 * whole life of the app, and shows the mini player bar on the routes that allow it. Touches pass through everywhere
 * but the bar.
 */
export function MiniPlayerHost() {
  const episode = usePodcastSession((state) => state.episode);
  const episodeId = usePodcastSession((state) => state.episodeId);
  const dismissed = usePodcastSession((state) => state.dismissed);
  const path = usePathname();
  useEpisodeTransport(episode);
  usePickUpPlayback();
  usePodcastLiveActivity();
  const showing = isMiniBarShowing({ episodeId, dismissed }, path);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <JobPoller />
      {showing ? <MiniPlayerBar /> : null}
    </View>
  );
}
