import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/ui/Text';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';

import { lateModule, useLateModule } from './lateModule';

// The kit's button animates its press with the animation library, which the web build keeps off the start path;
// the error screen must draw even when that script cannot be fetched, so a plain button stands in until it is in.
const kitButton = lateModule(() => import('./KitRetryButton'));

/** The error screen's "Try again". */
export function RetryButton({ onPress }: { onPress: () => void }) {
  const kit = useLateModule(kitButton);
  if (kit !== null) return <kit.KitRetryButton onPress={onPress} />;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.plain, { backgroundColor: Colors.ctaFace }]}
    >
      <Text color={Colors.ctaLabel}>Try again</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  plain: { paddingVertical: Space.md, paddingHorizontal: Space.xl, borderRadius: Radii.md },
});
