/*
 * Shows the library as a virtualised list and connects its cards, menu and dialogs to useLibrary,
 * which holds the courses, the query and the deletion state. Until courses exist, a loading or
 * error page stands in for the list. Afterwards the list draws the shown courses, while the full
 * set decides whether search and the new-course card appear. A card's menu button sets menuCourse,
 * the menu's actions are derived from it, and its delete action leads to the confirmation sheet.
 * Row positions are calculated, so the card height, separator and measured header must agree with
 * what is drawn.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef } from 'react';
import { FlatList, RefreshControl, View, type CellRendererProps, type LayoutChangeEvent } from 'react-native';

import { useTabBarScreenPadding } from '@/components/chrome/useBottomReserve';
import { CourseCardMenu, type CourseMenuAction } from '@/components/home';
import { ConfirmSheet, FlowLoading, FlowMessage, Screen, Text } from '@/components/ui';
import { useOpenedOnce } from '@/components/ui/useOpenedOnce';
import { logEvent } from '@/lib/analytics/analytics';
import type { CourseSummary } from '@/lib/courses/courseSummary';
import { describeLibrary, lectureCountLabel } from '@/lib/courses/describeLibrary';
import { Colors } from '@/lib/theme/colors';
import { CONTENT_MAX_WIDTH, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { fixedRowFrame } from '@/lib/ui/fixedRows';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';
import { useContentWidth, useGutter } from '@/lib/theme/useGutter';
import { DISMISS_ON_DRAG } from '@/lib/ui/keyboardDismiss';

import { CourseCard, courseCardRowHeight } from '../CourseCard';
import { LibraryHeader } from '../LibraryHeader';
import { NewCourseCard } from './NewCourseCard';
import { SearchField } from './SearchField';
import { useLibrary } from './useLibrary';

/** The library tab: the current semester's courses as cards, with search, a menu per course and a new-course card. */
export function CoursesScreen() {
  const router = useRouter();
  const gutter = useGutter();
  const bottomPadding = useTabBarScreenPadding();
  const library = useLibrary();
  const {
    courses,
    shown,
    query,
    loadError,
    deleteError,
    menuCourse,
    setMenuCourse,
    toDelete,
    askDelete,
    coverReady,
  } = library;

  // The card menu and the delete confirmation mount when first opened, not with the list's first draw.
  const menuUsed = useOpenedOnce(menuCourse !== null);
  const confirmUsed = useOpenedOnce(toDelete !== null);
  // The scheme affects both card measurements: the width below, and the row height. With a content
  // width of 390 and a gutter of 20, the body is 350 wide on light and 348 on dark, where the
  // border takes one unit on each side.
  const dark = useColorSchemeResolved() === 'dark';
  // The card's body spans the column inside the gutters (and inside the 1-unit border on dark), known before the
  // first draw, so no card has to measure itself and draw again.
  const cardBodyWidth = useContentWidth() - 2 * gutter - (dark ? 2 : 0);
  const rowHeight = courseCardRowHeight(dark);
  // Read by getItemLayout only, so measuring the header never draws the list again.
  const headerHeight = useRef(0);

  // Memoised because renderCard depends on it: a new function on every render would give the list
  // a new renderItem each time a letter is typed in the search field.
  const openCourse = useCallback(
    (course: CourseSummary) => {
      logEvent('courses', 'course_open', { courseId: course.id });
      router.push({ pathname: '/course/[courseId]', params: { courseId: course.id } });
    },
    [router],
  );
  const renderCard = useCallback(
    ({ item }: { item: CourseSummary }) => (
      <CourseCard
        course={item}
        bodyWidth={cardBodyWidth}
        onPress={openCourse}
        onMenu={setMenuCourse}
        onLongPressMenu={setMenuCourse}
        onCoverReady={coverReady}
      />
    ),
    [cardBodyWidth, openCourse, setMenuCourse, coverReady],
  );
  // Every card is the same height, so the list places rows by arithmetic instead of measuring each one.
  const getItemLayout = useCallback(
    (_: ArrayLike<CourseSummary> | null | undefined, index: number) =>
      fixedRowFrame(rowHeight, SEPARATOR, headerHeight.current, index),
    [rowHeight],
  );
  // The header changes height when the search field or an error line comes or goes, and onLayout
  // runs again each time. Until the first layout the stored height is 0. It has no dependencies
  // because it writes to a ref.
  const measureHeader = useCallback((event: LayoutChangeEvent) => {
    headerHeight.current = event.nativeEvent.layout.height;
  }, []);
  const newCourse = () => {
    logEvent('courses', 'new_course_tap');
    router.push('/course/new');
  };
  const openGroups = () => {
    logEvent('courses', 'groups_open');
    router.push('/groups');
  };

  // Rebuilt when another course's menu opens. With no course chosen the list is empty, which is
  // also the state of a menu that has been closed but stays mounted.
  const menuActions = useMemo<CourseMenuAction[]>(() => {
    if (menuCourse === null) return [];
    // Holds the course already checked for null, so the callbacks below can use it without testing
    // again.
    const course = menuCourse;
    return [
      {
        key: 'open',
        title: 'Open course',
        subtitle: lectureCountLabel(course.lectureCount),
        icon: 'bookOpen',
        onPress: () => {
          logEvent('courses', 'course_open', { courseId: course.id });
          router.push({ pathname: '/course/[courseId]', params: { courseId: course.id } });
        },
      },
      {
        key: 'upload',
        title: 'Add a lecture',
        subtitle: 'Record live or upload a file',
        icon: 'upload',
        onPress: () => router.push('/upload'),
      },
      {
        key: 'edit',
        title: 'Edit course',
        subtitle: 'Rename this course',
        icon: 'pencil',
        // The current name travels with the id as a route parameter.
        onPress: () => {
          logEvent('courses', 'course_edit', { courseId: course.id });
          router.push({ pathname: '/course/edit', params: { id: course.id, name: course.name } });
        },
      },
      {
        key: 'delete',
        title: 'Delete course',
        subtitle: 'Remove it and its lectures',
        icon: 'trash',
        tone: 'danger',
        // Nothing is removed from here directly; performDelete is called by the confirm button of
        // the sheet below.
        onPress: () => askDelete(course),
      },
    ];
  }, [menuCourse, router, askDelete]);

  // Shared by the loading page and the list, so the header keeps its width and side padding when
  // the courses arrive.
  const column = [styles.column, { paddingHorizontal: gutter }];

  // All of the component's hooks sit above this return, and new ones must too, or their order
  // would change once courses load. An error takes over the page while there is nothing to show;
  // after a successful load it becomes a muted line in the header and the old shelf stays visible.
  if (courses === null) {
    return (
      <Screen>
        <View style={column}>
          <LibraryHeader
            subline={loadError === null ? 'Loading your shelf…' : 'Something went wrong'}
            onOpenGroups={openGroups}
          />
        </View>
        {loadError === null ? (
          <FlowLoading label="Fetching your courses" />
        ) : (
          <FlowMessage
            pose="sad"
            title="Couldn't load your courses"
            body={loadError}
            actionLabel="TRY AGAIN"
            onAction={library.retry}
          />
        )}
      </Screen>
    );
  }

  // Tests all courses, not the ones that match. If it used shown, a search without matches would
  // remove the search field and leave no way to change the query.
  const hasCourses = courses.length > 0;
  const header = (
    <View style={styles.header} onLayout={measureHeader}>
      <LibraryHeader subline={describeLibrary(courses)} onOpenGroups={openGroups} />
      {hasCourses ? <SearchField value={query} onChangeText={library.setQuery} /> : null}
      {deleteError !== null ? (
        <Text variant="bodySm" color={Colors.danger} accessibilityLiveRegion="polite">
          {deleteError}
        </Text>
      ) : null}
      {loadError !== null ? (
        <Text variant="bodySm" color={Colors.textMuted}>
          {`Showing the last loaded shelf. ${loadError}`}
        </Text>
      ) : null}
    </View>
  );

  // FlatList draws this when shown is empty, which has two causes. With 0 courses it invites the
  // user to make one; with 4 courses and no match it quotes the trimmed query, and the new-course
  // card stays below it.
  const empty = !hasCourses ? (
    <FlowMessage
      title="No courses yet"
      body="A course groups your lectures, notes, flashcards and quizzes. Make your first one and Pelko takes it from there."
      actionLabel="NEW COURSE"
      onAction={newCourse}
      style={styles.emptyMessage}
    />
  ) : (
    <View style={styles.noMatch}>
      <Text variant="h2" align="center">
        {`No course matches “${query.trim()}”`}
      </Text>
      <Text variant="body" color={Colors.textSub} align="center">
        Try a shorter search term.
      </Text>
    </View>
  );

  // The "handled" setting lets a tap reach a card while the keyboard is open, instead of being
  // spent on closing it. The menu and the sheet are siblings of the list and stay mounted after
  // their first use, so closing them changes a prop rather than removing them.
  return (
    <Screen>
      <FlatList
        data={shown}
        keyExtractor={(course) => course.id}
        renderItem={renderCard}
        getItemLayout={getItemLayout}
        CellRendererComponent={PlacedCell}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={
          hasCourses ? (
            <View style={styles.footer}>
              <NewCourseCard onPress={newCourse} />
            </View>
          ) : null
        }
        ItemSeparatorComponent={Separator}
        contentContainerStyle={[column, styles.list, { paddingBottom: bottomPadding }]}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={DISMISS_ON_DRAG}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={library.refreshing}
            onRefresh={library.refresh}
            tintColor={Colors.textMuted}
          />
        }
      />
      {menuUsed ? (
        <CourseCardMenu course={menuCourse} actions={menuActions} onClose={() => setMenuCourse(null)} />
      ) : null}
      {confirmUsed ? (
        <ConfirmSheet
          visible={toDelete !== null}
          title="Delete course?"
          body={`This removes ${toDelete === null ? 'the course' : `“${toDelete.name}”`} and its lectures. Notes you have already made are kept.`}
          confirmLabel="Delete course"
          cancelLabel="Keep course"
          onConfirm={() => void library.performDelete()}
          onClose={library.cancelDelete}
        />
      ) : null}
    </Screen>
  );
}

/**
 * Used both for the separator's height and in getItemLayout. The two must stay equal, or the
 * calculated offsets would drift further from the drawn rows with each index.
 */
const SEPARATOR = Space.lg;

/**
 * A row of the list without the list's own size watch: `getItemLayout` already places every row, and on the web
 * each watched row costs a forced layout and another pass over the rows while the list scrolls.
 */
function PlacedCell({
  cellKey: _cellKey,
  index: _index,
  item: _item,
  onLayout: _onLayout,
  ...cell
}: CellRendererProps<CourseSummary>) {
  // What remains in cell includes the row's children and style, so it has to be spread in full for
  // the card to appear.
  return <View {...cell} />;
}

/**
 * Declared at module level so its identity is stable; a component created inside the screen would
 * be mounted afresh on every render.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The header's bottom gap is padding, not margin, so onLayout counts it in the height used to
 * place rows. Separators stand between rows and not after the last one, so the footer brings its
 * own top padding. The list's flexGrow gives the empty message a full-height container to grow
 * into.
 */
const styles = themedStyles(() => ({
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  list: { flexGrow: 1 },
  header: { gap: Space.md, paddingBottom: Space.lg },
  separator: { height: SEPARATOR },
  footer: { paddingTop: Space.lg },
  emptyMessage: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', paddingBottom: Space.huge },
  noMatch: { gap: Space.sm, paddingVertical: Space.xxl },
}));
