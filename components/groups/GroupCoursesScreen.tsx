/*
 * Shows the courses of one group in two lists: the student's own, where a tap opens a sheet for
 * sharing, and all of them, where an admin's tap removes one after a confirmation. One loader
 * fetches the group on focus and again after a change, and both lists are derived from its answer,
 * so nothing is edited locally. Load failures and removal failures share one line of text under
 * the title.
 */
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { useFloatingRoom } from '@/components/chrome/useBottomReserve';
import {
  Button,
  Eyebrow,
  ListRow,
  RowGroup,
  Screen,
  ScreenHeader,
  ScreenScroll,
  Text,
  headingProps,
} from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import { coursesIntro, myGroupCourses, type ShareCourse } from '@/lib/groups/groupCourses';
import {
  fetchGroupDetail,
  removeGroupCourse,
  type ClassGroupDetail,
  type GroupCourse,
} from '@/lib/groups/groupsApi';
import { useLatestLoad } from '@/lib/load/useLatestLoad';
import { useLoadOnFocus } from '@/lib/load/useLoadOnFocus';
import { askConfirm } from '@/lib/platform/alert';
import { Colors } from '@/lib/theme/colors';
import { CONTENT_MAX_WIDTH, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';

import { ShareCourseToGroupSheet } from './ShareCourseToGroupSheet';

export type GroupCoursesScreenProps = { id: string };

const LOAD_FALLBACK = "Couldn't load the group's courses. Try again.";

/** The courses a group pools, the student's own sharing of each, and an admin's removing of one. */
export function GroupCoursesScreen({ id }: GroupCoursesScreenProps) {
  usePageTitle('Courses');
  const router = useRouter();
  const gutter = useGutter();
  const floatingRoom = useFloatingRoom();
  // The identity changes only with id, so what depends on the loader is not handed a new function
  // on each render.
  const loader = useCallback(async (): Promise<ClassGroupDetail> => (await fetchGroupDetail(id)).group, [id]);
  // Holds a removal's failure until a load succeeds or a later failure replaces it.
  const [actionError, setActionError] = useState<string | null>(null);
  // A load that succeeds clears a removal's failure too.
  const clearActionError = useCallback(() => setActionError(null), []);
  const {
    data: group,
    error: loadError,
    load,
  } = useLatestLoad(loader, {
    fallback: LOAD_FALLBACK,
    onLoaded: clearActionError,
  });
  // Every load keeps what was shown: a failed return keeps the courses loaded before.
  const softLoad = useCallback(() => load('soft'), [load]);
  useLoadOnFocus(softLoad);

  // Copy of the tapped course, taken at that moment. It is not cleared on closing, so the sheet
  // keeps its content after visible turns false; null means none was tapped yet.
  const [sheetCourse, setSheetCourse] = useState<ShareCourse | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Guards the whole removal, the question included. As a ref it is set at once, so a quick second
  // tap cannot open a second confirmation.
  const removing = useRef(false);

  // False until the group has loaded, so nothing offers a removal early.
  const isAdmin = group?.role === 'admin';
  // An empty list stands in until the group is there. The page must therefore test group, not just
  // the length, before saying 'No courses yet.'
  const courses = group?.courses ?? [];
  const mine = myGroupCourses(courses);
  // A load error takes the line first, and a removal's error shows when there is none.
  const error = loadError ?? actionError;

  // Both states change in one event, so the sheet opens with the tapped course rather than the one
  // before.
  const openShare = (course: GroupCourse) => {
    setSheetCourse({ courseKey: course.courseKey, name: course.name, sharing: course.sharing });
    setSheetOpen(true);
  };

  // Asks, removes, then reloads, with one lock over all three steps. The list changes just through
  // the reload, so a failed removal leaves the course in view.
  const startRemoval = async (course: GroupCourse) => {
    if (removing.current) return;
    removing.current = true;
    try {
      const confirmed = await askConfirm({
        title: 'Remove this course?',
        message: `${course.name} lectures stop appearing in the group.`,
        confirmText: 'Remove',
        destructive: true,
      });
      // Returning here still runs the finally block, so declining frees the lock for the next tap.
      if (!confirmed) return;
      await removeGroupCourse(id, course.courseKey);
      logEvent('groups', 'course_remove', { groupId: id, courseKey: course.courseKey });
      // Awaited so the lock holds until this load has settled; a tap before then would act on a
      // list that still names the removed course.
      await load('soft');
    } catch (failure) {
      setActionError(friendlyError(failure, "Couldn't remove that course. Try again."));
    } finally {
      removing.current = false;
    }
  };

  // One route serves both cases: the button says add for an admin and request for others, but
  // pushes the same screen with the group's id.
  const addCourse = () => router.push({ pathname: '/groups/[id]/add-course', params: { id } });

  return (
    <Screen edges={['top', 'bottom']}>
      <View style={styles.column}>
        <ScreenHeader leading="back" />
      </View>
      {/* Before the first answer the page has its title and the short line; the lists wait for the group. */}
      <ScreenScroll contentStyle={[styles.body, { paddingHorizontal: gutter }]}>
        <View style={styles.titles}>
          <Text variant="display" {...headingProps(1)}>
            Courses
          </Text>
          <Text variant="bodySm" color={Colors.textMuted}>
            {coursesIntro(group?.name ?? null)}
          </Text>
          {error !== null ? (
            <Text variant="bodySm" color={Colors.danger} accessibilityLiveRegion="polite">
              {error}
            </Text>
          ) : null}
        </View>
        {mine.length > 0 ? (
          <View style={styles.section}>
            <Eyebrow {...headingProps(2)}>YOUR RECORDINGS</Eyebrow>
            <RowGroup>
              {mine.map((course) => (
                <ListRow
                  key={course.courseKey}
                  title={course.name}
                  subtitle={course.sharing ? 'Classmates can read your notes' : 'Private to you'}
                  value={course.sharing ? 'Shared' : 'Not shared'}
                  onPress={() => openShare(course)}
                />
              ))}
            </RowGroup>
          </View>
        ) : null}
        {group !== null ? (
          <View style={styles.section}>
            {mine.length > 0 ? <Eyebrow {...headingProps(2)}>IN THIS GROUP</Eyebrow> : null}
            {courses.length === 0 ? (
              <Text variant="bodySm" color={Colors.textMuted}>
                No courses yet.
              </Text>
            ) : (
              <RowGroup>
                {courses.map((course) => (
                  <ListRow
                    key={course.courseKey}
                    title={course.name}
                    subtitle={course.courseCode ?? undefined}
                    value={course.mine ? 'You take this' : undefined}
                    chevron={false}
                    onPress={isAdmin ? () => void startRemoval(course) : undefined}
                  />
                ))}
              </RowGroup>
            )}
            {isAdmin ? (
              <Text variant="caption" color={Colors.textMuted}>
                Tap a course to remove it from the group.
              </Text>
            ) : null}
          </View>
        ) : null}
      </ScreenScroll>
      {group !== null ? (
        <View
          style={[
            styles.column,
            styles.foot,
            { paddingHorizontal: gutter, paddingBottom: Space.md + floatingRoom },
          ]}
        >
          <Button
            title={isAdmin ? 'ADD A COURSE' : 'REQUEST A COURSE'}
            variant="secondary"
            chunky
            block
            onPress={addCourse}
          />
        </View>
      ) : null}
      <ShareCourseToGroupSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        groupId={id}
        groupName={group?.name || 'this group'}
        course={sheetCourse}
        onChanged={() => void load('soft')}
      />
    </Screen>
  );
}

/**
 * The header and the foot stand outside the scroll view, so they take the width cap and centring
 * from column themselves.
 */
const styles = themedStyles(() => ({
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  body: { gap: Space.xl },
  titles: { gap: Space.xs },
  section: { gap: Space.sm },
  foot: { paddingVertical: Space.md },
}));
