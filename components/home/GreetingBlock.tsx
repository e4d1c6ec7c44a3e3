/*
 * Stacks the caller's greeting, a fixed level-one heading and the caller's prompt, without any
 * state of its own.
 */
import { View } from 'react-native';

import { headingProps } from '@/components/ui/headingProps';
import { Text } from '@/components/ui/Text';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type GreetingBlockProps = { greeting: string; prompt: string };

/** The greeting over "Ready to study?" and the deck's one-line prompt. */
export function GreetingBlock({ greeting, prompt }: GreetingBlockProps) {
  return (
    <View style={styles.block}>
      <Text variant="bodyLg">{greeting}</Text>
      <Text variant="display" {...headingProps(1)}>
        Ready to study?
      </Text>
      <Text variant="bodySm" color={Colors.textMuted} style={styles.prompt}>
        {prompt}
      </Text>
    </View>
  );
}

/**
 * The prompt's margin adds to the block's gap, so it stands 2 further from the heading than the
 * heading does from the greeting.
 */
const styles = themedStyles(() => ({
  block: { gap: Space.xs },
  prompt: { marginTop: 2 },
}));
