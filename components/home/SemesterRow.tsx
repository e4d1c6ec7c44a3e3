/*
 * Lays out the row above the deck: a status pill on the left and the Plan key on the right. The
 * left side is chosen first, as a semester chip when there is a semester and a streak pill
 * otherwise, and then placed in the shared row. The chip can be pressed only when the countdown
 * names an exam. Both sides are built on `Pill`, which gives them the same shape and edge.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { StillSurface } from '@/components/ui/StillSurface';
import { Text } from '@/components/ui/Text';
import type { HomeCountdown, HomeSemester } from '@/lib/home/homeTypes';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useReflow } from '@/lib/theme/useGutter';

/**
 * `semester` decides which props show: with one, the streak props are ignored; with null, the
 * countdown is.
 */
export type SemesterRowProps = {
  semester: HomeSemester | null;
  countdown: HomeCountdown | null;
  streakLabel: string;
  streakDays: number;
  onOpenPlan: () => void;
  onOpenExam: (examId: string) => void;
};

const PILL_EDGE = 4;

/**
 * `face` and `edge` fall back to the plain surface colours; only the Plan key passes its own.
 */
function Pill({ children, face, edge }: { children: ReactNode; face?: string; edge?: string }) {
  return (
    <StillSurface
      faceColor={face ?? Colors.surface}
      edgeColor={edge ?? Colors.edge}
      borderColor={Colors.border}
      edgeHeight={PILL_EDGE}
      radius={Radii.pill}
      contentStyle={styles.pillContent}
    >
      {children}
    </StillSurface>
  );
}

/** The status row over the deck: the semester chip (or the streak pill) and the Plan key. */
export function SemesterRow({
  semester,
  countdown,
  streakLabel,
  streakDays,
  onOpenPlan,
  onOpenExam,
}: SemesterRowProps) {
  // Null covers both no countdown and a countdown without an exam. As a constant it also stays
  // narrowed to a string inside the `onPress` closure below, which a check on `countdown?.examId`
  // wouldn't ensure.
  const examId = countdown?.examId ?? null;
  // A zoomed browser's narrow column wraps the words and, where they need it, puts the Plan key on a line below.
  const reflow = useReflow();
  // Undefined lifts the line limit.
  const lines = reflow ? undefined : 1;
  const leftStyle = reflow ? styles.leftReflow : styles.left;
  let left: ReactNode;
  // The bar's width is a rounded percentage of `progress`, so 0.426 draws 43%. The bar is hidden
  // from screen readers, as it's only a drawing.
  if (semester !== null) {
    const chip = (
      <Pill>
        <Text variant="h3" numberOfLines={lines} adjustsFontSizeToFit style={styles.week}>
          {semester.weekLabel}
        </Text>
        <View
          style={styles.track}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={[styles.fill, { width: `${Math.round(semester.progress * 100)}%` }]} />
        </View>
        {countdown !== null ? (
          <Text variant="caption" color={Colors.textMuted} numberOfLines={lines} style={styles.countdown}>
            {countdown.label}
          </Text>
        ) : null}
      </Pill>
    );
    // The countdown's label is lower-cased because it follows a comma: "Biology" with "In 3 days"
    // reads "Biology, in 3 days. Open exam". Without a subject the general wording is used. With
    // no exam id the same chip goes into a plain `View`, so nothing offers a press that has
    // nowhere to lead.
    left =
      examId !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            countdown?.examSubject
              ? `${countdown.examSubject}, ${countdown.label.toLowerCase()}. Open exam`
              : 'Open your next exam'
          }
          onPress={() => onOpenExam(examId)}
          style={({ pressed }) => [leftStyle, pressed ? styles.pressed : null]}
        >
          {chip}
        </Pressable>
      ) : (
        <View style={leftStyle}>{chip}</View>
      );
  } else {
    // A streak of 0 still shows its label, with the flame and words toned down.
    const active = streakDays > 0;
    left = (
      <View style={leftStyle}>
        <Pill>
          <Icon name="flame" size={18} color={active ? Colors.brand : Colors.textFaint} />
          <Text
            variant="h3"
            color={active ? Colors.text : Colors.textMuted}
            numberOfLines={lines}
            style={styles.shrink}
          >
            {streakLabel}
          </Text>
        </Pill>
      </View>
    );
  }

  // The Plan key has no flex of its own, so it keeps its natural width and the left side takes
  // what remains.
  return (
    <View style={[styles.row, reflow ? styles.rowReflow : null]}>
      {left}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open your study plan"
        onPress={onOpenPlan}
        style={({ pressed }) => (pressed ? styles.pressed : null)}
      >
        <Pill face={Colors.ctaFace} edge={Colors.ctaEdge}>
          <Icon name="calendar" size={18} color={Colors.ctaLabel} />
          <Text variant="button" color={Colors.ctaLabel}>
            Plan
          </Text>
        </Pill>
      </Pressable>
    </View>
  );
}

/**
 * `left` starts from a zero basis and fills the row, while `leftReflow` starts from its content's
 * width, which is what lets `flexWrap` move the Plan key down when both don't fit. Inside the
 * chip, `week` never shrinks; the countdown and the track give way instead, the track down to 20.
 */
const styles = themedStyles(() => ({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: Space.sm },
  left: { flex: 1 },
  rowReflow: { flexWrap: 'wrap' },
  leftReflow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  shrink: { flexShrink: 1, minWidth: 0 },
  pillContent: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
  },
  week: { flexShrink: 0 },
  countdown: { flexShrink: 1 },
  track: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 20,
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: Colors.track,
  },
  fill: { height: '100%', borderRadius: 3, backgroundColor: Colors.brand },
  pressed: { opacity: 0.85 },
}));
