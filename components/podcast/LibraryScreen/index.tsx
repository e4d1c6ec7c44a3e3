/*
 * Shows the podcast episodes of one course or of all courses and starts new ones. Two loads run
 * side by side: the episodes, drawn through the boundary, and the course, which supplies a name
 * for the title and the lectures for the picker. Creating goes through the picker when a course is
 * given and through the course library when not; a press on an episode is routed by its status. A
 * return to the screen reloads the episodes but not the course.
 */
import { type Href, useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView } from 'react-native';

import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { Icon, Screen, ScreenHeader } from '@/components/ui';
import { fetchCourse } from '@/lib/courses/coursesApi';
import { fetchEpisodes } from '@/lib/podcast/podcastApi';
import type { PodcastEpisode } from '@/lib/podcast/podcastRecords';
import { useAsync } from '@/lib/podcast/useAsync';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { AsyncBoundary } from '../AsyncBoundary';
import { PodcastNotice } from '../PodcastNotice';
import { EpisodeRow, isProducing } from './EpisodeRow';
import { LecturePickerSheet } from './LecturePickerSheet';

export type PodcastLibraryScreenProps = {
  /** Empty for every episode of the student. */
  courseId: string;
  /** Display only; empty when not given. */
  courseName: string;
};

/**
 * Widens the 44-point button by 10 on each side, to a touch area of 64 × 64.
 */
const PLUS_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The student's episodes, all or one course's; a row opens the player, the generating screen or the setup. */
export function PodcastLibraryScreen({ courseId, courseName }: PodcastLibraryScreenProps) {
  usePageTitle('Podcasts');
  const router = useRouter();
  const reserve = useBottomReserve();
  const [picking, setPicking] = useState(false);
  // An empty id sends no filter, which asks for every episode; a changed id starts a new load.
  const episodes = useAsync(() => fetchEpisodes(courseId === '' ? undefined : { courseId }), [courseId]);
  // Hooks can't be skipped, so without a course this load settles on null instead of fetching one.
  const course = useAsync(
    () => (courseId === '' ? Promise.resolve(null) : fetchCourse(courseId)),
    [courseId],
  );
  const hasCourse = courseId !== '';
  // After a reload the address keeps the course's id alone: the title then takes the loaded course's name.
  const shownName = courseName !== '' ? courseName : (course.data?.name ?? '');
  // Coming back from the setup, the generating screen or the player, the list shows what was made meanwhile.
  const reloadEpisodes = episodes.reload;
  // False until the first focus, which is skipped because mounting already starts a load. It is a
  // ref, as flipping it needs no redraw.
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The effect also runs again if reloadEpisodes changes while the screen is focused, so it
      // counts on a function that stays the same between renders.
      if (shown.current) reloadEpisodes();
      shown.current = true;
    }, [reloadEpisodes]),
  );

  // A podcast is made from a lecture, and without a course there is no list to pick one from.
  const create = () => {
    if (hasCourse) setPicking(true);
    else router.push('/library' as Href);
  };
  // Only a READY episode goes to the player. A status that is neither ready nor being made, such
  // as FAILED, leads to the setup with the episode's lecture passed as lessonId.
  const open = (episode: PodcastEpisode) => {
    if (episode.status === 'READY') {
      router.push({ pathname: '/podcast/player', params: { episodeId: episode.id } });
    } else if (isProducing(episode.status)) {
      // A job and the episode it makes share one id.
      router.push({ pathname: '/podcast/generating', params: { jobId: episode.id } });
    } else {
      router.push({ pathname: '/podcast', params: { lessonId: episode.lectureId } });
    }
  };

  return (
    <Screen edges={['top', 'bottom']}>
      <ScreenHeader
        title={shownName !== '' ? `${shownName} podcasts` : 'Podcasts'}
        trailing={
          hasCourse ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Create podcast"
              hitSlop={PLUS_SLOP}
              onPress={create}
              style={({ pressed }) => [styles.plus, pressed ? styles.plusPressed : null]}
            >
              <Icon name="plus" size={26} color={Colors.text} />
            </Pressable>
          ) : undefined
        }
      />
      <AsyncBoundary state={episodes} errorTitle="Couldn't load your podcasts">
        {(list) =>
          list.length === 0 ? (
            <PodcastNotice
              pose="headphones"
              size={160}
              title="No episodes yet"
              line={
                hasCourse
                  ? 'Pick a lecture and Pelko will record the episode.'
                  : 'Pick a course first, then a lecture, and Pelko will record the episode.'
              }
              action={{
                title: hasCourse ? 'Create podcast' : 'Browse courses',
                onPress: create,
                variant: 'secondary',
              }}
            />
          ) : (
            <ScrollView contentContainerStyle={[styles.list, { paddingBottom: reserve + Space.lg }]}>
              {list.map((episode) => (
                <EpisodeRow key={episode.id} episode={episode} onOpen={() => open(episode)} />
              ))}
            </ScrollView>
          )
        }
      </AsyncBoundary>
      {hasCourse ? (
        <LecturePickerSheet
          visible={picking}
          courseName={shownName !== '' ? shownName : null}
          courseState={course}
          onClose={() => setPicking(false)}
          onSelect={(lessonId) => {
            // Closed before leaving: a push keeps this screen mounted, and the sheet would still
            // be open on return.
            setPicking(false);
            router.push({ pathname: '/podcast', params: { lessonId } });
          }}
        />
      ) : null}
    </Screen>
  );
}

const styles = themedStyles(() => ({
  plus: { width: 44, height: 44, alignItems: 'center' as const, justifyContent: 'center' as const },
  plusPressed: { opacity: 0.85 },
  list: { paddingHorizontal: SCREEN_PADDING, paddingTop: Space.sm, gap: Space.sm },
}));
