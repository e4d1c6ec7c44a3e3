import { View } from 'react-native';

import { Button } from '@/components/ui';
import { usePressHaptic } from '@/components/ui/usePressHaptic';
import { REVIEW_GRADES, type ReviewGrade } from '@/lib/review/reviewGrade';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type RatingRowProps = { onRate: (grade: ReviewGrade) => void };

/** The four self-grade buttons under a flashcard, Again to Easy. */
export function RatingRow({ onRate }: RatingRowProps) {
  const tick = usePressHaptic('selection');
  return (
    <View style={styles.row}>
      {REVIEW_GRADES.map(({ grade, label }) => (
        <View key={grade} style={styles.cell}>
          <Button
            title={label}
            variant="secondary"
            size="sm"
            block
            accessibilityLabel={`Rate ${label.toLowerCase()}`}
            onPress={() => {
              tick();
              onRate(grade);
            }}
          />
        </View>
      ))}
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', gap: Space.sm },
  cell: { flex: 1 },
}));
