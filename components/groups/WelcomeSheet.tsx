/*
 * Shows a bottom sheet that welcomes the student to a group, with a line of counts and two ways
 * on. It keeps no state of its own: the caller decides when it is visible and handles both
 * choices.
 */
import { View } from 'react-native';

import { Button, Pelko, Sheet, Text } from '@/components/ui';
import { breakLongWords } from '@/components/ui/longWords';
import { welcomeStats } from '@/lib/groups/clusterText';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/**
 * Neither button hides the sheet by itself, so the caller has to set visible to false in both
 * callbacks.
 */
export type WelcomeSheetProps = {
  visible: boolean;
  groupName: string;
  memberCount: number;
  /**
   * The three counts are plain numbers handed to welcomeStats by position, so the compiler would
   * not notice if two were swapped.
   */
  coursesTaken: number;
  sharedClasses: number;
  onSeeShared: () => void;
  /**
   * Also runs when the sheet itself is closed, so dismissing it equals pressing Later.
   */
  onLater: () => void;
};

/** The greeting after joining or founding a group, with what it holds for the student. */
export function WelcomeSheet({
  visible,
  groupName,
  memberCount,
  coursesTaken,
  sharedClasses,
  onSeeShared,
  onLater,
}: WelcomeSheetProps) {
  return (
    <Sheet
      visible={visible}
      onClose={onLater}
      ratio={0.67}
      accessibilityLabel="Welcome to your class group"
      dialogLabel={`Welcome to ${groupName}`}
    >
      <View style={styles.column}>
        <Pelko pose="celebrate" size={200} />
        <Text
          variant="display"
          align="center"
          accessibilityRole="header"
          style={[styles.title, breakLongWords]}
        >
          {`Welcome to ${groupName}`}
        </Text>
        <Text variant="bodySm" align="center" color={Colors.textMuted}>
          {welcomeStats(memberCount, coursesTaken, sharedClasses)}
        </Text>
        <View style={styles.buttons}>
          <Button title="SEE WHAT'S SHARED" chunky block onPress={onSeeShared} />
          <Button title="Later" variant="ghost" block onPress={onLater} />
        </View>
      </View>
    </Sheet>
  );
}

/**
 * The automatic top margin pushes the buttons to the bottom edge, which works only while the
 * column fills the sheet with flex: 1.
 */
const styles = themedStyles(() => ({
  column: { flex: 1, alignItems: 'center', gap: Space.md },
  title: { letterSpacing: -0.5 },
  buttons: { alignSelf: 'stretch', gap: Space.sm, marginTop: 'auto', paddingBottom: Space.md },
}));
