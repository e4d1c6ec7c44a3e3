/*
 * Draws a tinted row with an optional title, a message and up to two buttons, and keeps no state
 * of its own. The tone picks the background and the ink together. A button exists just when its
 * handler is passed, so the owner decides what can be done by what it hands in. Presses go
 * straight to those handlers, and the block stays up until the owner stops rendering it.
 */
import { Pressable, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type AuthNoticeProps = {
  title?: string;
  message: string;
  /** "error" when absent; any other tone draws the neutral look. */
  tone?: 'error' | 'info';
  /**
   * Passing this is enough to show the retry button, since the label has a default; a `retryLabel`
   * without it draws nothing.
   */
  onRetry?: () => void;
  retryLabel?: string;
  onDismiss?: () => void;
};

/**
 * Widens the touch area by 8 on each side, so the 16-wide close icon answers over about 32 by 32.
 */
const HIT_SLOP = 8;

/** An error or information block of the sign-in screens; its owner removes it in `onDismiss`. */
export function AuthNotice({
  title,
  message,
  tone = 'error',
  onRetry,
  retryLabel = 'Try again',
  onDismiss,
}: AuthNoticeProps) {
  const isError = tone === 'error';
  // Shared by the title, the message and the close icon; the retry label keeps the ordinary text
  // colour in both tones.
  const ink = isError ? Colors.danger : Colors.textSub;
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.block, isError ? styles.error : styles.info]}
    >
      <View style={styles.column}>
        {title === undefined ? null : (
          <Text variant="body" color={ink}>
            {title}
          </Text>
        )}
        <Text variant="bodySm" color={ink}>
          {message}
        </Text>
        {onRetry === undefined ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={retryLabel}
            hitSlop={HIT_SLOP}
            onPress={onRetry}
            style={({ pressed }) => [styles.retry, pressed ? styles.pressed : null]}
          >
            <Text variant="bodySm" color={Colors.text} align="left" style={styles.underline}>
              {retryLabel}
            </Text>
          </Pressable>
        )}
      </View>
      {onDismiss === undefined ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          hitSlop={HIT_SLOP}
          onPress={onDismiss}
          style={({ pressed }) => [styles.close, pressed ? styles.pressed : null]}
        >
          <Icon name="close" size={16} color={ink} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The two tones differ in background alone, so a change of tone does not move the layout. `column`
 * takes the free width, which wraps a long message and holds the close button at the far edge.
 */
const styles = themedStyles(() => ({
  block: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Space.md,
    borderRadius: Radii.md,
    paddingVertical: Space.md,
    paddingHorizontal: Space.lg,
  },
  error: { backgroundColor: Colors.dangerBg },
  info: { backgroundColor: Colors.surfaceCream },
  column: { flex: 1, gap: 6 },
  retry: { alignSelf: 'flex-start' },
  underline: { textDecorationLine: 'underline' },
  close: { alignSelf: 'flex-start' },
  pressed: { opacity: 0.6 },
}));
