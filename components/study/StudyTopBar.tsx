/*
 * Draws the row at the top of a lesson screen, with the progress rail filling the width its
 * buttons leave. The caller supplies the progress, the notes count and the handlers; the bar keeps
 * no state of its own. Only the way out has a built-in action, which uses the router when no
 * `onClose` is given.
 */
import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';

import { Icon, ProgressBar, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type StudyTopBarProps = {
  /** 0 to 1. */
  progress: number;
  /**
   * Without a handler the arrow is not drawn and the rail takes its space.
   */
  onBack?: () => void;
  /** Replaces the way out of the lesson. */
  onClose?: () => void;
  /**
   * The badge needs both this and `onNotesPress`. A count of 0 still draws the bookmark, but
   * without the number over it.
   */
  notesCount?: number;
  onNotesPress?: () => void;
};

/**
 * Widens the touch area without changing the layout: a 32-point box answers to touches across 52
 * points, and the 36-point badge across 56.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The top bar of lesson screens: an optional back arrow, the progress rail, the notes badge and the way out. Without
 * `onClose`, leaving goes back to the first screen of the study stack, else back, else to the library.
 */
export function StudyTopBar({ progress, onBack, onClose, notesCount, onNotesPress }: StudyTopBarProps) {
  const router = useRouter();
  const leave = () => {
    // The order matters: a caller's `onClose` replaces navigation entirely, and dismissing comes
    // before going back because `back` would leave only one screen, perhaps for an earlier step of
    // the same lesson. With no history, as when the app opens directly on a lesson, `replace`
    // leads to the library without keeping the lesson behind it.
    if (onClose) onClose();
    else if (router.canDismiss()) router.dismissAll();
    else if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/library');
  };
  // Shared by the back and close buttons, so both have the same box and dim alike while held. The
  // badge has its own style function because its shape differs.
  const pressed = ({ pressed: down }: { pressed: boolean }) => [styles.box, down ? styles.pressed : null];

  return (
    <View style={styles.row}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={HIT}
          onPress={onBack}
          style={pressed}
        >
          <Icon name="chevronLeft" size={26} color={Colors.text} />
        </Pressable>
      ) : null}
      <ProgressBar
        value={progress}
        color={Colors.text}
        height={14}
        style={styles.rail}
        accessibilityLabel="Lesson progress"
      />
      {notesCount !== undefined && notesCount !== null && onNotesPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`My notes, ${notesCount}`}
          hitSlop={HIT}
          onPress={onNotesPress}
          style={({ pressed: down }) => [styles.badge, down ? styles.pressed : null]}
        >
          <Icon name="bookmark" size={20} color={Colors.text} />
          {notesCount > 0 ? (
            <View style={styles.count} testID="notes-count">
              <Text style={styles.countText} color={Colors.surface}>
                {String(notesCount)}
              </Text>
            </View>
          ) : null}
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Leave lesson"
        hitSlop={HIT}
        onPress={leave}
        style={pressed}
      >
        <Icon name="close" size={26} color={Colors.textSub} />
      </Pressable>
    </View>
  );
}

/**
 * The rail's `flex: 1` absorbs the free width, which keeps the close button at the right edge
 * whichever optional buttons are present. The count is positioned absolutely, 5 points beyond the
 * badge's top right corner, so its appearing does not shift the row.
 */
const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: SCREEN_PADDING,
    paddingTop: Space.sm,
    paddingBottom: Space.md,
  },
  box: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  rail: { flex: 1 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: Colors.readingAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { fontFamily: Fonts.hankenExtrabold, fontSize: 11, lineHeight: 13 },
}));
