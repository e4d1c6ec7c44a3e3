import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { View } from 'react-native';
import type { ScrollView as GestureScrollView } from 'react-native-gesture-handler';

import { KeepFocus } from '@/components/chrome/KeepFocus';
import { Screen } from '@/components/chrome/Screen';
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useBottomReserve, useRingRoom } from '@/components/chrome/useBottomReserve';
import { useLateModule } from '@/components/shell/lateModule';
import { logEvent } from '@/lib/analytics/analytics';
import { feedDashboard } from '@/lib/home/dashboardFeeds';
import type { DashboardState } from '@/lib/home/dashboardState';
import type { CompanionItem, DeckCardKey } from '@/lib/home/homeTypes';
import { buildHomeViewModel } from '@/lib/home/homeViewModel';
import { useDashboard } from '@/lib/home/useDashboard';
import { markHomeDrawn } from '@/lib/shell/homeDrawn';
import { themedStyles } from '@/lib/theme/themed';

import { GreetingBlock } from '../GreetingBlock';
import { DeckSketch, HomeSkeleton } from '../HomeSkeleton';
import { SemesterRow } from '../SemesterRow';
import { homePieces } from './homePieces';
import { useClassSummary } from './useClassSummary';
import { useHomeFit } from './useHomeFit';
import { useHomeTour } from './useHomeTour';

export type HomeScreenProps = {
  /** The route arrived with `linked` "1": the phone was just linked to the student's computer. */
  linked: boolean;
};

const SCREEN = 'home';
const PAGE_PADDING = 24;

/** Something to study: a course with a lecture, or a note. */
function hasContent(record: DashboardState): boolean {
  return record.courses.some((course) => course.lectureCount > 0) || record.notes.length > 0;
}

/** The home tab: the status row, the greeting and the four-card deck, fitted to the screen. */
export function HomeScreen({ linked }: HomeScreenProps) {
  usePageTitle('Home');
  const router = useRouter();
  const { data, isLoading, error, refresh } = useDashboard();
  const klass = useClassSummary();
  const [retrying, setRetrying] = useState(false);
  const [focused, setFocused] = useState(false);
  const firstFocus = useRef(true);
  // The deck is fitted to the space above the tab bar by its own geometry: the ring's room would shrink every card.
  const reserve = useBottomReserve({ tabBar: true, ring: false });
  const fit = useHomeFit(reserve, useRingRoom());
  const scrollRef = useRef<ComponentRef<typeof GestureScrollView>>(null);

  const vm = useMemo(() => buildHomeViewModel(data, new Date(), klass), [data, klass]);
  const content = data !== null && hasContent(data);
  // The status row and the greeting are drawn as soon as the record is in, over the deck's sketch, with the spacing
  // the page was last fitted to in a window of this height, so they stay where they are when the deck comes. The
  // tab bar, the overlays and the other tabs' scripts wait for the deck.
  const failed = data === null && error !== null && !isLoading;
  // Running the deck's script takes the main thread for a while, so it is asked for once the record is in (or has
  // failed, since the failure's card comes with it): the greeting drawn with the record reaches the screen first.
  const pieces = useLateModule(homePieces, data !== null || failed);
  const firstDrawn = pieces !== null && (data !== null || failed);
  useEffect(() => {
    if (firstDrawn) markHomeDrawn();
  }, [firstDrawn]);

  // Each new record goes to the streak and recap reminders and to the widget.
  useEffect(() => {
    if (data !== null) feedDashboard(data);
  }, [data]);

  const retry = useCallback(async () => {
    setRetrying(true);
    await refresh();
    setRetrying(false);
  }, [refresh]);

  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      // The dashboard loads on its own when the screen mounts; only a return to the tab asks again.
      if (firstFocus.current) firstFocus.current = false;
      else void retry();
      return () => setFocused(false);
    }, [retry]),
  );

  const tour = useHomeTour(focused, data !== null && content);
  // The sheet stays off the first render; once offered it stays mounted so it can close with its animation.
  const [tourMounted, setTourMounted] = useState(false);
  if (tour.wanted && !tourMounted) setTourMounted(true);
  const [toast, setToast] = useState(linked);
  const [wasLinked, setWasLinked] = useState(linked);
  if (wasLinked !== linked) {
    setWasLinked(linked);
    if (linked) setToast(true);
  }
  const onToastDone = useCallback(() => {
    setToast(false);
    router.setParams({ linked: undefined });
  }, [router]);

  const push = useCallback((href: string) => router.push(href as Href), [router]);
  const { dueCount } = vm.deck;
  const hasResume = vm.resume !== null;
  const resumeHref = vm.resume?.href ?? null;
  const actions = useMemo(
    () => ({
      upload: () => {
        logEvent(SCREEN, 'upload_cta');
        push('/upload');
      },
      start: () => {
        logEvent(SCREEN, 'review_start', { due: dueCount });
        push('/review/today');
      },
      resume: () => {
        if (!hasResume || resumeHref === null) return;
        logEvent(SCREEN, 'resume_open');
        push(resumeHref);
      },
      planFromRow: () => {
        logEvent(SCREEN, 'study_plan_open', { via: 'status_row' });
        push('/plan');
      },
      week: () => {
        logEvent(SCREEN, 'study_plan_open', { via: 'deck_week' });
        push('/plan');
      },
      exam: (examId: string) => {
        logEvent(SCREEN, 'exam_open', { via: 'status_row' });
        push(`/exams/${encodeURIComponent(examId)}`);
      },
      klass: () => {
        logEvent(SCREEN, 'groups_open');
        push('/groups');
      },
      companion: (focusKey: DeckCardKey, item: CompanionItem) => {
        logEvent(SCREEN, 'companion_open', { focus: focusKey, href: item.href });
        push(item.href);
      },
    }),
    [dueCount, hasResume, resumeHref, push],
  );

  const head = (
    <>
      <SemesterRow
        semester={vm.semester}
        countdown={vm.countdown}
        streakLabel={vm.streakLabel}
        streakDays={vm.streakDays}
        onOpenPlan={actions.planFromRow}
        onOpenExam={actions.exam}
      />
      <GreetingBlock greeting={vm.greeting} prompt={vm.deckPrompt} />
    </>
  );

  if (data !== null && pieces === null) {
    // The page as the scroll view will lay it out, with the deck's sketch in the deck's place.
    return (
      <Screen>
        <View style={[styles.fill, styles.page, { paddingTop: fit.top, paddingBottom: fit.bottomInset }]}>
          <View style={{ gap: fit.gap }}>
            {head}
            <DeckSketch />
          </View>
        </View>
      </Screen>
    );
  }

  if (data === null || pieces === null) {
    return (
      <Screen>
        {failed && pieces !== null ? (
          <View style={styles.centred}>
            <pieces.HomeError message={error} onRetry={() => void retry()} retrying={retrying} />
          </View>
        ) : (
          <HomeSkeleton bottomInset={fit.bottomInset} />
        )}
      </Screen>
    );
  }

  const { GestureHandlerRootView, ScrollView } = pieces;
  return (
    <Screen>
      {/* The status row and the greeting are drawn anew inside the scroll view: a control focused over the deck's
          sketch keeps its focus. */}
      <KeepFocus />
      {/* The deck's gestures and the page's scroll view take part in one gesture system. */}
      <GestureHandlerRootView style={styles.fill}>
        <ScrollView
          ref={scrollRef}
          style={styles.fill}
          onLayout={fit.onBox}
          scrollEnabled={fit.scrollable}
          snapToOffsets={fit.scrollable && fit.snap > 0 ? [0, fit.snap] : undefined}
          decelerationRate="fast"
          nestedScrollEnabled
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.page, { paddingTop: fit.top, paddingBottom: fit.bottomInset }]}
        >
          <View style={{ gap: fit.gap }} onLayout={fit.onContent}>
            {head}
            {content ? (
              <View onLayout={fit.onDeck}>
                <pieces.Deck
                  deck={vm.deck}
                  resume={vm.resume}
                  week={vm.week}
                  klass={klass}
                  companion={vm.companion}
                  onStart={actions.start}
                  onOpenResume={actions.resume}
                  onOpenWeek={actions.week}
                  onOpenClass={actions.klass}
                  onOpenCompanion={actions.companion}
                  maxStageHeight={fit.cap}
                  onStageLayout={fit.onStage}
                  onStageTarget={fit.onStageTarget}
                  scrollRef={fit.scrollable ? scrollRef : undefined}
                />
              </View>
            ) : (
              <pieces.HomeEmpty onUpload={actions.upload} />
            )}
          </View>
        </ScrollView>
      </GestureHandlerRootView>
      {tourMounted ? <pieces.PelkoTourSheet visible={tour.visible} onClose={tour.close} /> : null}
      {toast ? (
        <pieces.FadingToast
          title="Linked to your computer."
          body="Recordings land on the web in a minute."
          onDone={onToastDone}
        />
      ) : null}
    </Screen>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  page: { paddingHorizontal: PAGE_PADDING },
  centred: { flex: 1, justifyContent: 'center', paddingHorizontal: PAGE_PADDING },
}));
