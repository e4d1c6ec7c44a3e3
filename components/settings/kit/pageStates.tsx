/*
 * Covers what a page shows when it has no content to offer: waiting, a message, or a failure note.
 * LoadingState and MessageState share one centred style that fills the space available, while
 * ErrorNote is an inline strip that can stand among other content. None of them keeps state, so
 * the page decides when each appears and goes away.
 */
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PelkoPose } from '@/components/pelko/pelkoPoses';
import { Button, CorvelLoader, Pelko, Text } from '@/components/ui';
import { friendlyError } from '@/lib/api/friendlyError';
import { Colors } from '@/lib/theme/colors';
import { Radii, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type LoadingStateProps = { label: string };

/** A whole-page wait: the brand loader over a muted label. */
export function LoadingState({ label }: LoadingStateProps) {
  return (
    <View style={styles.state}>
      <CorvelLoader size={104} />
      <Text variant="body" color={Colors.textMuted} align="center">
        {label}
      </Text>
    </View>
  );
}

export type MessageStateProps = {
  title: string;
  body?: string;
  pose?: PelkoPose;
  actionLabel?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A whole-page message with Pelko, and a button when both its label and action are given. */
export function MessageState({
  title,
  body,
  pose = 'idle',
  actionLabel,
  onAction,
  style,
}: MessageStateProps) {
  // An empty body is dropped like a missing one. The button test compares with undefined instead,
  // so a label without an action, or an action without a label, draws no button.
  return (
    <View style={[styles.state, style]}>
      <Pelko pose={pose} size={128} />
      <Text variant="h1" align="center" accessibilityRole="header">
        {title}
      </Text>
      {body ? (
        <Text variant="body" color={Colors.textMuted} align="center" style={styles.body}>
          {body}
        </Text>
      ) : null}
      {actionLabel !== undefined && onAction !== undefined ? (
        <Button title={actionLabel} onPress={onAction} block style={styles.action} />
      ) : null}
    </View>
  );
}

export type ErrorNoteProps = { message: string; onRetry?: () => void };

/** A tinted note with a calm failure sentence and an optional "Retry". */
export function ErrorNote({ message, onRetry }: ErrorNoteProps) {
  // The message goes through friendlyError first, so callers can pass the text of a caught error
  // as it is. The polite live region lets Android announce the note without interrupting current
  // speech. Pressing Retry only calls onRetry; the note stays until the caller stops rendering it.
  return (
    <View style={styles.note} accessibilityLiveRegion="polite">
      <Text variant="bodySm" color={Colors.danger} style={styles.noteText}>
        {friendlyError(message)}
      </Text>
      {onRetry ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Retry" hitSlop={8} onPress={onRetry}>
          <Text variant="h3" color={Colors.danger}>
            Retry
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The stretch on the action overrides the centring of its parent, which would otherwise shrink the
 * button to its content.
 */
const styles = themedStyles(() => ({
  state: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 48,
    gap: 12,
  },
  body: { maxWidth: 300 },
  action: { marginTop: Space.sm, alignSelf: 'stretch' },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    marginHorizontal: SCREEN_PADDING,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    borderRadius: Radii.md,
    backgroundColor: Colors.dangerBg,
  },
  noteText: { flex: 1 },
}));
