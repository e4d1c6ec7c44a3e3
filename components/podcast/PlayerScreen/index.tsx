/*
 * Loads one episode by id and hands it to the player body, or shows an empty state when the id is
 * an empty string. The outer component owns the two ways out, going back and closing, and passes
 * them down. The loaded branch adds the episode's lecture id to both, because the fallback route
 * is looked up from that lecture and it is not known until the fetch has succeeded.
 */
import { StatusBar } from 'expo-status-bar';
import { type Href, useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { Pressable, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { usePageTitle } from '@/components/chrome/usePageTitle';
import { Button, Icon, Pelko, Screen, Text } from '@/components/ui';
import { episodeParentRoute } from '@/lib/podcast/episodeParent';
import { fetchEpisode } from '@/lib/podcast/podcastApi';
import { usePodcastSession } from '@/lib/podcast/podcastSession.store';
import { useAsync } from '@/lib/podcast/useAsync';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { AsyncBoundary } from '../AsyncBoundary';
import { PlayerBody } from './PlayerBody';

export type PodcastPlayerScreenProps = { episodeId: string };

/** The full-screen player of one episode on the dark stage. */
export function PodcastPlayerScreen({ episodeId }: PodcastPlayerScreenProps) {
  usePageTitle('Podcast');
  const router = useRouter();
  // With nothing below it (a reload, a link), the player makes way for its episode's course podcast list.
  const leaving = useRef(false);
  // Leaves the player without touching the session. With history it pops one screen; without it,
  // the parent route is looked up asynchronously from the lecture id and replaces the player, so
  // going back does not return here. A null lecture id is what the empty state passes, since it
  // has no episode.
  const onBack = useCallback(
    (lectureId: string | null = null) => {
      if (router.canGoBack()) {
        router.back();
        return;
      }
      // The route lookup takes time and the button stays live meanwhile, so this flag keeps a
      // second tap from starting another lookup and a second replace.
      if (leaving.current) return;
      leaving.current = true;
      void episodeParentRoute(lectureId).then((parent) => router.replace(parent as Href));
    },
    [router],
  );
  // Differs from onBack in one step: the session is dismissed first, then the same way out is
  // taken. The store is read through getState at the moment of the tap, so this component does not
  // re-render on session changes.
  const onClose = useCallback(
    (lectureId: string | null = null) => {
      usePodcastSession.getState().dismiss();
      onBack(lectureId);
    },
    [onBack],
  );

  return (
    <GestureHandlerRootView style={styles.fill}>
      <Screen tone="dark" edges={['top', 'bottom']}>
        <StatusBar style="light" />
        {episodeId === '' ? (
          <NoEpisode onBack={() => onBack()} />
        ) : (
          <LoadedPlayer episodeId={episodeId} onBack={onBack} onClose={onClose} />
        )}
      </Screen>
    </GestureHandlerRootView>
  );
}

/**
 * Kept apart from the screen so that the fetch hook does not run for an empty id.
 */
function LoadedPlayer({
  episodeId,
  onBack,
  onClose,
}: {
  episodeId: string;
  onBack: (lectureId?: string | null) => void;
  onClose: (lectureId?: string | null) => void;
}) {
  // The id in the dependency list ties the request to the episode, so a new id loads again.
  const state = useAsync(() => fetchEpisode(episodeId), [episodeId]);
  return (
    <AsyncBoundary state={state} errorTitle="Couldn’t open that episode" tone="dark">
      {(episode) => (
        <PlayerBody
          episode={episode}
          onBack={() => onBack(episode.lectureId)}
          onClose={() => onClose(episode.lectureId)}
        />
      )}
    </AsyncBoundary>
  );
}

/**
 * Shown for an empty id. It draws its own back button because the player body, which takes the
 * back handler otherwise, is not mounted here. The setup button replaces this screen, so back from
 * setup skips the empty player.
 */
function NoEpisode({ onBack }: { onBack: () => void }) {
  const router = useRouter();
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={onBack}
          style={styles.back}
        >
          <Icon name="chevronLeft" size={22} color={Colors.textOnDark} />
        </Pressable>
      </View>
      <View style={styles.empty}>
        <Pelko pose="idle" size={180} />
        <Text variant="h1" align="center" color={Colors.textOnDark} accessibilityRole="header">
          No episode loaded
        </Text>
        <Text align="center" color={Colors.textOnDarkMuted}>
          Produce one from a lesson and it’ll open here.
        </Text>
        <Button
          title="Set up a podcast"
          variant="secondary"
          size="md"
          block={false}
          align="center"
          onPress={() => router.replace('/podcast' as Href)}
        />
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  header: { paddingHorizontal: Space.lg, minHeight: 56, justifyContent: 'center' as const },
  back: { width: 44, height: 44, alignItems: 'center' as const, justifyContent: 'center' as const },
  empty: {
    flex: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: Space.md,
    paddingHorizontal: SCREEN_PADDING,
  },
}));
