/*
 * Lists the student's episodes and starts new podcast jobs. The list loads through useAsync and
 * AsyncBoundary, and each card opens the player route with its episode id. Making an episode runs
 * beside that: the created job goes into the shared podcast session, whose phase is shown under
 * the title, while a local line reports how the request went.
 */
import { type Href, useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { Button, Card, Eyebrow, Screen, ScreenScroll, Text } from '@/components/ui';
import { AsyncBoundary } from '@/components/podcast/AsyncBoundary';
import { createPodcast, fetchEpisodes } from '@/lib/podcast/podcastApi';
import { usePodcastSession } from '@/lib/podcast/podcastSession.store';
import { useAsync } from '@/lib/podcast/useAsync';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/** Drives the podcast engine end to end: opens the student's episodes in the player and starts a new job. */
export function PodcastLab() {
  const router = useRouter();
  // Starting a job does not touch this state, so a new episode is not added to the list by the
  // start handler; progress shows in the session phase instead.
  const episodes = useAsync(() => fetchEpisodes(), []);
  // Null until the first press, which keeps the result line out of the card. After that it holds
  // the latest outcome.
  const [line, setLine] = useState<string | null>(null);
  // Selects the phase alone, since nothing else from the session is drawn here.
  const phase = usePodcastSession((state) => state.phase);

  // The line moves from "Starting…" to "Job" plus the returned status, or to the error's message.
  // A rejection that is not an Error shows "Failed".
  const start = () => {
    setLine('Starting…');
    // A fixed request, so each press asks for the same short conversation with the same two
    // voices. The lesson id "current" is repeated in beginJob below, and both have to change
    // together.
    createPodcast({
      lessonId: 'current',
      format: 'convo',
      voiceIds: ['heart', 'adam'],
      length: 'short',
    }).then(
      (job) => {
        // Read through getState because this runs in a promise callback, where a hook cannot be
        // called. The job enters the session before the line reports it.
        usePodcastSession.getState().beginJob(job, 'Your latest lecture', 'current');
        setLine(`Job ${job.status}`);
      },
      (error: unknown) => setLine(error instanceof Error ? error.message : 'Failed'),
    );
  };

  // The card heading falls back to the lecture title when the episode title is null or undefined;
  // an empty string would still be used as it is. An episode without audio and with 12 cues ends
  // its line with "silent clock · 12 cues". The Href cast turns off route checking for the player
  // path, so renaming that route will not raise a type error here.
  return (
    <Screen edges={['top']}>
      <ScreenScroll reserveBottom contentStyle={styles.content}>
        <Eyebrow>Podcast lab</Eyebrow>
        <Text variant="display" accessibilityRole="header">
          Episodes
        </Text>
        <Text variant="bodySm" color={Colors.textMuted}>{`Session: ${phase}`}</Text>
        <AsyncBoundary state={episodes} errorTitle="Couldn’t load episodes">
          {(list) =>
            list.length === 0 ? (
              <Text color={Colors.textSub}>No episodes yet.</Text>
            ) : (
              <View style={styles.list}>
                {list.map((episode) => (
                  <Card key={episode.id} contentStyle={styles.card}>
                    <Text variant="cardTitle">{episode.title ?? episode.lectureTitle}</Text>
                    <Text variant="bodySm" color={Colors.textMuted}>
                      {`${episode.status} · ${episode.audioUrl ? 'audio' : 'silent clock'} · ${episode.cues.length} cues`}
                    </Text>
                    <Button
                      title="Open player"
                      size="sm"
                      accessibilityLabel={`Open ${episode.title ?? episode.lectureTitle} in the player`}
                      onPress={() =>
                        router.push({
                          pathname: '/podcast/player',
                          params: { episodeId: episode.id },
                        } as Href)
                      }
                    />
                  </Card>
                ))}
              </View>
            )
          }
        </AsyncBoundary>
        <Card contentStyle={styles.card}>
          <Text variant="cardTitle">Make an episode</Text>
          <Text variant="bodySm" color={Colors.textMuted}>
            Starts a job for the latest lecture and hands it to the session; the mini player follows it.
          </Text>
          <Button title="Make an episode" size="sm" variant="secondary" onPress={start} />
          {line !== null ? (
            <Text variant="bodySm" accessibilityLiveRegion="polite">
              {line}
            </Text>
          ) : null}
        </Card>
      </ScreenScroll>
    </Screen>
  );
}

const styles = themedStyles(() => ({
  content: { paddingHorizontal: SCREEN_PADDING, paddingTop: Space.xl, gap: Space.md },
  list: { gap: Space.md },
  card: { gap: Space.sm },
}));
