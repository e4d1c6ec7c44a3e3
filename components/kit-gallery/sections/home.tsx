/*
 * Puts the home screen's parts on one page, fed by sample data instead of a live dashboard. The
 * sample record and class summary go through the same view-model builder, and the parts read their
 * props from the result. Smaller pieces, page states, toasts, the tour and the course menu are
 * drawn at once, while the deck faces wait for a button. Navigation callbacks are no-ops; the
 * controls that do act change local state, and two texts under test ids report finished toasts and
 * menu picks.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import {
  buildHomeViewModel,
  CaughtUpToast,
  ClassFaces,
  CompanionLine,
  CourseCard,
  CourseCardMenu,
  CourseChips,
  type CourseMenuAction,
  DeckTab,
  FadingToast,
  GreetingBlock,
  HomeEmpty,
  HomeError,
  HomeSkeleton,
  PelkoTourSheet,
  RecapCard,
  ResumeFaces,
  SemesterRow,
  TodayFace,
  WeekFaces,
} from '@/components/home';
import { Button, Segmented, Text } from '@/components/ui';
import { CLASS_MIN_H, RESUME_MIN_H, WEEK_MIN_H } from '@/lib/home/deckGeometry';
import type { DeckCardKey } from '@/lib/home/homeTypes';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import type { KitSection } from '../kitSection';
import { SAMPLE_CLASS, sampleDashboard } from './homeSamples';

/**
 * One shared function keeps the same identity on every render, so a child that compares props or
 * lists a callback in its effects sees no change.
 */
const IGNORE = () => undefined;
// Long enough to need more than one line at a phone's width, so the menu shows it cut to one.
const MENU_COURSE = 'Introduction to Organic Chemistry and the Biochemistry of Living Systems';
/**
 * The rows carry no handler because theirs must reach component state; Pieces adds onPress to
 * each. The title is also the text recorded for a pick.
 */
const MENU_ROWS: readonly Omit<CourseMenuAction, 'onPress'>[] = [
  { key: 'open', title: 'Open course', subtitle: '3 lectures', icon: 'bookOpen' },
  { key: 'edit', title: 'Edit course', subtitle: 'Rename this course', icon: 'pencil' },
  {
    key: 'delete',
    title: 'Delete course',
    subtitle: 'Remove it and its lectures',
    icon: 'trash',
    tone: 'danger',
  },
];
/**
 * Zero opacity hides a face but leaves it in the layout, so it can still be measured. Passed as
 * focusedStyle it leaves the minimal face showing, and as minimalStyle the focused one.
 */
const HIDDEN = { opacity: 0 };

/** A deck card's surface with its tab, sized to the face it shows. */
function CardFrame({ label, height, children }: { label: string; height: number; children: ReactNode }) {
  // The height goes on the outer frame and the surface fills what the tab leaves, clipping any
  // content that does not fit.
  return (
    <View style={[styles.frame, { height }]}>
      <DeckTab label={label} onTabWidth={IGNORE} />
      <View style={styles.surface}>{children}</View>
    </View>
  );
}

/**
 * Holds a card's height with the initial value as its floor. The comparison is with that floor and
 * not with the current height, so the card can shrink again: from 100, a report of 180 gives 180,
 * then 140 gives 140, then 60 gives 100. The setter keeps its identity while initial is unchanged,
 * so a face's measuring effect need not rerun after each height update.
 */
function useHeight(initial: number) {
  const [height, setHeight] = useState(initial);
  return [height, useCallback((next: number) => setHeight(Math.max(initial, next)), [initial])] as const;
}

function Faces() {
  // Built once per mount, so the many redraws caused by height reports reuse the same objects and
  // the same moment in time.
  const vm = useMemo(() => buildHomeViewModel(sampleDashboard(), new Date(), SAMPLE_CLASS), []);
  // Each focused card starts at its minimal height and grows when its face reports a larger one.
  // The minimal cards above use the constants directly and ignore reports.
  const [weekH, onWeek] = useHeight(WEEK_MIN_H);
  const [resumeH, onResume] = useHeight(RESUME_MIN_H);
  const [classH, onClass] = useHeight(CLASS_MIN_H);
  // Picks which companion line is shown. The segmented control hands back a plain string that is
  // cast, so its option values must stay valid deck keys.
  const [focus, setFocus] = useState<DeckCardKey>('today');
  // Narrows both for the JSX below, which passes them on as non-null. It must stay after the
  // hooks, since React needs the same hooks to run in the same order on every render.
  if (vm.week === null || vm.resume === null) return null;
  return (
    <View style={styles.stack} testID="kit-home-faces">
      <Text variant="h3">Minimal faces</Text>
      <CardFrame label="CLASS" height={CLASS_MIN_H}>
        <ClassFaces
          klass={SAMPLE_CLASS}
          focusedStyle={HIDDEN}
          ctaEnabled={false}
          onOpenClass={IGNORE}
          onFocusHeight={IGNORE}
        />
      </CardFrame>
      <CardFrame label="WEEK" height={WEEK_MIN_H}>
        <WeekFaces week={vm.week} focusedStyle={HIDDEN} onFocusHeight={IGNORE} />
      </CardFrame>
      <CardFrame label="RESUME" height={RESUME_MIN_H}>
        <ResumeFaces
          resume={vm.resume}
          focusedStyle={HIDDEN}
          ctaEnabled={false}
          onContinue={IGNORE}
          onFocusHeight={IGNORE}
        />
      </CardFrame>
      <Text variant="h3">Focused faces (Class capped at 150)</Text>
      <CardFrame label="CLASS" height={classH}>
        <ClassFaces
          klass={SAMPLE_CLASS}
          minimalStyle={HIDDEN}
          ctaEnabled
          onOpenClass={IGNORE}
          onFocusHeight={onClass}
          focusCap={150}
        />
      </CardFrame>
      <CardFrame label="WEEK" height={weekH}>
        <WeekFaces week={vm.week} minimalStyle={HIDDEN} onFocusHeight={onWeek} readFocused />
      </CardFrame>
      <CardFrame label="RESUME" height={resumeH}>
        <ResumeFaces
          resume={vm.resume}
          minimalStyle={HIDDEN}
          ctaEnabled
          onContinue={IGNORE}
          onFocusHeight={onResume}
        />
      </CardFrame>
      <Text variant="h3">Today</Text>
      <View testID="kit-today-due">
        <TodayFace deck={vm.deck} onStart={IGNORE} />
      </View>
      <View testID="kit-today-empty">
        <TodayFace
          deck={{
            ...vm.deck,
            dueCount: 0,
            dueLabel: 'cards due',
            weakTopics: [],
            weakLabel: 'nothing flagged weak',
          }}
          onStart={IGNORE}
          contentCap={140}
        />
      </View>
      <Text variant="h3">Companion line</Text>
      <Segmented
        options={[
          { value: 'class', label: 'Class' },
          { value: 'week', label: 'Week' },
          { value: 'resume', label: 'Resume' },
          { value: 'today', label: 'Today' },
        ]}
        value={focus}
        onChange={(value) => setFocus(value as DeckCardKey)}
      />
      <CompanionLine vm={vm.companion[focus]} focusKey={focus} onPress={IGNORE} />
    </View>
  );
}

function Pieces() {
  const vm = useMemo(() => buildHomeViewModel(sampleDashboard(), new Date(), SAMPLE_CLASS), []);
  // A single value for both toasts means they can never show together: asking for one replaces the
  // other. Asking again for the one already showing sets an equal value, so it does not restart.
  const [toast, setToast] = useState<'fading' | 'caught' | null>(null);
  const [shownToasts, setShownToasts] = useState(0);
  const [tour, setTour] = useState(false);
  // Null means no course is picked. Opening sets an object with the long name, and closing sets
  // null again.
  const [menuCourse, setMenuCourse] = useState<{ name: string } | null>(null);
  const [menuPicks, setMenuPicks] = useState<string[]>([]);
  // The updater form reads the latest picks, which is what lets the dependency list stay empty.
  // Choosing Open course and then Edit course prints both titles in that order, repeats included;
  // an empty list joins to an empty string, which the text shows as none.
  const menuActions = useMemo<CourseMenuAction[]>(
    () => MENU_ROWS.map((row) => ({ ...row, onPress: () => setMenuPicks((picks) => [...picks, row.title]) })),
    [],
  );
  // Clearing the state unmounts the toast and the count records that it ran to its end. A toast
  // replaced by the other before calling this is not counted. The stable identity keeps redraws
  // from handing a running toast a new callback.
  const done = useCallback(() => {
    setToast(null);
    setShownToasts((count) => count + 1);
  }, []);
  // The semester row appears twice to show it with and without a semester. Recap and first course
  // are guarded because the view model may lack either.
  return (
    <View style={styles.stack} testID="kit-home-pieces">
      <GreetingBlock greeting={vm.greeting} prompt={vm.deckPrompt} />
      <SemesterRow
        semester={vm.semester}
        countdown={vm.countdown}
        streakLabel={vm.streakLabel}
        streakDays={vm.streakDays}
        onOpenPlan={IGNORE}
        onOpenExam={IGNORE}
      />
      <SemesterRow
        semester={null}
        countdown={vm.countdown}
        streakLabel={vm.streakLabel}
        streakDays={vm.streakDays}
        onOpenPlan={IGNORE}
        onOpenExam={IGNORE}
      />
      {vm.recap !== null ? (
        <RecapCard
          title={vm.recap.title}
          noteId={vm.recap.noteId}
          bookmarked={vm.recap.bookmarked}
          onPress={IGNORE}
        />
      ) : null}
      {vm.courses[0] !== undefined ? (
        <CourseCard course={vm.courses[0]} onPress={IGNORE} onMenuPress={IGNORE} />
      ) : null}
      <CourseChips courses={vm.courses} onOpen={IGNORE} />
      <Text variant="h3">Page states</Text>
      <View style={styles.state}>
        <HomeSkeleton bottomInset={0} />
      </View>
      <HomeEmpty onUpload={IGNORE} />
      <HomeError message="The dashboard is taking a break." onRetry={IGNORE} retrying={false} />
      <Text variant="h3">Toasts and tour</Text>
      <Text variant="bodySm" testID="kit-toasts-done">{`Toasts done: ${shownToasts}`}</Text>
      <View style={styles.row}>
        <Button title="Show toast" size="sm" onPress={() => setToast('fading')} />
        <Button title="Show caught-up toast" size="sm" onPress={() => setToast('caught')} />
        <Button title="Open Pelko tour" size="sm" onPress={() => setTour(true)} />
      </View>
      {toast === 'fading' ? (
        <FadingToast title="Saved to your library" tone="ink" lift={40} onDone={done} />
      ) : null}
      {toast === 'caught' ? <CaughtUpToast groupName="BIO101 Study Circle" onDone={done} /> : null}
      <PelkoTourSheet visible={tour} onClose={() => setTour(false)} />
      <Text variant="h3">Course menu</Text>
      <Text variant="bodySm" testID="kit-menu-picks">{`Menu picks: ${menuPicks.join(', ') || 'none'}`}</Text>
      <Button
        title="Open course menu"
        size="sm"
        variant="secondary"
        onPress={() => setMenuCourse({ name: MENU_COURSE })}
      />
      <CourseCardMenu course={menuCourse} actions={menuActions} onClose={() => setMenuCourse(null)} />
    </View>
  );
}

/**
 * The switch goes one way: once the faces are drawn, their button is gone, and they stay until the
 * section unmounts.
 */
function HomeSection() {
  // The faces measure themselves over several frames; drawn only when asked, they leave the rest of the gallery's
  // first frames alone.
  const [faces, setFaces] = useState(false);
  return (
    <View style={styles.stack}>
      <Pieces />
      {faces ? (
        <Faces />
      ) : (
        <Button title="Show the deck faces" size="sm" variant="secondary" onPress={() => setFaces(true)} />
      )}
    </View>
  );
}

/**
 * The negative margin on state widens the skeleton by Space.lg on both sides, cancelling a
 * parent's padding of that size.
 */
const styles = themedStyles(() => ({
  stack: { gap: Space.lg },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  frame: { marginTop: 13 },
  surface: {
    flex: 1,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
    overflow: 'hidden',
  },
  state: { marginHorizontal: -Space.lg, borderRadius: Radii.lg, overflow: 'hidden' },
}));

export const homeSection: KitSection = { id: 'home', title: 'Home', Component: HomeSection };
