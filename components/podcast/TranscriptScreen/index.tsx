import { type Href, useRouter } from 'expo-router';
import { View } from 'react-native';

import { Button, Pelko, Screen, ScreenHeader, Text } from '@/components/ui';
import { fetchEpisode } from '@/lib/podcast/podcastApi';
import { useAsync } from '@/lib/podcast/useAsync';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { AsyncBoundary } from '../AsyncBoundary';
import { TranscriptBody } from './TranscriptBody';

export type PodcastTranscriptScreenProps = { episodeId: string };

/** An episode's script that follows the app's playback; it plays nothing itself. */
export function PodcastTranscriptScreen({ episodeId }: PodcastTranscriptScreenProps) {
  const router = useRouter();
  return (
    <Screen edges={['top', 'bottom']}>
      <ScreenHeader />
      {episodeId === '' ? (
        <View style={styles.centre}>
          <Pelko pose="idle" size={180} />
          <Text variant="h1" align="center" accessibilityRole="header">
            No transcript loaded
          </Text>
          <Text align="center" color={Colors.textMuted}>
            Open an episode and its script will appear here.
          </Text>
          <Button
            title="Set up a podcast"
            size="md"
            block={false}
            align="center"
            onPress={() => router.replace('/podcast' as Href)}
          />
        </View>
      ) : (
        <Loaded episodeId={episodeId} />
      )}
    </Screen>
  );
}

function Loaded({ episodeId }: { episodeId: string }) {
  const state = useAsync(() => fetchEpisode(episodeId), [episodeId]);
  return (
    <AsyncBoundary state={state} errorTitle="Couldn’t load the transcript">
      {(episode) => <TranscriptBody key={episode.id} episode={episode} />}
    </AsyncBoundary>
  );
}

const styles = themedStyles(() => ({
  centre: {
    flex: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: Space.md,
    paddingHorizontal: SCREEN_PADDING,
  },
}));
