/*
 * Explains in a short sheet why a locked plan block cannot be started yet, and offers to edit it.
 * The block itself is the open state: a non-null `block` shows the sheet and supplies its text,
 * which `notDueText` builds from the block's type, title, day and start time. Closing is left to
 * the parent, which has to set `block` back to null.
 */
import { View } from 'react-native';

import { Button, Icon, Sheet, Text } from '@/components/ui';
import type { PlanBlock } from '@/lib/plan/planBlock';
import { whenDayOpens } from '@/lib/plan/planWeek';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type NotDueSheetProps = {
  /** The locked block; the sheet shows while it is set. */
  block: PlanBlock | null;
  onClose: () => void;
  /**
   * Receives the block being shown. The sheet does not call `onClose` here, so a parent that
   * navigates away has to clear `block` itself.
   */
  onEdit: (block: PlanBlock) => void;
};

/** Why a block of a later day cannot start yet, and when it opens. */
export function notDueText(block: PlanBlock): string {
  // The start time goes in exactly as the block stores it; only the day is turned into words.
  const when = `${whenDayOpens(block.day)} at ${block.startTime}`;
  // Recall blocks get the reason for waiting, and every other type falls to the second text, which
  // points to Courses. A newly added type would get that text too.
  return block.type === 'recall'
    ? `${block.title} opens ${when}. Cards come back just before you would forget them, so recalling a day early teaches you less.`
    : `${block.title} opens ${when}. To read the lecture sooner, open it from Courses.`;
}

export function NotDueSheet({ block, onClose, onEdit }: NotDueSheetProps) {
  return (
    <Sheet
      visible={block !== null}
      onClose={onClose}
      ratio={0.4}
      minHeight={360}
      avoidKeyboard={false}
      accessibilityLabel="Close"
      dialogLabel="Not due yet"
    >
      {block ? (
        <View style={styles.content}>
          <View style={styles.tile}>
            <Icon name="lock" size={20} color={Colors.text} />
          </View>
          <Text variant="h2" accessibilityRole="header">
            Not due yet
          </Text>
          <Text variant="body" color={Colors.textSub}>
            {notDueText(block)}
          </Text>
          <View style={styles.actions}>
            <Button title="Got it" onPress={onClose} block />
            <Button title="Edit this block" variant="ghost" onPress={() => onEdit(block)} block />
          </View>
        </View>
      ) : null}
    </Sheet>
  );
}

const styles = themedStyles(() => ({
  content: { flexGrow: 1, gap: Space.md },
  tile: {
    width: 44,
    height: 44,
    borderRadius: Radii.md,
    backgroundColor: Colors.track,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { marginTop: 'auto', gap: Space.xs },
}));
