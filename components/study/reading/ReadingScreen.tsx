/*
 * Shows a lesson's sections as one scrolling page and tracks how far the student has read. Session
 * and notes become blocks, which are drawn in two turns; the scroll, layout and content-size
 * handlers all write to one shared measure and then recompute the fraction and the finished flag.
 * Those two drive the top bar and the closing dock. Nothing is counted until every block is drawn,
 * since the page height is only partial before then. The dock's button saves the place, then leads
 * to the lesson's recall check or straight to the completion screen.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { ReadingScaleProvider } from '@/components/theme/ReadingScale';
import { Button, headingProps, Screen, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { usePelkoScopeStore } from '@/lib/assistant/pelkoScope.store';
import { sessionToBlocks } from '@/lib/study/chunkBlocks';
import { saveStudyProgress } from '@/lib/study/lessonQueues';
import { postLessonRecallForSession } from '@/lib/study/postLesson';
import { readProgress, type ReadMeasure } from '@/lib/study/readFraction';
import { stageProgress } from '@/lib/study/stages';
import { useStudyRun } from '@/lib/study/studyRun.store';
import { studyPath } from '@/lib/study/studyRoute';
import { useRunSession } from '@/lib/study/useRunSession';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { ContentBlocks } from '../blocks';
import { NoteComposer, type NoteAnchor } from '../notes/NoteComposer';
import { LESSON_BODY_MISSING, StudyLoadState } from '../StudyLoadState';
import { StudyDock } from '../StudyDock';
import { StudySection } from '../StudySection';
import { StudyTopBar } from '../StudyTopBar';
import { useDismiss } from '../useDismiss';
import { useDrawnInTurns } from './useDrawnInTurns';

export type ReadingScreenProps = { lectureId: string | null };

/**
 * Maps a check's kind to the last segment of its route; only free_recall differs from its segment,
 * which is recall. A kind that is not a key here gives undefined, and finishReading then goes to
 * the completion screen.
 */
const CHECK_SCREENS = { flashcards: 'flashcards', free_recall: 'recall', quiz: 'quiz' } as const;

/** Puts the lecture in the assistant's scope while the reading lives, and takes it out again when it goes. */
function useLectureScope(lectureId: string | null, title: string, date: string | null): void {
  useEffect(() => {
    // While the session loads the id is null, so nothing is entered and there is nothing to leave.
    if (!lectureId) return;
    usePelkoScopeStore.getState().enterLecture({ lectureId, title, date });
    // The cleanup holds the id it entered with, so a change of lecture leaves the old one before
    // the new one is entered.
    return () => usePelkoScopeStore.getState().leaveLecture(lectureId);
  }, [lectureId, title, date]);
}

/** The lesson's reading: every section as one page, the student's notes under theirs, and the way on at the end. */
export function ReadingScreen({ lectureId }: ReadingScreenProps) {
  usePageTitle('Reading');
  const router = useRouter();
  const back = useDismiss('/(tabs)/library');
  const reserve = useBottomReserve();
  const { session, isLoading, error, reload } = useRunSession(lectureId);
  const notes = useStudyRun((state) => state.notes);
  const [anchor, setAnchor] = useState<NoteAnchor | null>(null);
  const [fraction, setFraction] = useState(0);
  const [finished, setFinished] = useState(false);
  // A ref rather than state, because scroll events arrive many times a second and only a changed
  // fraction or finish needs a render.
  const measure = useRef<ReadMeasure>({ offset: 0, viewport: 0, content: 0 });

  // Hooks must run on every render, so this stands above the loading return and passes fallbacks
  // while there is no session.
  useLectureScope(session?.lectureId ?? null, session?.title ?? '', session?.lectureDate ?? null);

  // Rebuilt when the notes change as well as the session, so a note just saved to the run appears
  // in the page without a reload.
  const blocks = useMemo(() => (session ? sessionToBlocks(session, notes) : []), [session, notes]);
  const { drawn, all: allDrawn } = useDrawnInTurns(blocks);
  const recompute = useCallback(() => {
    // The progress reads the whole reading's height: nothing counts while only its first blocks are drawn.
    if (!allDrawn) return;
    const progress = readProgress(measure.current);
    // A null progress leaves both the fraction and the finished flag as they were.
    if (progress === null) return;
    // The fraction only rises: after 0.6, scrolling back to 0.3 keeps 0.6. Returning the stored
    // value also lets React skip the render.
    setFraction((stored) => (progress.fraction > stored ? progress.fraction : stored));
    // Nothing sets this back to false, so the dock stays once it has appeared, even if the student
    // scrolls up again.
    if (progress.finished) setFinished(true);
  }, [allDrawn]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      measure.current = {
        offset: contentOffset.y,
        viewport: layoutMeasurement.height,
        content: contentSize.height,
      };
      recompute();
    },
    [recompute],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // A reading that fits the screen may send no scroll event, so layout and content size feed
      // the measure too. Each replaces its own field and keeps the other two.
      measure.current = { ...measure.current, viewport: event.nativeEvent.layout.height };
      recompute();
    },
    [recompute],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      measure.current = { ...measure.current, content: height };
      recompute();
    },
    [recompute],
  );

  // Stands below every hook, so their order is the same whether or not the session has come. Past
  // this point the session is not null.
  if (isLoading || error !== null || !session) {
    return (
      <StudyLoadState
        progress={stageProgress('read')}
        onBack={back}
        loading={isLoading}
        loadingLabel="Laying out the reading"
        title="Couldn't load the reading"
        body={error ?? LESSON_BODY_MISSING}
        onRetry={reload}
        secondaryLabel="Go back"
        onSecondary={back}
      />
    );
  }

  const openNotes = () => {
    if (lectureId) router.push(studyPath(lectureId, 'notes'));
  };
  const openPodcast = () => {
    logEvent('study_run', 'podcast_open', { lectureId: session.lectureId });
    router.push({ pathname: '/podcast', params: { lessonId: session.lectureId } });
  };
  const addNote = (anchorId: string) => {
    // Anchors carry the chunk id as text, so ids are compared as strings: chunk 7 matches "7". An
    // anchor that fits no chunk opens no composer.
    const chunk = session.chunks.find((candidate) => String(candidate.id) === anchorId);
    if (!chunk) return;
    logEvent('study_run', 'note_compose_open', { lectureId: session.lectureId, chunkId: chunk.id });
    setAnchor({ chunkId: chunk.id, chunkTitle: chunk.title });
  };
  const finishReading = () => {
    // The place saved is the last chunk's index: five chunks save 4, and a lesson with none saves
    // 0 rather than -1. The save is not awaited, so moving on never waits for the network.
    const id = session.lectureId;
    // A place the backend cannot take now stays on the device and goes when the lesson or lecture next opens.
    saveStudyProgress({ lectureId: id, currentChunk: Math.max(0, session.chunks.length - 1) }).catch(
      () => undefined,
    );
    const check = postLessonRecallForSession(session);
    logEvent('study_run', 'reading_complete', { lectureId: id, postLessonRecall: check?.kind ?? 'none' });
    // The cast only satisfies the type checker. At run time the kind may be missing from the
    // table, which is why the result is tested before it is put in a route.
    const screen = check ? CHECK_SCREENS[check.kind as keyof typeof CHECK_SCREENS] : undefined;
    if (screen)
      router.push({ pathname: `/study/[lectureId]/${screen}`, params: { lectureId: id, postLesson: '1' } });
    else router.push(studyPath(id, 'complete'));
  };

  return (
    <Screen>
      <StudyTopBar
        progress={stageProgress('read', fraction)}
        onBack={back}
        notesCount={notes.length}
        onNotesPress={openNotes}
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollEndDrag={onScroll}
        onMomentumScrollEnd={onScroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        contentContainerStyle={[styles.page, { paddingBottom: reserve + Space.lg }]}
      >
        <StudySection label="Reading" icon="book" warm />
        <ReadingScaleProvider>
          <Text variant="readingTitle" color={Colors.readingInk} {...headingProps(1)}>
            {session.title}
          </Text>
        </ReadingScaleProvider>
        <Button title="Read as podcast" variant="cream" size="sm" align="start" onPress={openPodcast} />
        {blocks.length === 0 ? (
          <Text color={Colors.textSub}>
            This lesson has no reading body. You can still finish and return later for recall.
          </Text>
        ) : (
          <ContentBlocks blocks={drawn} onAddNote={addNote} />
        )}
      </ScrollView>
      {finished ? (
        <StudyDock>
          <Button title="CONTINUE" onPress={finishReading} />
        </StudyDock>
      ) : null}
      <NoteComposer visible={anchor !== null} anchor={anchor} onClose={() => setAnchor(null)} />
    </Screen>
  );
}

const styles = themedStyles(() => ({
  page: { paddingHorizontal: SCREEN_PADDING, gap: Space.md },
}));
