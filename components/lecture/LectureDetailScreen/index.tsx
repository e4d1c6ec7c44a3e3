/*
 * Composes the lecture page around one hook that owns loading, errors and reloads. Without a
 * detail the page is either a loader or a failure message with a retry; with one it shows the
 * hero, any error from a quiet reload, the reminders and the section rows. One number, the current
 * section, drives the row states, the finished count and the study button at the bottom. The rows
 * that open and that button share the same handler.
 */
import { useRouter } from 'expo-router';
import { RefreshControl, ScrollView, View } from 'react-native';

import { ForNextClass } from '@/components/classes/ForNextClass';
import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { StudyDock } from '@/components/study/StudyDock';
import { StudySection } from '@/components/study/StudySection';
import { useOpenStudyScreen } from '@/components/study/useOpenStudyScreen';
import { Button, FlowLoading, FlowMessage, Pelko, Screen, ScreenHeader, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { Colors } from '@/lib/theme/colors';
import { CONTENT_MAX_WIDTH, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';

import { LectureChunkRow, type ChunkState } from '../LectureChunkRow';
import { LectureHero } from './LectureHero';
import { useLectureDetail } from './useLectureDetail';

export type LectureDetailScreenProps = { lectureId: string };

/**
 * Both arguments count from 0. With `current` at 2, positions 0 and 1 are done, 2 is current and 3
 * onwards are locked. Once `current` equals the number of sections, no row is current and they are
 * all done.
 */
function chunkState(position: number, current: number): ChunkState {
  if (position < current) return 'done';
  return position === current ? 'current' : 'locked';
}

/** One processed lecture: what it covers, how far it is studied, the next class's reminders and its sections. */
export function LectureDetailScreen({ lectureId }: LectureDetailScreenProps) {
  const router = useRouter();
  const gutter = useGutter();
  const reserve = useBottomReserve();
  // `refresh` is the quiet reload behind the pull gesture and leaves the page standing if it
  // fails. `reload` is the loud one behind the buttons, whose failure clears `detail` and brings
  // back the message below.
  const { detail, loading, error, refreshing, refresh, reload } = useLectureDetail(lectureId);
  const openStudy = useOpenStudyScreen('lessonReading');

  // Tests for a missing detail and not for `loading`, so a reload keeps the present page on screen
  // while it runs.
  if (detail === null) {
    return (
      <Screen>
        <ScreenHeader />
        {loading ? (
          <FlowLoading label="Opening lecture" />
        ) : (
          <FlowMessage
            pose="sad"
            title="Couldn't open this lecture"
            body={error ?? 'This lecture may have been deleted.'}
            actionLabel="TRY AGAIN"
            onAction={reload}
            secondaryLabel="Go back"
            onSecondary={() => (router.canGoBack() ? router.back() : router.replace('/(tabs)/library'))}
          />
        )}
      </Screen>
    );
  }

  // The hero and the button use this total, while the rows and the empty state go by the `chunks`
  // array itself.
  const total = detail.totalChunks;
  // Also the number of sections already finished, as it counts from 0. The study button shows only
  // while it is below `total`, and its title changes from start to continue once it is above 0.
  const current = detail.currentChunk;
  // Held between 0 and `total` for the hero, which divides by the total unclamped: with 5
  // sections, a current of 7 gives 5 and -1 gives 0.
  const finished = Math.min(Math.max(current, 0), total);
  // Each open row leads to the same lesson route, with the lecture id and no section number, so
  // the row pressed does not choose where the lesson opens.
  const openLesson = () => {
    logEvent('lecture', 'study_open', { lectureId: detail.id });
    openStudy(detail.id, { pathname: '/study/[lectureId]/read', params: { lectureId: detail.id } });
  };

  return (
    <Screen>
      <ScreenHeader title={detail.course?.name ?? 'Lecture'} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[
          styles.column,
          { paddingHorizontal: gutter, paddingBottom: reserve + Space.md },
        ]}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={Colors.brand}
            colors={[Colors.brand]}
          />
        }
      >
        <LectureHero detail={detail} finished={finished} />
        {error !== null ? (
          <Text variant="caption" color={Colors.danger} align="center" accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
        <ForNextClass lectureId={detail.id} />
        {detail.chunks.length === 0 ? (
          <View style={styles.empty}>
            <Pelko pose="thinking" size={120} />
            <Text variant="h2" align="center">
              No sections yet
            </Text>
            <Text variant="body" color={Colors.textSub} align="center">
              Pelko has not finished breaking this lecture into study sections. This page fills in as soon as
              the notes are built.
            </Text>
            <Button title="CHECK AGAIN" onPress={reload} block />
          </View>
        ) : (
          <View style={styles.sections}>
            <StudySection label="Sections" icon="list" />
            {detail.chunks.map((chunk, position) => {
              // Compares the place in the array, not `chunk.index`, which serves only as the React
              // key. The row is then given `position + 1`, so the first section reads 1.
              const state = chunkState(position, current);
              return (
                <LectureChunkRow
                  key={chunk.index}
                  index={position + 1}
                  title={chunk.title}
                  state={state}
                  onPress={state === 'locked' ? undefined : openLesson}
                />
              );
            })}
          </View>
        )}
      </ScrollView>
      {current < total ? (
        <StudyDock>
          <Button title={current > 0 ? 'CONTINUE STUDYING' : 'START STUDYING'} onPress={openLesson} />
        </StudyDock>
      ) : null}
    </Screen>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', gap: Space.lg },
  empty: { alignItems: 'center', gap: Space.md, paddingTop: Space.md },
  sections: { gap: Space.sm },
}));
