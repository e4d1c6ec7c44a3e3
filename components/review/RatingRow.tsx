/*
 * Draws one button for each entry of REVIEW_GRADES and reports the tapped grade through a single
 * callback. The row keeps no record of the choice, so its owner decides what a tap does and has to
 * ignore a second one itself. Each button joins the shared press state to its own haptic and takes
 * its ink and face colours from its grade.
 */
import { Pressable, View } from 'react-native';

import { ChunkySurface, Dot, Text } from '@/components/ui';
import { useChunkyPress } from '@/components/ui/useChunkyPress';
import { usePressHaptic } from '@/components/ui/usePressHaptic';
import { REVIEW_GRADES, type ReviewGrade } from '@/lib/review/reviewGrade';
import { Colors } from '@/lib/theme/colors';
import { Radii } from '@/lib/theme/metrics';
import { themedStyles, themedValue } from '@/lib/theme/themed';

export type RatingRowProps = { onRate: (grade: ReviewGrade) => void };

/**
 * The face's height below is 52 + EDGE = 58, so a change to the edge also changes the button's
 * height. SINK is half of EDGE: a pressed face travels 3 of the 6.
 */
const EDGE = 6;
const SINK = 3;

// Again and Hard share their colours: the label tells them apart.
const gradeColors = themedValue((): Record<ReviewGrade, { ink: string; face: string }> => ({
  AGAIN: { ink: Colors.hard, face: Colors.dangerBg },
  HARD: { ink: Colors.hard, face: Colors.dangerBg },
  GOOD: { ink: Colors.medium, face: Colors.warningBg },
  EASY: { ink: Colors.easy, face: Colors.successBg },
}));

function GradeButton({
  grade,
  label,
  onRate,
}: {
  grade: ReviewGrade;
  label: string;
  onRate: RatingRowProps['onRate'];
}) {
  // The hook's own haptic is turned off because onPressIn fires `tick`; with both on, one press
  // could be felt twice.
  const press = useChunkyPress({ haptic: false });
  const tick = usePressHaptic('selection');
  const { ink, face } = gradeColors()[grade];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Rate ${label.toLowerCase()}`}
      onPressIn={() => {
        // The tick comes at touch down but the grade is sent on release, so a press dragged off
        // the button ticks without rating.
        tick();
        press.onPressIn();
      }}
      onPressOut={press.onPressOut}
      onPress={() => onRate(grade)}
      style={styles.cell}
    >
      <ChunkySurface
        faceColor={face}
        edgeColor={Colors.edge}
        edgeHeight={EDGE}
        radius={Radii.control}
        pressed={press.pressed}
        pressTravel={SINK}
        contentStyle={styles.face}
      >
        <Dot size={13} color={ink} filled />
        <Text variant="button" color={ink} numberOfLines={1} style={styles.label}>
          {label}
        </Text>
      </ChunkySurface>
    </Pressable>
  );
}

/** The four grade buttons of a review, Again to Easy, in one row of equal widths. */
export function RatingRow({ onRate }: RatingRowProps) {
  return (
    <View style={styles.row}>
      {REVIEW_GRADES.map(({ grade, label }) => (
        <GradeButton key={grade} grade={grade} label={label} onRate={onRate} />
      ))}
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', gap: 6 },
  cell: { flex: 1 },
  face: { height: 52 + EDGE, alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { fontSize: 12 },
}));
