/*
 * Shows one course of a past semester from what usePastCourse loads, in three stages: loading or
 * failed, course not found, and the full page. The full page puts the cover, statistics and
 * lecture list in a scroll view that can be pulled to refresh, with the viewing banner fixed above
 * it. Lessons open through the study opener, resources through the lecture route, and skipping
 * goes back to the hook, which updates the shown lessons. The only state kept here is whether the
 * share sheet is open.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useGoBack } from '@/components/chrome/useGoBack';
import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { CourseCover } from '@/components/courses/CourseCover';
import { HeaderIconButton } from '@/components/courses/HeaderIconButton';
import { LectureList } from '@/components/courses/LectureList';
import { ShareCourseSheet } from '@/components/courses/ShareCourseSheet';
import { StatPair } from '@/components/courses/StatPair';
import { useOpenStudyScreen } from '@/components/study/useOpenStudyScreen';
import { FlowLoading, FlowMessage, Screen, ScreenHeader, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { useSemesterViewStore } from '@/lib/semesters/semesterView.store';
import { studyRoute } from '@/lib/study/studyRoute';
import { Colors } from '@/lib/theme/colors';
import { CONTENT_MAX_WIDTH, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';
import { nounFor } from '@/lib/text/counted';

import { ViewingBanner } from '../ViewingBanner';
import { usePastCourse } from './usePastCourse';
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { breakLongWords } from '@/components/ui/longWords';

export type PastCourseDetailScreenProps = { semesterId: string; courseId: string };

/**
 * Handed to the cover as its maxWidth. The request width below is a separate, larger value, so
 * changing one does not change the other.
 */
const COVER_MAX = 266;
const COVER_REQUEST_WIDTH = 390;

/** One course of a past semester, read only: its cover, statistics and lessons, which can still be studied. */
export function PastCourseDetailScreen({ semesterId, courseId }: PastCourseDetailScreenProps) {
  const router = useRouter();
  const goBack = useGoBack();
  const gutter = useGutter();
  const reserve = useBottomReserve();
  const page = usePastCourse(semesterId, courseId);
  const openStudy = useOpenStudyScreen('lessonIntro');
  // The selector returns just the name, so this screen renders again when the name changes and not
  // on other changes in the store.
  const viewingName = useSemesterViewStore((state) => state.viewing?.name ?? null);
  // The share sheet stays mounted on the full page and is shown or hidden through this flag alone.
  const [shareOpen, setShareOpen] = useState(false);
  const { loaded, error } = page;
  // The name from the view store comes first and needs no loading, then the loaded one, then the
  // raw id, so the banner has a text even when the page was opened without browsing first. The
  // hook turns an empty loaded name into null, which lets the last fallback take over.
  const semesterName = viewingName ?? loaded?.semesterName ?? semesterId;
  // Called before the early returns below, since hooks must run in the same order on each render.
  // The title is null until a course is there.
  usePageTitle(loaded?.course?.name ?? null);

  // No data can mean a first load still running or one that failed; the error tells them apart.
  // Once data exists, a later error no longer replaces the page.
  if (loaded === null) {
    return (
      <Screen>
        <ScreenHeader />
        {error === null ? (
          <FlowLoading label="Opening course" />
        ) : (
          <FlowMessage
            pose="sad"
            title="Could not open this course"
            body={error}
            actionLabel="TRY AGAIN"
            onAction={page.retry}
            secondaryLabel="Back"
            onSecondary={goBack}
          />
        )}
      </Screen>
    );
  }

  const { course, lessons, resources } = loaded;
  // The load succeeded but the overview does not list this course. Trying again is therefore not
  // offered, only the way back.
  if (course === null) {
    return (
      <Screen>
        <ScreenHeader />
        <FlowMessage
          pose="sad"
          title="Course not found"
          body="It may have been deleted, or it belongs to another semester."
          actionLabel="BACK"
          onAction={goBack}
        />
      </Screen>
    );
  }

  // The list supplies the lesson number along with the id, because the study route is built from
  // both.
  const openLesson = (lectureId: string, lessonNumber: number) => {
    logEvent('past', 'lesson_open', { semesterId, courseId, lectureId });
    openStudy(lectureId, studyRoute(lectureId, lessonNumber));
  };

  // An error here comes from a later load, so it appears as a line under the statistics while the
  // earlier data stays in view. Unknown hours are drawn as a dash, whereas a real zero prints as
  // 0. A course without lessons gets the empty message in place of the list, even if it has
  // resources.
  return (
    <Screen>
      <ScreenHeader
        trailing={<HeaderIconButton icon="share" label="Share course" onPress={() => setShareOpen(true)} />}
      />
      <View style={[styles.banner, { paddingHorizontal: gutter }]}>
        <ViewingBanner name={semesterName} />
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[
          styles.column,
          { paddingHorizontal: gutter, paddingBottom: reserve + Space.xxl },
        ]}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={page.refreshing}
            onRefresh={page.refresh}
            tintColor={Colors.brand}
            colors={[Colors.brand]}
          />
        }
      >
        <View style={styles.hero}>
          <CourseCover
            course={course}
            pending={page.coverPending}
            requestWidth={COVER_REQUEST_WIDTH}
            maxWidth={COVER_MAX}
          />
          <Text variant="display" align="center" accessibilityRole="header" style={breakLongWords}>
            {course.name}
          </Text>
          <Text variant="body" color={Colors.textSub} align="center">
            This course is from a past semester and is read only.
          </Text>
          <StatPair
            first={{
              value: String(course.lectureCount),
              label: nounFor(course.lectureCount, 'lecture taken', 'lectures taken'),
            }}
            second={{
              value: course.hoursProcessed === null ? '–' : String(course.hoursProcessed),
              label: nounFor(course.hoursProcessed, 'hour processed', 'hours processed'),
            }}
          />
        </View>
        {error !== null ? (
          <Text variant="bodySm" color={Colors.danger} align="center" accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
        {lessons.length === 0 ? (
          <View style={styles.empty}>
            <Text variant="h2" align="center">
              No lectures in this course
            </Text>
            <Text variant="body" color={Colors.textSub} align="center">
              This course has no lectures for this semester.
            </Text>
          </View>
        ) : (
          <LectureList
            lessons={lessons}
            resources={resources}
            onOpenLesson={openLesson}
            onOpenResource={(lectureId) =>
              router.push({ pathname: '/lecture/[lectureId]', params: { lectureId } })
            }
            onSkipLessons={page.skip}
          />
        )}
      </ScrollView>
      <ShareCourseSheet
        visible={shareOpen}
        onClose={() => setShareOpen(false)}
        course={{ id: course.id, name: course.name, courseKey: course.courseKey }}
      />
    </Screen>
  );
}

/**
 * Banner and column share the same width, maximum and centring, so the fixed banner lines up with
 * the scrolling content on wide screens.
 */
const styles = themedStyles(() => ({
  fill: { flex: 1 },
  banner: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', paddingBottom: Space.sm },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', gap: Space.md },
  hero: { alignItems: 'center', gap: Space.md, paddingBottom: Space.lg, paddingTop: Space.sm },
  empty: { alignItems: 'center', gap: Space.sm, paddingTop: Space.lg },
}));
