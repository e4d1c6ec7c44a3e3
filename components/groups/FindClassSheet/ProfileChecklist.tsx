/*
 * Tells the student which profile fields keep the group search from running and offers a button to
 * go and fill them in. The caller passes the gaps and the region's wording, and the panel turns
 * them into a list of labels that drives both the heading and the rows. It holds no state and does
 * no navigation itself: onFinish leaves that to the parent.
 */
import { View } from 'react-native';

import { Button, Text } from '@/components/ui';
import type { ProfileGaps } from '@/lib/groups/groupsApi';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type ProfileChecklistProps = {
  blocked: ProfileGaps;
  programme: string;
  programmeLower: string;
  onFinish: () => void;
};

/** What the profile lacks before search can look anywhere. */
export function ProfileChecklist({ blocked, programme, programmeLower, onFinish }: ProfileChecklistProps) {
  // A set flag means the field is missing. With institution set and programme not, the list is
  // ['School'], so the heading reads 'One thing missing' and one row appears. The type guard
  // narrows the array to strings.
  const missing = [blocked.institution ? 'School' : null, blocked.programme ? programme : null].filter(
    (label): label is string => label !== null,
  );
  return (
    <View style={styles.panel}>
      <Text variant="h3" accessibilityRole="header">
        {missing.length === 2 ? 'Two things missing' : 'One thing missing'}
      </Text>
      <Text variant="bodySm" color={Colors.textSub}>
        {`We find classmates by school and ${programmeLower}. Without both, search has nothing to look in.`}
      </Text>
      {missing.map((label) => (
        <View key={label} style={styles.item}>
          <View style={styles.dot} />
          <Text variant="body" style={styles.label}>
            {label}
          </Text>
          <Text variant="bodySm" color={Colors.brandDark}>
            Not set
          </Text>
        </View>
      ))}
      <Button title="FINISH MY PROFILE" block onPress={onFinish} />
    </View>
  );
}

const styles = themedStyles(() => ({
  panel: {
    gap: Space.md,
    padding: Space.lg,
    borderRadius: Radii.lg,
    backgroundColor: Colors.surfaceCream,
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.brand },
  label: { flex: 1 },
}));
