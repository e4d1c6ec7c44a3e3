/*
 * Draws one of three round markers for a stage; done is tested first and so wins if both flags are
 * set, and neither flag gives the plain ring.
 */
import { View } from 'react-native';

import { Icon } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

/** The round marker before a production stage: filled with a check when done, ringed in orange while active. */
export function StageMarker({ done, active }: { done: boolean; active: boolean }) {
  if (done) {
    return (
      <View style={[styles.marker, styles.done]}>
        <Icon name="check" size={11} color={Colors.ctaLabel} strokeWidth={2.8} />
      </View>
    );
  }
  if (active) {
    return (
      <View style={[styles.marker, styles.active]}>
        <View style={styles.dot} />
      </View>
    );
  }
  return <View style={[styles.marker, styles.idle]} />;
}

/**
 * Borders are drawn inside the 18-point box, so the three looks take the same room and the labels
 * stay aligned; the active ring leaves 18 - 2 × 2 = 14 points for its 6-point dot.
 */
const styles = themedStyles(() => ({
  marker: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  done: { backgroundColor: Colors.text },
  active: { borderWidth: 2, borderColor: Colors.pelko },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.pelko },
  idle: { borderWidth: 1.5, borderColor: Colors.borderSoft },
}));
