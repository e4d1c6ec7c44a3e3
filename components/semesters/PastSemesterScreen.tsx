/*
 * Shows a past semester as one virtualised list of course cards, with the heading and banner as
 * the list's header and the exams as its footer. Data comes from usePastSemester, and until
 * courses exist the screen shows either loading or a failure with a retry. Tapping a card opens
 * the past course page, and a long press opens the share sheet for that course. The header action
 * leads to the semester's settings page, where its dates are edited.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { useGoBack } from '@/components/chrome/useGoBack';
import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { CourseCard } from '@/components/courses/CourseCard';
import { ShareCourseSheet, type ShareableCourse } from '@/components/courses/ShareCourseSheet';
import { GroupedRows } from '@/components/exams/GroupedRows';
import { PageHeading, SectionLabel } from '@/components/settings/kit';
import { FlowLoading, FlowMessage, Screen, ScreenHeader } from '@/components/ui';
import { formatExamRowValue } from '@/lib/exams/formatExamRowValue';
import { Colors } from '@/lib/theme/colors';
import { CONTENT_MAX_WIDTH, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { TextAction } from './TextAction';
import { usePastSemester } from './usePastSemester';
import { ViewingBanner } from './ViewingBanner';

export type PastSemesterScreenProps = { semesterId: string };

// The kit's label draws its children inside its own text, which the raw-text lint cannot see.
const LABELS = { courses: 'Courses', exams: 'Exams' };

/** A completed semester, read only: its courses, and its exams at the foot. */
export function PastSemesterScreen({ semesterId }: PastSemesterScreenProps) {
  const router = useRouter();
  const goBack = useGoBack();
  const reserve = useBottomReserve();
  const past = usePastSemester(semesterId);
  // The chosen course keeps its sheet mounted through the closing slide; each course gets a fresh sheet.
  const [sharing, setSharing] = useState<ShareableCourse | null>(null);
  // Kept apart from the chosen course so that closing changes only this flag and the sheet still
  // has a course to draw.
  const [shareOpen, setShareOpen] = useState(false);
  const { courses, error } = past;

  // Null means nothing has loaded yet, while an empty array is a loaded semester without courses
  // and goes on to the full page.
  if (courses === null) {
    return (
      <Screen>
        <ScreenHeader />
        {error === null ? (
          <FlowLoading label="Opening semester" />
        ) : (
          <FlowMessage
            pose="sad"
            title="Could not open this semester"
            body={error}
            actionLabel="TRY AGAIN"
            onAction={past.retry}
            secondaryLabel="Back"
            onSecondary={goBack}
          />
        )}
      </Screen>
    );
  }

  // Without a record the id stands in for the name, so the heading and banner are not blank.
  const name = past.record?.name ?? semesterId;
  const header = (
    <View style={styles.header}>
      <PageHeading title={name} />
      <View style={styles.inset}>
        <ViewingBanner name={name} />
      </View>
      <SectionLabel>{LABELS.courses}</SectionLabel>
    </View>
  );
  // The message for a semester without courses lives in the footer, so the heading stays above it
  // and the exams below. The exams label is drawn even when there are none; only the rows depend
  // on the count.
  const footer = (
    <View>
      {courses.length === 0 ? <FlowMessage title="Nothing was recorded this semester." /> : null}
      <SectionLabel>{LABELS.exams}</SectionLabel>
      {past.exams.length > 0 ? (
        <View style={styles.inset}>
          <GroupedRows
            items={past.exams.map((exam) => ({
              key: exam.id,
              icon: 'calendar',
              title: exam.subject,
              value: formatExamRowValue(exam),
              // Exams open on the shared exam route, outside the past-semester stack, and pass
              // only their id.
              onPress: () => router.push({ pathname: '/exams/[examId]', params: { examId: exam.id } }),
            }))}
          />
        </View>
      ) : null}
    </View>
  );

  // The list draws three cards first and adds up to three per batch. A window size of 5 keeps
  // about two screen heights mounted above and below the visible one, which limits how many course
  // cards exist at once.
  return (
    <Screen>
      <ScreenHeader
        trailing={
          <TextAction
            title="Edit dates"
            accessibilityLabel="Edit this semester's dates"
            onPress={() =>
              router.push({ pathname: '/settings/semesters/[semesterId]', params: { semesterId } })
            }
          />
        }
      />
      <FlatList
        data={courses}
        keyExtractor={(course) => course.id}
        style={styles.fill}
        contentContainerStyle={[styles.column, { paddingBottom: reserve + Space.xl }]}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ItemSeparatorComponent={Gap}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={5}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={past.refreshing}
            onRefresh={past.refresh}
            tintColor={Colors.brand}
            colors={[Colors.brand]}
          />
        }
        renderItem={({ item }) => (
          <View style={styles.inset}>
            <CourseCard
              course={item}
              onPress={() =>
                router.push({
                  pathname: '/past/[semesterId]/course/[courseId]',
                  params: { semesterId, courseId: item.id },
                })
              }
              onLongPressMenu={() => {
                // Only the three fields the sheet needs are copied, so it does not depend on the
                // list item afterwards. Both updates belong together: the first mounts the sheet
                // for this course and the second makes it visible.
                setSharing({ id: item.id, name: item.name, courseKey: item.courseKey });
                setShareOpen(true);
              }}
            />
          </View>
        )}
      />
      {sharing !== null ? (
        <ShareCourseSheet
          key={sharing.id}
          visible={shareOpen}
          course={sharing}
          onClose={() => setShareOpen(false)}
        />
      ) : null}
    </Screen>
  );
}

/**
 * Declared at module level so that its identity stays the same; a component created inside the
 * screen would be a new type on each render and remount each separator.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The column has no side padding of its own. Cards, banner and exam rows get theirs from the inset
 * style, while the heading and section labels are placed without it.
 */
const styles = themedStyles(() => ({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', paddingTop: Space.sm },
  header: { gap: Space.md },
  inset: { paddingHorizontal: SCREEN_PADDING },
  gap: { height: Space.md },
}));
