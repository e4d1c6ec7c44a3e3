/*
 * Draws the opening screen of a lesson and registers the study run that later screens read from.
 * The lecture's session is loaded first; until it arrives, or if it fails, a load state with a
 * retry takes the whole screen, and a session without chunks gets a message with only a way back.
 * Once there is something to study, the screen lists the key points taken from the session, and
 * the docked button opens the reading stage.
 */
import { useEffect, useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useRingRoom } from '@/components/chrome/useBottomReserve';
import { Button, FlowMessage, headingProps, RichText, Screen, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { keyPoints, lessonMeta, lessonNumber } from '@/lib/study/lessonIntro';
import { stageProgress } from '@/lib/study/stages';
import { useStudyRun } from '@/lib/study/studyRun.store';
import { studyPath } from '@/lib/study/studyRoute';
import { useRunSession } from '@/lib/study/useRunSession';
import { Colors } from '@/lib/theme/colors';
import { Radii, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { StudyLoadState } from '../StudyLoadState';
import { StudyDock } from '../StudyDock';
import { StudySection } from '../StudySection';
import { StudyTopBar } from '../StudyTopBar';
import { useDismiss } from '../useDismiss';
import { useOpenStudyScreen } from '../useOpenStudyScreen';

export type LessonIntroScreenProps = {
  /**
   * Null when no lecture is known; the screen then has no session to show, and the load state
   * covers it.
   */
  lectureId: string | null;
  /**
   * Used only for the number in the heading, through lessonNumber; it plays no part in loading the
   * session.
   */
  lesson?: string;
  planBlockId?: string | null;
};

/** The first screen of a lesson: its number, the lecture and duration, and the key points to look out for. */
export function LessonIntroScreen({ lectureId, lesson, planBlockId }: LessonIntroScreenProps) {
  usePageTitle('Lesson');
  const back = useDismiss('/(tabs)/library');
  // The dock below keeps the foot of the screen and the mini player clear; the content above it only makes room for
  // the ring, which rests over its end. Counting the whole reserve there too made a short lesson scroll for nothing
  // while the mini player showed: a scrolling region with nothing in it a keyboard can reach.
  const ringRoom = useRingRoom();
  const openStudy = useOpenStudyScreen('lessonReading');
  const { session, isLoading, error, reload } = useRunSession(lectureId);

  useEffect(() => {
    // Begins the run as soon as the session is there, without waiting for CONTINUE, and again if
    // the session or plan block changes. A null or empty plan block id is passed as undefined.
    if (session) useStudyRun.getState().begin(session.lectureId, session.title, planBlockId || undefined);
  }, [session, planBlockId]);

  // Computed above the early returns because React needs the same hooks to run in the same order
  // on each render, so it has to cope with a session that is still missing.
  const points = useMemo(() => (session ? keyPoints(session) : []), [session]);
  // Shared by the empty and the full layout. The load state gets the same progress and back action
  // as props instead.
  const top = <StudyTopBar progress={stageProgress('intro')} onBack={back} />;

  // A session that is missing with neither loading nor an error also ends here, with the fallback
  // text as the body. Past this check the session is known to exist, which the code below relies
  // on.
  if (isLoading || error !== null || !session) {
    return (
      <StudyLoadState
        progress={stageProgress('intro')}
        onBack={back}
        loading={isLoading}
        loadingLabel="Opening the lesson"
        title="This lesson isn't ready"
        body={error ?? 'Pelko has not finished building notes for this lecture yet.'}
        onRetry={reload}
        secondaryLabel="Back to course"
        onSecondary={back}
      />
    );
  }
  // A lecture can load properly and still have no chunks. Offering CONTINUE then would lead to a
  // reading stage with nothing in it, so the only action is to go back.
  if (session.chunks.length === 0) {
    return (
      <Screen>
        {top}
        <FlowMessage
          title="Nothing to study yet"
          body="This lecture has no structured notes. Once processing finishes, the lesson appears here."
          actionLabel="BACK TO COURSE"
          onAction={back}
        />
      </Screen>
    );
  }

  // Null when there is nothing to say about the lecture, in which case the line under the heading
  // is left out.
  const meta = lessonMeta(session);
  // Both the event and the route take the lecture id from the loaded session, not from the
  // nullable prop.
  const proceed = () => {
    logEvent('study_run', 'intro_continue', { lectureId: session.lectureId });
    openStudy(session.lectureId, studyPath(session.lectureId, 'read'));
  };

  return (
    <Screen>
      {top}
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: ringRoom + Space.lg }]}>
        <Text variant="lessonHero" {...headingProps(1)}>{`Lesson ${lessonNumber(lesson)}`}</Text>
        {meta !== null ? (
          <Text variant="studyRow" color={Colors.textMutedWarm}>
            {meta}
          </Text>
        ) : null}
        <StudySection label="Key points" icon="book" warm style={styles.section} />
        {points.length === 0 ? (
          <Text color={Colors.textSub}>
            No key points were extracted for this lecture, so go straight to the reading.
          </Text>
        ) : (
          <View style={styles.points}>
            {points.map((point, index) => (
              <View key={point} style={styles.point}>
                <Text variant="studyRow" color={Colors.readingAccent} style={styles.number}>
                  {`${index + 1}.`}
                </Text>
                <RichText variant="readingBody" color={Colors.readingInk} style={styles.pointText}>
                  {point}
                </RichText>
              </View>
            ))}
          </View>
        )}
      </ScrollView>
      <StudyDock>
        <Button title="CONTINUE" onPress={proceed} />
      </StudyDock>
    </Screen>
  );
}

/**
 * The minimum width of the number column keeps the text of short-numbered points aligned, and the
 * flexible text column makes long points wrap beside their number instead of running under it.
 */
const styles = themedStyles(() => ({
  page: { paddingHorizontal: SCREEN_PADDING, gap: Space.sm, paddingTop: Space.md },
  section: { marginTop: Space.lg },
  points: { gap: Space.sm },
  point: {
    flexDirection: 'row',
    gap: Space.md,
    alignItems: 'flex-start',
    padding: Space.lg,
    borderRadius: Radii.lg,
    backgroundColor: Colors.surfacePaper,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  number: { minWidth: 22, paddingTop: 3 },
  pointText: { flex: 1 },
}));
