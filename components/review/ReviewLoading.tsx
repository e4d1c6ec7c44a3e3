/*
 * Centres a loader above a line of text, filling the space its parent gives it.
 */
import { View } from 'react-native';

import { CorvelLoader } from '@/components/loader/CorvelLoader';
import { Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type ReviewLoadingProps = { label?: string };

/** The centred brand loader while a review bundle is being put together. */
export function ReviewLoading({ label = 'Building your review bundle…' }: ReviewLoadingProps) {
  // The polite live region lets a screen reader announce a changed label without cutting off what
  // it is saying.
  return (
    <View style={styles.root}>
      <CorvelLoader size={104} />
      <Text color={Colors.textMuted} align="center" accessibilityLiveRegion="polite">
        {label}
      </Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space.md, padding: Space.xl },
}));
