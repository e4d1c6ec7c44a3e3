import { Pressable, View } from 'react-native';

import { Icon, ProgressBar } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type StudyTopBarProps = {
  /** 0 to 1. */
  progress: number;
  onBack?: () => void;
  onClose?: () => void;
};

const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** The top bar of study screens: an optional back arrow, the progress rail and the way out of the lesson. */
export function StudyTopBar({ progress, onBack, onClose }: StudyTopBarProps) {
  return (
    <View style={styles.row}>
      {onBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={HIT} onPress={onBack}>
          <Icon name="chevronLeft" size={24} color={Colors.textSub} />
        </Pressable>
      ) : null}
      <ProgressBar value={progress} style={styles.rail} accessibilityLabel="Lesson progress" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Leave lesson"
        hitSlop={HIT}
        onPress={onClose}
        disabled={!onClose}
      >
        <Icon name="close" size={22} color={Colors.textSub} />
      </Pressable>
    </View>
  );
}

const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    minHeight: 52,
  },
  rail: { flex: 1 },
}));
