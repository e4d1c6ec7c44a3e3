/*
 * Renders a centred notice with two fixed texts that fills its parent; it takes no props and
 * offers no action, so choosing when to show it is up to the caller.
 */
import { View } from 'react-native';

import { Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/** What the development-only routes show in a shipped build. */
export function NotAvailable() {
  return (
    <View style={styles.screen}>
      <Text variant="h2">Not available</Text>
      <Text color={Colors.textSub}>This page exists only in test builds.</Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
    backgroundColor: Colors.bg,
  },
}));
