/*
 * Asks whether to share one course's recordings with a group, or to stop sharing them, and saves
 * the answer. The parent owns both the course and the visibility; this sheet only saves the
 * flipped flag and reports it through onChanged before closing. A failed save keeps the sheet open
 * with a message, so the student can press again.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Button, Sheet, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import { shareSheetTexts, type ShareCourse } from '@/lib/groups/groupCourses';
import { setShared } from '@/lib/groups/groupsApi';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type ShareCourseToGroupSheetProps = {
  visible: boolean;
  onClose: () => void;
  groupId: string;
  groupName: string;
  /**
   * Null renders nothing at all, even when visible is true.
   */
  course: ShareCourse | null;
  /** Called with the new sharing flag once the change is saved. */
  onChanged?: (sharing: boolean) => void;
};

const SHEET_MIN_HEIGHT = 380;

/** Turns the sharing of the student's own recordings of one course on or off, for one group. */
export function ShareCourseToGroupSheet({
  visible,
  onClose,
  groupId,
  groupName,
  course,
  onChanged,
}: ShareCourseToGroupSheetProps) {
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Each opening starts without the last one's failure.
  const [openedFor, setOpenedFor] = useState(visible);
  // Storing the new value makes the condition false on the next pass. Only opening clears the
  // error; closing leaves it, so the text does not vanish while the sheet goes away.
  if (openedFor !== visible) {
    setOpenedFor(visible);
    if (visible) setError(null);
  }

  // Has to come after the hooks, which must run on each render whether or not there is a course.
  if (course === null) return null;
  const texts = shareSheetTexts(course, groupName);
  // The flag to save is the opposite of the current one: sharing false gives next true, and the
  // event is then course_share_on.
  const next = !course.sharing;

  const save = async () => {
    if (saving) return;
    setSaving(true);
    // Clears the last failure, so a retry does not run under an old message.
    setError(null);
    try {
      await setShared(groupId, { courseKey: course.courseKey }, next);
      logEvent('groups', next ? 'course_share_on' : 'course_share_off', {
        groupId,
        courseKey: course.courseKey,
      });
      // The parent hears of the change before the sheet closes, and only after setShared has
      // resolved; a rejected save skips both calls.
      onChanged?.(next);
      onClose();
    } catch (failure) {
      setError(friendlyError(failure, "Couldn't change sharing"));
    } finally {
      // Runs after success and failure alike, so the buttons work again on a retry or the next
      // opening.
      setSaving(false);
    }
  };

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      ratio={0.42}
      minHeight={SHEET_MIN_HEIGHT}
      avoidKeyboard={false}
      accessibilityLabel="Dismiss"
      dialogLabel={texts.title}
    >
      <View style={styles.content}>
        <View style={styles.texts}>
          <Text variant="h1" accessibilityRole="header">
            {texts.title}
          </Text>
          <Text variant="body" color={Colors.textSub}>
            {texts.body}
          </Text>
          {error !== null ? (
            <Text variant="bodySm" color={Colors.danger} accessibilityLiveRegion="polite">
              {error}
            </Text>
          ) : null}
        </View>
        <View style={styles.actions}>
          <Button title={texts.action} chunky block loading={saving} onPress={() => void save()} />
          <Button title="Not now" variant="ghost" block disabled={saving} onPress={onClose} />
        </View>
      </View>
    </Sheet>
  );
}

const styles = themedStyles(() => ({
  content: { flex: 1, justifyContent: 'space-between', gap: Space.lg, paddingBottom: Space.lg },
  texts: { gap: Space.md },
  actions: { gap: Space.sm },
}));
