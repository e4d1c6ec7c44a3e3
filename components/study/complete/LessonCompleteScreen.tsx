/*
 * Closes a lesson run: it reads the result from the run store, has the completion saved on
 * arrival, and offers the next steps. The outcome picks the picture, the texts and the buttons,
 * with a single COMPLETE when the lesson was aced and the podcast and review otherwise. A failed
 * save replaces the whole screen with a retry message. The run stays in the store until the
 * student leaves, since the save and the outcome both read from it.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { Button, FlowMessage, Pelko, Screen, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { useStudySound } from '@/lib/settings/useStudySound';
import { formatElapsed } from '@/lib/study/formatElapsed';
import { lessonOutcome } from '@/lib/study/lessonOutcome';
import { stageProgress } from '@/lib/study/stages';
import { useStudyRun } from '@/lib/study/studyRun.store';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { StudyDock } from '../StudyDock';
import { StudyTopBar } from '../StudyTopBar';
import { useCompletionSave } from './useCompletionSave';

/**
 * With a null lectureId nothing is saved and the links to notes, results, review and the podcast
 * do nothing; leaving still works.
 */
export type LessonCompleteScreenProps = { lectureId: string | null };

/** The end of a lesson run: the completion saved (queued when offline), the outcome, and the ways on. */
export function LessonCompleteScreen({ lectureId }: LessonCompleteScreenProps) {
  usePageTitle('Lesson complete');
  const router = useRouter();
  const reserve = useBottomReserve();
  // The selector builds a new object on each call, which would count as a change every time.
  // useShallow compares the fields instead, so the screen renders again when one of them differs.
  const run = useStudyRun(
    useShallow((state) => ({
      lectureTitle: state.lectureTitle,
      correct: state.correct,
      total: state.total,
      startedAt: state.startedAt,
      activityId: state.activityId,
      planBlockId: state.planBlockId,
      session: state.session,
      notes: state.notes,
      cardVerdicts: state.cardVerdicts,
      quizReview: state.quizReview,
    })),
  );
  // Read once: the time taken stays what it was when the lesson ended.
  const [elapsed] = useState(() => useStudyRun.getState().elapsedMs());
  // Counts the presses of TRY AGAIN. The number itself means nothing: a new value reruns the save.
  // The failure message stays up during the retry, because failed is cleared when a save succeeds
  // and not when one starts.
  const [attempt, setAttempt] = useState(0);
  const { failed, leave } = useCompletionSave({
    lectureId,
    session: run.session,
    activityId: run.activityId,
    planBlockId: run.planBlockId,
    startedAt: run.startedAt,
    attempt,
  });

  // Depends on the single fields and not on run, so a change to the notes alone doesn't work the
  // outcome out again.
  const outcome = useMemo(
    () =>
      lessonOutcome({
        lectureTitle: run.lectureTitle,
        correct: run.correct,
        total: run.total,
        session: run.session,
        cardVerdicts: run.cardVerdicts,
      }),
    [run.lectureTitle, run.correct, run.total, run.session, run.cardVerdicts],
  );

  const playAced = useStudySound('aced');
  // Keeps the sound to one playing per visit. The effect can run again when playAced changes, and
  // the ref, unlike state, remembers this without another render.
  const celebrated = useRef(false);
  useEffect(() => {
    if (!outcome.aced || celebrated.current) return;
    celebrated.current = true;
    playAced();
  }, [outcome.aced, playAced]);

  // leave has to come before reset. Emptying the run changes the inputs of the save, which would
  // otherwise run again with no session and store section 0. Navigation comes last, so the run is
  // already empty when the library appears.
  const done = () => {
    leave();
    useStudyRun.getState().reset();
    router.dismissTo('/(tabs)/library');
  };
  const push = (screen: 'notes' | 'results' | 'review') => {
    if (lectureId) router.push({ pathname: `/study/[lectureId]/${screen}`, params: { lectureId } });
  };
  // The podcast route takes the same id under the name lessonId.
  const openPodcast = () => {
    if (!lectureId) return;
    logEvent('study_run', 'podcast_open', { lectureId });
    router.push({ pathname: '/podcast', params: { lessonId: lectureId } });
  };

  // This return sits below all the hooks, so their order is the same whether or not the save
  // failed. The screen stays mounted meanwhile, and the elapsed time is unchanged when the normal
  // view comes back. Closing from here also goes through done.
  if (failed) {
    return (
      <Screen>
        <StudyTopBar progress={1} onClose={done} />
        <FlowMessage
          pose="sad"
          title="Couldn’t save your progress."
          body="Your notes and answers are safe on this device. We’ll finish saving the moment you’re back online."
          actionLabel="TRY AGAIN"
          onAction={() => setAttempt((count) => count + 1)}
        />
      </Screen>
    );
  }

  // A review kept from another lecture must not be offered here, so its id has to match as well as
  // the review being present.
  const resultsAvailable = run.quizReview !== null && run.quizReview.lectureId === lectureId;
  return (
    <Screen>
      <StudyTopBar
        progress={stageProgress('complete', 1)}
        onClose={done}
        notesCount={run.notes.length}
        onNotesPress={() => push('notes')}
      />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: reserve + Space.md }]}>
        <Pelko pose={outcome.aced ? 'celebrate' : 'thinking'} size={outcome.aced ? 254 : 280} />
        <Text variant="completeTitle" align="center" style={styles.title} accessibilityRole="header">
          {outcome.title}
        </Text>
        <Text align="center" color={Colors.textSub} style={styles.body}>
          {outcome.body}
        </Text>
        <View style={styles.stats}>
          <Stat label="Time taken" value={formatElapsed(elapsed)} />
          <Stat label="Total Score" value={outcome.score} />
        </View>
        {resultsAvailable ? (
          <Button
            title="SHOW RESULTS"
            variant="cream"
            size="md"
            onPress={() => push('results')}
            style={styles.results}
          />
        ) : null}
      </ScrollView>
      <StudyDock>
        {outcome.aced ? (
          <Button title="COMPLETE" onPress={done} />
        ) : (
          <>
            <Button title="LISTEN TO LESSON" variant="cream" onPress={openPodcast} />
            <Button title={outcome.reviewLabel} onPress={() => push('review')} />
          </>
        )}
      </StudyDock>
    </Screen>
  );
}

/**
 * Takes text that is already formatted.
 */
function Stat({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.stat}>
      <Text variant="studyRow" color={Colors.textMuted} align="center">
        {label}
      </Text>
      <Text align="center" style={styles.statValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Each stat is at least 120 wide, so the pair stays side by side while the row has room for 240
 * plus the gap, and wraps into two lines below that.
 */
const styles = themedStyles(() => ({
  page: { alignItems: 'center', gap: Space.sm, paddingHorizontal: SCREEN_PADDING },
  title: { marginTop: Space.lg },
  body: { fontFamily: Fonts.hankenMedium, fontSize: 20, lineHeight: 24, letterSpacing: 0.6, maxWidth: 260 },
  stats: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Space.md,
    justifyContent: 'center',
    marginTop: Space.md,
  },
  stat: { alignItems: 'center', gap: Space.xs, minWidth: 120 },
  statValue: { fontFamily: Fonts.fredoka, fontSize: 20, lineHeight: 24 },
  results: { alignSelf: 'center', marginTop: Space.md },
}));
