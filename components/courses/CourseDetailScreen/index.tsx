/*
 * Puts one course on screen and turns taps into navigation, while useCourseDetail holds the data
 * and the deletion state. Rendering passes through two early exits, nothing loaded yet and course
 * not found, before the full page is built. From there the list's callbacks go either back into
 * the hook (delete, skip) or out to the router (lesson, resource), and uploading hands the course
 * over through the upload store. Deletion takes two steps: the list's request sets lessonToDelete,
 * which opens the sheet, and the sheet's button runs the deletion.
 */
import { useRouter } from 'expo-router';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { useOpenStudyScreen } from '@/components/study/useOpenStudyScreen';
import { useUploadFlow } from '@/components/upload/uploadFlow.store';
import {
  Button,
  ConfirmSheet,
  FlowLoading,
  FlowMessage,
  Icon,
  Screen,
  ScreenHeader,
  Text,
} from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { studyRoute } from '@/lib/study/studyRoute';
import { Colors } from '@/lib/theme/colors';
import { CONTENT_MAX_WIDTH, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';

import { LectureList } from '../LectureList';
import { CourseHero } from './CourseHero';
import { HeaderIconButton } from '@/components/courses/HeaderIconButton';
import { useCourseDetail } from './useCourseDetail';

export type CourseDetailScreenProps = { courseId: string };

/**
 * Shown for every lesson, so it names none; the lesson's title goes in the sheet's heading.
 */
const DELETE_BODY =
  "This removes the lesson, its notes, flashcards and study activity, plus any upload of it still on this device. You can't undo this.";

/** One course of the current semester: its cover, name and statistics, then its lessons in study order. */
export function CourseDetailScreen({ courseId }: CourseDetailScreenProps) {
  const router = useRouter();
  const gutter = useGutter();
  const reserve = useBottomReserve();
  const detail = useCourseDetail(courseId);
  const openStudy = useOpenStudyScreen('lessonIntro');
  const { course, lessons, resources, loadError, deleteError, lessonToDelete } = detail;

  // Replaces this page instead of pushing, so going back from the library doesn't return to a
  // course that failed to open or wasn't found.
  const backToCourses = () => router.replace('/library');

  // Null lessons mean that no load has delivered yet, which differs from an empty array. This test
  // must come before the one for a null course, because course is null in both cases and a page
  // still loading would read "Course not found". An error here takes the whole page; once lessons
  // exist, it becomes a line under the hero.
  if (lessons === null) {
    return (
      <Screen>
        <ScreenHeader />
        {loadError === null ? (
          <FlowLoading label="Opening course" />
        ) : (
          <FlowMessage
            pose="sad"
            title="Couldn't open this course"
            body={loadError}
            actionLabel="TRY AGAIN"
            onAction={detail.retry}
            secondaryLabel="Back to courses"
            onSecondary={backToCourses}
          />
        )}
      </Screen>
    );
  }

  // Reached after a load that finished without finding the course. Past this point TypeScript
  // knows course and lessons are set, which the handlers below rely on.
  if (course === null) {
    return (
      <Screen>
        <ScreenHeader />
        <FlowMessage
          pose="sad"
          title="Course not found"
          body="It may have been deleted, or it belongs to another semester."
          actionLabel="BACK TO COURSES"
          onAction={backToCourses}
        />
      </Screen>
    );
  }

  const uploadLecture = () => {
    // The course goes into the store before any navigation, so the upload tab can find it there.
    // getState reads the store without subscribing this screen to its changes.
    useUploadFlow.getState().setCourse({ id: course.id, name: course.name });
    // Back to the tabs first, so the screens above them close, then onto the upload tab.
    if (router.canDismiss()) router.dismissAll();
    router.navigate('/upload');
  };

  // An id that isn't among the loaded lessons is ignored before anything is logged or opened. The
  // lesson number comes from the list and goes into the study route.
  const openLesson = (lectureId: string, lessonNumber: number) => {
    if (!lessons.some((lesson) => lesson.lectureId === lectureId)) return;
    logEvent('course', 'lesson_start', { courseId: course.id, lectureId });
    openStudy(lectureId, studyRoute(lectureId, lessonNumber));
  };

  // Built once and placed in one of two spots. With lessons it is the page's main content; with 0
  // lessons and 2 resources it sits under the "No lectures yet" message, so the resources stay
  // reachable; with neither it isn't drawn.
  const list = (
    <LectureList
      lessons={lessons}
      resources={resources}
      onOpenLesson={openLesson}
      onOpenResource={(lectureId) => router.push({ pathname: '/lecture/[lectureId]', params: { lectureId } })}
      onDeleteLesson={detail.askDelete}
      onSkipLessons={detail.skip}
    />
  );

  // The sheet stays mounted and its visibility follows lessonToDelete. A lesson with an empty
  // title gets the general question instead of a pair of empty quotes.
  return (
    <Screen>
      <ScreenHeader
        trailing={
          <>
            <HeaderIconButton
              icon="podcastMic"
              label="Podcasts for this course"
              onPress={() =>
                router.push({
                  pathname: '/podcast/library',
                  params: { courseId: course.id, courseName: course.name },
                })
              }
            />
            <HeaderIconButton icon="upload" label="Upload a lecture" onPress={uploadLecture} />
          </>
        }
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[
          styles.column,
          { paddingHorizontal: gutter, paddingBottom: reserve + Space.xxl },
        ]}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={detail.refreshing}
            onRefresh={detail.refresh}
            tintColor={Colors.textMuted}
          />
        }
      >
        <CourseHero course={course} coverPending={detail.coverPending} />
        {loadError !== null ? (
          <Text variant="bodySm" color={Colors.danger} align="center" accessibilityLiveRegion="polite">
            {loadError}
          </Text>
        ) : null}
        {deleteError !== null ? (
          <Text variant="bodySm" color={Colors.danger} align="center" accessibilityLiveRegion="polite">
            {deleteError}
          </Text>
        ) : null}
        {lessons.length === 0 ? (
          <View style={styles.empty}>
            <Text variant="h2" align="center">
              No lectures yet
            </Text>
            <Text variant="body" color={Colors.textSub} align="center">
              Record or upload a lecture and Pelko turns it into a lesson you can study.
            </Text>
            <Button
              title="UPLOAD A LECTURE"
              onPress={uploadLecture}
              leading={<Icon name="upload" size={18} color={Colors.ctaLabel} />}
            />
            {resources.length > 0 ? <View style={styles.emptyResources}>{list}</View> : null}
          </View>
        ) : (
          list
        )}
      </ScrollView>
      <ConfirmSheet
        visible={lessonToDelete !== null}
        title={lessonToDelete?.title ? `Delete “${lessonToDelete.title}”?` : 'Delete this lesson?'}
        body={DELETE_BODY}
        confirmLabel="DELETE"
        onConfirm={() => void detail.confirmDelete()}
        onClose={detail.cancelDelete}
      />
    </Screen>
  );
}

/**
 * The column takes the full width up to CONTENT_MAX_WIDTH and is centred beyond that. The
 * resources under the empty message stretch, because their parent centres its children and would
 * otherwise shrink them to their content.
 */
const styles = themedStyles(() => ({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', gap: Space.md },
  empty: { alignItems: 'center', gap: Space.md, paddingTop: Space.lg },
  emptyResources: { alignSelf: 'stretch' },
}));
