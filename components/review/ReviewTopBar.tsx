/*
 * Puts a close button beside a progress bar that takes the rest of the width. The caller supplies
 * the progress, and may take over what closing does.
 */
import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';

import { Icon, ProgressBar } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { exitReview } from './exitReview';

export type ReviewTopBarProps = {
  /** 0 to 1. */
  progress: number;
  /** Replaces leaving the review. */
  onExit?: () => void;
};

/**
 * Widens the touch area of the close button: its minimum of 26 plus 10 on either side makes 46 by
 * 46, with the icon drawn no larger.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** The review screens' top row: the way out and the progress rail. */
export function ReviewTopBar({ progress, onExit }: ReviewTopBarProps) {
  // When `onExit` is given, exitReview isn't called, so that handler has to navigate by itself.
  // ReviewBundleDoneScreen uses this to complete the activity before leaving.
  const router = useRouter();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Leave review"
        hitSlop={HIT}
        onPress={() => (onExit ? onExit() : exitReview(router))}
        style={({ pressed }) => [styles.close, pressed ? styles.pressed : null]}
      >
        <Icon name="close" size={26} color={Colors.textSub} />
      </Pressable>
      <ProgressBar
        value={progress}
        color={Colors.text}
        height={14}
        style={styles.rail}
        accessibilityLabel="Review progress"
      />
    </View>
  );
}

const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: SCREEN_PADDING,
    paddingVertical: Space.sm,
  },
  close: { minWidth: 26, minHeight: 26, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  rail: { flex: 1 },
}));
