/*
 * Draws what an exam screen shows when it has no exam content: a loading indicator, or a centred
 * message with up to two buttons. The failure and not-found states are that same message with
 * fixed wording and a sad mascot, so a layout change in the message reaches both. Nothing here
 * loads data or holds state; buttons just call the callbacks passed in.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Button, CorvelLoader, Pelko, type PelkoPose, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/**
 * The label is both the visible line and the name of the progress bar for screen readers.
 */
export type ExamsLoadingProps = { label?: string };

/** The loading state of an exam screen. */
export function ExamsLoading({ label = 'Loading your exams…' }: ExamsLoadingProps) {
  return (
    <View style={styles.fill} accessibilityRole="progressbar" accessibilityLabel={label}>
      <CorvelLoader size={104} />
      <Text variant="body" color={Colors.textMuted} align="center">
        {label}
      </Text>
    </View>
  );
}

export type ExamsMessageProps = {
  title: string;
  body?: string | null;
  /**
   * Falls back to "calendar", and has no effect when media is given.
   */
  pose?: PelkoPose;
  /** Shown in place of the mascot. */
  media?: ReactNode;
  /**
   * A button appears only when its label and its callback are both present; one without the other
   * draws nothing. The same holds for the secondary pair below.
   */
  actionLabel?: string;
  onAction?: () => void;
  secondaryLabel?: string;
  onSecondary?: () => void;
};

/** The empty, missing and failure state of an exam screen. */
export function ExamsMessage({
  title,
  body,
  pose = 'calendar',
  media,
  actionLabel,
  onAction,
  secondaryLabel,
  onSecondary,
}: ExamsMessageProps) {
  return (
    <View style={styles.message}>
      {media ? <View style={styles.media}>{media}</View> : <Pelko pose={pose} size={168} />}
      <Text variant="h1" align="center" accessibilityRole="header">
        {title}
      </Text>
      {body ? (
        <Text variant="body" color={Colors.textMuted} align="center" style={styles.body}>
          {body}
        </Text>
      ) : null}
      {actionLabel && onAction ? (
        <Button title={actionLabel} onPress={onAction} block style={styles.stretch} />
      ) : null}
      {secondaryLabel && onSecondary ? (
        <Button
          title={secondaryLabel}
          onPress={onSecondary}
          variant="ghost"
          size="md"
          block
          style={styles.stretch}
        />
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space.md },
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.md,
    paddingHorizontal: SCREEN_PADDING,
  },
  media: { width: '100%', maxWidth: 340, alignSelf: 'center' },
  body: { maxWidth: 320 },
  stretch: { alignSelf: 'stretch' },
}));

/**
 * An empty error string gives way to fallback, so the message keeps an explanation under its
 * title.
 */
export type ExamsLoadFailedProps = { error: string; fallback: string; onRetry: () => void };

/** A failed load of an exam screen, with "Try again". */
export function ExamsLoadFailed({ error, fallback, onRetry }: ExamsLoadFailedProps) {
  // onRetry is handed straight to the button. The caller has to bring back its own loading state,
  // because this view stays up for as long as it is rendered.
  return (
    <ExamsMessage
      title="That didn't load"
      body={error || fallback}
      pose="sad"
      actionLabel="Try again"
      onAction={onRetry}
    />
  );
}

/** An exam the backend no longer knows. */
export function ExamMissing({ onBack }: { onBack: () => void }) {
  // Offers a way back instead of a retry, unlike a failed load.
  return (
    <ExamsMessage
      title="Exam not found"
      body="It may have been deleted, or it belongs to another semester."
      pose="sad"
      actionLabel="Back to exams"
      onAction={onBack}
    />
  );
}
