/*
 * Lays out a centred message in which everything but the title can be left out. Each optional part
 * is dropped from the tree when not given, so the column's gap leaves no hole for it.
 */
import { View } from 'react-native';

import { Button, type ButtonVariant, Pelko, type PelkoPose, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type PodcastNoticeProps = {
  /** Without a pose the notice shows no figure. */
  pose?: PelkoPose;
  /**
   * Sizes the figure, 180 by default, and has no effect without a pose.
   */
  size?: number;
  title: string;
  /**
   * Null, undefined and an empty string all leave the line out.
   */
  line?: string | null;
  /**
   * Omit it for a notice without a button; the variant falls back to primary.
   */
  action?: { title: string; onPress: () => void; variant?: ButtonVariant };
};

/** The podcast screens' centred state: Pelko, a heading, a muted line and at most one button. */
export function PodcastNotice({ pose, size = 180, title, line, action }: PodcastNoticeProps) {
  return (
    <View style={styles.centre}>
      {pose !== undefined ? <Pelko pose={pose} size={size} /> : null}
      <Text variant="h1" align="center" accessibilityRole="header">
        {title}
      </Text>
      {line ? (
        <Text align="center" color={Colors.textMuted}>
          {line}
        </Text>
      ) : null}
      {action !== undefined ? (
        <Button
          title={action.title}
          variant={action.variant ?? 'primary'}
          size="md"
          block={false}
          align="center"
          onPress={action.onPress}
        />
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  centre: {
    flex: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: Space.md,
    paddingHorizontal: SCREEN_PADDING,
  },
}));
