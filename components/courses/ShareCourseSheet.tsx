/*
 * Lists the student's class groups in a sheet and shares the course with whichever group is
 * pressed. Opening the sheet resets its errors and starts a fresh load, and the body then shows
 * one of several states: no key, loading, failed, no groups or the list. Pressing a row sends the
 * share request, which ends in a toast and a ticked row, or in a message with a button to that
 * group. Ticks are remembered in this component and not read from the server's list.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { CheckDisc } from '@/components/classes/CheckDisc';
import { headingProps, Button, SelectRow, Sheet, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { ApiError } from '@/lib/api/errors';
import { friendlyError } from '@/lib/api/friendlyError';
import { type ClassGroup, fetchMyGroups, setShared } from '@/lib/groups/groupsApi';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/**
 * A null courseKey means there is nothing to identify the course to a group by, so the sheet shows
 * an explanation in place of the groups.
 */
export type ShareableCourse = { id: string; name: string; courseKey: string | null };

export type ShareCourseSheetProps = { visible: boolean; onClose: () => void; course: ShareableCourse };

/**
 * Keeps the group's id beside the message, so the button under the error can open the group that
 * failed.
 */
type ShareError = { message: string; groupId: string; groupName: string };

/**
 * Time in milliseconds that a toast stays up, counted from the latest one shown.
 */
const TOAST_MS = 2600;

/**
 * Turns a 400 from the server into advice the student can act on, naming the course and the group.
 * Other failures, including ones that are not an ApiError, get the general friendly wording.
 */
function shareFailure(error: unknown, course: ShareableCourse, group: ClassGroup): string {
  if (error instanceof ApiError && error.status === 400) {
    return `Ask a group admin to add ${course.name} to ${group.name} first.`;
  }
  return friendlyError(error, 'Couldn’t share this course. Try again.');
}

/** Shares a course with one of the student's class groups, whose members then see it under the course's name. */
export function ShareCourseSheet({ visible, onClose, course }: ShareCourseSheetProps) {
  const router = useRouter();
  // Null until the first load succeeds. An older list is kept through a later load, hidden behind
  // the spinner.
  const [groups, setGroups] = useState<ClassGroup[] | null>(null);
  const [loading, setLoading] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  // The id of the group being shared with, or null; it shows the small spinner under the rows.
  const [sharingWith, setSharingWith] = useState<string | null>(null);
  const [shareError, setShareError] = useState<ShareError | null>(null);
  const [toast, setToast] = useState<string | null>(null);
  // Group ids shared with since this component mounted. They outlive closing the sheet, so the
  // ticks are still there when it opens again.
  const [sharedWith, setSharedWith] = useState<string[]>([]);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Each opening loads the groups again; those of an earlier opening wait behind the spinner meanwhile.
  const [openedAt, setOpenedAt] = useState<boolean>(false);
  // Runs during render, so the opening frame already shows the spinner and not a stale list or
  // error. Saving visible in openedAt makes the next pass skip this block. Since openedAt starts
  // as false, a sheet mounted already open goes through the reset too.
  if (visible !== openedAt) {
    setOpenedAt(visible);
    if (visible) {
      setShareError(null);
      setLoading(true);
      setLoadError(null);
    }
  }
  useEffect(() => {
    if (!visible) return;
    // Belongs to one opening. Closing or unmounting sets it to false, and a late answer is then
    // dropped. If the sheet is closed and reopened quickly, the first reply cannot end the second
    // load's spinner or overwrite its list.
    let live = true;
    fetchMyGroups().then(
      (list) => {
        if (!live) return;
        setGroups(list);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!live) return;
        setLoadError(friendlyError(failure, 'Couldn’t load your groups. Try again.'));
        setLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, [visible]);

  // Clears a pending toast timer on unmount, so it does not set state on a component that is gone.
  useEffect(
    () => () => {
      if (toastTimer.current !== null) clearTimeout(toastTimer.current);
    },
    [],
  );

  const showToast = (text: string) => {
    // The old timer must go first. With a toast at 0 ms and another at 2000 ms, the first timer
    // would otherwise fire at 2600 ms and remove the second toast after 600 ms.
    if (toastTimer.current !== null) clearTimeout(toastTimer.current);
    setToast(text);
    toastTimer.current = setTimeout(() => setToast(null), TOAST_MS);
  };

  const share = async (group: ClassGroup) => {
    // Also narrows courseKey to a string for the request below.
    if (course.courseKey === null) return;
    setSharingWith(group.id);
    setShareError(null);
    try {
      // The tick, the toast and the analytics event come after this await, so none of them appears
      // for a share the server refused.
      await setShared(group.id, { courseKey: course.courseKey }, true);
      showToast(`Shared with ${group.name}. Members see it under ${course.name}.`);
      // Works on the latest list, not the one from when the row was pressed, and adds an id once
      // even if a shared row is pressed again.
      setSharedWith((ids) => (ids.includes(group.id) ? ids : [...ids, group.id]));
      logEvent('past', 'course_share_group', { courseId: course.id, groupId: group.id });
    } catch (failure) {
      setShareError({
        message: shareFailure(failure, course, group),
        groupId: group.id,
        groupName: group.name,
      });
    } finally {
      // Runs after success and failure alike, so the spinner cannot be left on.
      setSharingWith(null);
    }
  };

  // Closes the sheet before navigating, so it does not stay open over the new page.
  const leaveFor = (path: '/groups' | { pathname: '/groups/[id]'; params: { id: string } }) => {
    onClose();
    router.push(path);
  };

  // The order of these branches matters. A missing key comes first because no list could help
  // then, and loading comes before the error and the list so that results of an earlier opening
  // stay hidden.
  let body;
  if (course.courseKey === null) {
    body = (
      <Text variant="body" color={Colors.textSub}>
        This course has no code or name to match on.
      </Text>
    );
  } else if (loading) {
    body = (
      <ActivityIndicator
        accessibilityLabel="Loading class groups"
        color={Colors.textMuted}
        style={styles.spinner}
      />
    );
  } else if (loadError !== null) {
    body = (
      <Text variant="body" color={Colors.danger}>
        {loadError}
      </Text>
    );
  } else if (groups === null || groups.length === 0) {
    body = (
      <View style={styles.empty}>
        <Text variant="body" color={Colors.textSub}>
          You are not in any class group yet.
        </Text>
        <Button title="GO TO GROUPS" block onPress={() => leaveFor('/groups')} />
      </View>
    );
  } else {
    body = (
      <View style={styles.rows}>
        {groups.map((group) => {
          // A shared row swaps its course code for the confirmation text, which stays after the
          // toast has gone.
          const shared = sharedWith.includes(group.id);
          return (
            <SelectRow
              key={group.id}
              icon="users"
              control="check"
              title={group.name}
              subtitle={
                shared ? `Shared. Members see it under ${course.name}.` : (group.courseCode ?? undefined)
              }
              selected={shared}
              onPress={() => void share(group)}
            />
          );
        })}
        {sharingWith !== null ? (
          <ActivityIndicator accessibilityLabel="Sharing" size="small" color={Colors.textMuted} />
        ) : null}
      </View>
    );
  }

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      ratio={0.78}
      accessibilityLabel="Dismiss share course"
      dialogLabel={`Share ${course.name}`}
    >
      <View style={styles.content}>
        <Text variant="h2" {...headingProps(2)}>{`Share ${course.name}`}</Text>
        {body}
        {shareError !== null ? (
          <View style={styles.failure}>
            <Text variant="bodySm" color={Colors.danger}>
              {shareError.message}
            </Text>
            <Button
              title="Open group"
              size="sm"
              variant="secondary"
              onPress={() => leaveFor({ pathname: '/groups/[id]', params: { id: shareError.groupId } })}
            />
          </View>
        ) : null}
      </View>
      {toast !== null ? (
        <View style={styles.toast} pointerEvents="none" accessibilityLiveRegion="polite">
          <CheckDisc size={28} tone="onDark" />
          <View style={styles.toastCopy}>
            <Text variant="h3" color={Colors.textOnDark}>
              Shared
            </Text>
            <Text variant="bodySm" color={Colors.textOnDarkMuted}>
              {toast}
            </Text>
          </View>
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * The toast is positioned over the bottom of the sheet and takes no space in the layout, so the
 * rows do not move when it comes and goes.
 */
const styles = themedStyles(() => ({
  content: { gap: Space.lg },
  spinner: { paddingVertical: Space.xl },
  empty: { gap: Space.lg },
  rows: { gap: Space.sm },
  failure: { gap: Space.sm, alignItems: 'flex-start' },
  toast: {
    position: 'absolute',
    left: Space.lg,
    right: Space.lg,
    bottom: Space.xl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.md,
    borderRadius: Radii.lg,
    backgroundColor: Colors.ink,
  },
  toastCopy: { flex: 1 },
}));
