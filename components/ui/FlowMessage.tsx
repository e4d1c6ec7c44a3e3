import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Pelko } from '@/components/pelko/Pelko';
import type { PelkoPose } from '@/components/pelko/pelkoPoses';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { Button } from './Button';
import { headingProps } from './headingProps';
import { Text } from './Text';

export type FlowMessageProps = {
  title: string;
  body?: string | null;
  pose?: PelkoPose;
  /** Drawn in the mascot's place. */
  media?: ReactNode;
  actionLabel?: string;
  onAction?: () => void;
  secondaryLabel?: string;
  onSecondary?: () => void;
  /** Stretches the ghost action across the column too; it keeps its own width, centred, by default. */
  secondaryBlock?: boolean;
  /** The title's heading level: 2 for a message inside a screen that has its own first-level heading. */
  headingLevel?: 1 | 2;
  style?: StyleProp<ViewStyle>;
};

const FIGURE_SIZE = 132;
const MEDIA_MAX_WIDTH = 340;
const BODY_MAX_WIDTH = 300;

/** A full-screen centred message with the mascot, a title, a muted body and up to two actions. */
export function FlowMessage({
  title,
  body,
  pose = 'idle',
  media,
  actionLabel,
  onAction,
  secondaryLabel,
  onSecondary,
  secondaryBlock = false,
  headingLevel = 1,
  style,
}: FlowMessageProps) {
  return (
    <View style={[styles.fill, style]}>
      {media !== undefined && media !== null ? (
        <View style={styles.media}>{media}</View>
      ) : (
        <Pelko pose={pose} size={FIGURE_SIZE} />
      )}
      <Text variant="h1" align="center" {...headingProps(headingLevel)}>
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
      {secondaryLabel !== undefined && onSecondary !== undefined ? (
        <Button
          title={secondaryLabel}
          onPress={onSecondary}
          variant="ghost"
          size="md"
          align="center"
          block={secondaryBlock}
        />
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.md,
    paddingHorizontal: SCREEN_PADDING,
    paddingVertical: Space.xl,
  },
  media: { width: '100%', maxWidth: MEDIA_MAX_WIDTH },
  body: { maxWidth: BODY_MAX_WIDTH },
  action: { marginTop: Space.sm },
}));
