import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Pelko } from '@/components/pelko/Pelko';
import type { PelkoPose } from '@/components/pelko/pelkoPoses';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { Button } from './Button';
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
  style?: StyleProp<ViewStyle>;
};

const FIGURE_SIZE = 132;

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
  style,
}: FlowMessageProps) {
  return (
    <View style={[styles.fill, style]}>
      {media ?? <Pelko pose={pose} size={FIGURE_SIZE} />}
      <View style={styles.copy}>
        <Text variant="h1" align="center" accessibilityRole="header">
          {title}
        </Text>
        {body ? (
          <Text variant="body" color={Colors.textSub} align="center">
            {body}
          </Text>
        ) : null}
      </View>
      {actionLabel !== undefined && onAction !== undefined ? (
        <Button title={actionLabel} onPress={onAction} block />
      ) : null}
      {secondaryLabel !== undefined && onSecondary !== undefined ? (
        <Button title={secondaryLabel} onPress={onSecondary} variant="ghost" block />
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1, alignItems: 'stretch', justifyContent: 'center', gap: Space.lg, padding: Space.xl },
  copy: { gap: Space.sm, alignItems: 'center' },
}));
