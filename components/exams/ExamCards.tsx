/*
 * Draws the dark cards of the exam screens: the next exam, the countdown with its preparation
 * dots, and the result of reading a past paper. The cards hold no state; they turn an exam or
 * extracted topics into text through the date helpers and lay it out. The two exam cards ask a
 * layout hook whether to reflow, and then switch from a row to a column by adding styles over the
 * row's. All three share one style table, so a change to a common entry such as countRow or grow
 * reaches more than one card.
 */
import { View } from 'react-native';

import { Card, Eyebrow, Text } from '@/components/ui';
import {
  countdownMood,
  countFigure,
  dayOfMonth,
  formatExamWhen,
  litDots,
  monthLabel,
  PREP_DOTS,
  prepLabel,
  prepProgress,
} from '@/lib/exams/examDates';
import type { Exam } from '@/lib/exams/examsApi';
import type { PaperTopic } from '@/lib/past-questions/pastQuestionsApi';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useReflow, useStackedRows } from '@/lib/theme/useGutter';

export type NextExamCardProps = { exam: Exam; onPress: () => void };

/** The exams list's hero: the next exam and how far off it is. */
export function NextExamCard({ exam, onPress }: NextExamCardProps) {
  // Number and label are kept apart because they are drawn in different sizes, and joined again in
  // the card's spoken label.
  const figure = countFigure(exam);
  const when = formatExamWhen(exam);
  // A narrower column than a phone's wraps the subject and the date whole; a zoomed one also puts the count under
  // them, where beside it the subject had room for two letters.
  const reflow = useReflow();
  // Undefined lifts the limit, so the subject and date wrap in full; otherwise each is cut after
  // two lines.
  const lines = useStackedRows() ? undefined : 2;
  // Beside the words the count sits against the right edge; once it moves under them it lines up
  // with their left edge.
  const side = reflow ? 'left' : 'right';
  // The card is one press target, so its accessibility label gathers the subject, date and count
  // into a single sentence instead of leaving them as separate texts.
  return (
    <Card
      tone="dark"
      onPress={onPress}
      accessibilityLabel={`Next exam, ${exam.subject}, ${when}, ${figure.number} ${figure.label}`}
    >
      <Eyebrow color={Colors.textOnDarkMuted}>Next exam</Eyebrow>
      <View style={[styles.heroRow, reflow ? styles.countColumn : null]}>
        <View style={reflow ? styles.words : styles.grow}>
          <Text variant="h1" color={Colors.textOnDark} numberOfLines={lines}>
            {exam.subject}
          </Text>
          <Text variant="bodySm" color={Colors.textOnDarkMuted} numberOfLines={lines}>
            {when}
          </Text>
        </View>
        <View style={reflow ? null : styles.figure}>
          <Text variant="hero" color={Colors.textOnDark} align={side}>
            {figure.number}
          </Text>
          <Text variant="caption" color={Colors.textOnDarkMuted} align={side}>
            {figure.label}
          </Text>
        </View>
      </View>
    </Card>
  );
}

export type ExamCountdownCardProps = { exam: Exam };

/** The detail screen's countdown: the count, the mood line, the date tile and the preparation dots. */
export function ExamCountdownCard({ exam }: ExamCountdownCardProps) {
  const figure = countFigure(exam);
  // Null means there is no preparation to show, and the whole row of dots is then left out. A
  // progress of zero is not null, so it still gets its row.
  const progress = prepProgress(exam);
  // The null case only gives the variable a number; it is never drawn, because the row below has
  // the same null check.
  const lit = progress === null ? 0 : litDots(progress);
  const label = prepLabel(progress);
  // A zoomed card has no room for the count beside the date tile: the tile goes under it, where "day left" was
  // squeezed under the tile a letter a line.
  const reflow = useReflow();
  // The first lit dots are bright and the rest faint: with lit = 3, indexes 0, 1 and 2 pass index
  // < lit. The progress bar announces the same count out of PREP_DOTS, so what is heard matches
  // what is seen. The dots have no labels of their own, as the group is exposed as one element.
  return (
    <Card tone="dark">
      <View style={[styles.countRow, reflow ? styles.countColumn : null]}>
        <View style={reflow ? styles.words : styles.grow}>
          <View style={[styles.countLine, reflow ? styles.wrap : null]}>
            <Text variant="hero" color={Colors.textOnDark}>
              {figure.number}
            </Text>
            <Text variant="bodyLg" color={Colors.textOnDark}>
              {figure.label}
            </Text>
          </View>
          <Text variant="caption" color={Colors.textOnDarkMuted}>
            {countdownMood(exam.daysUntil)}
          </Text>
        </View>
        <View style={styles.tile}>
          <Text variant="label" color={Colors.textMuted} align="center">
            {monthLabel(exam.date)}
          </Text>
          <Text variant="h1" align="center">
            {String(dayOfMonth(exam.date))}
          </Text>
        </View>
      </View>
      {progress !== null ? (
        <View style={styles.prepRow}>
          <View
            style={styles.dots}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="Preparation"
            accessibilityValue={{ min: 0, max: PREP_DOTS, now: lit }}
          >
            {Array.from({ length: PREP_DOTS }, (_, index) => (
              <View
                key={index}
                style={[
                  styles.dot,
                  { backgroundColor: index < lit ? Colors.textOnDark : Colors.borderOnDark },
                ]}
              />
            ))}
          </View>
          <Text variant="caption" color={Colors.textOnDarkMuted}>
            {label ?? ''}
          </Text>
        </View>
      ) : null}
    </Card>
  );
}

export type ExtractedCardProps = { questionCount: number; topics: readonly PaperTopic[] };

/** What came out of a past paper: the question count and the topics it covers. */
export function ExtractedCard({ questionCount, topics }: ExtractedCardProps) {
  // The question count is shown even when it is 0, but an empty topic list removes the breakdown
  // with its heading. Chips appear in the order given, with no sorting or limit here, and the
  // topic text is the React key, so each topic may occur only once in the list.
  return (
    <Card tone="dark">
      <View style={styles.countRow}>
        <Text variant="hero" color={Colors.textOnDark}>
          {String(questionCount)}
        </Text>
        <View style={styles.grow}>
          <Text variant="bodyLg" color={Colors.textOnDark}>
            questions extracted
          </Text>
          <Text variant="caption" color={Colors.textOnDarkMuted}>
            typed and tagged by topic
          </Text>
        </View>
        <PaperStack />
      </View>
      {topics.length > 0 ? (
        <View style={styles.breakdown}>
          <Eyebrow color={Colors.textOnDarkMuted}>Top breakdown</Eyebrow>
          <View style={styles.chips}>
            {topics.map((entry) => (
              <View key={entry.topic} style={styles.chip}>
                <Text variant="caption" color={Colors.textOnDark}>
                  {`${entry.topic} · ${entry.count}`}
                </Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </Card>
  );
}

/** Three sheets of paper, the back two fanned out. */
function PaperStack() {
  // Purely decorative, so it is hidden from screen readers by one prop for iOS and another for
  // Android. The sheets are absolutely positioned and later ones cover earlier ones, which is why
  // the upright front sheet has to come last. Shifting the 44-wide back sheets by 10 each way
  // spans 64, the width of the stack, before rotation. The front sheet has 44 - 3 of border - 16
  // of padding = 25 left inside, so its widest line of 22 fits.
  return (
    <View style={styles.stack} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={[styles.sheet, { transform: [{ translateX: -10 }, { rotate: '-8deg' }] }]} />
      <View style={[styles.sheet, { transform: [{ translateX: 10 }, { rotate: '8deg' }] }]} />
      <View style={[styles.sheet, styles.front]}>
        {[20, 16, 22].map((width, index) => (
          <View key={index} style={[styles.rule, { width }]} />
        ))}
      </View>
    </View>
  );
}

/**
 * Some entries only work in combination. countColumn must follow heroRow or countRow in a style
 * array, since it overrides their direction and alignment. It aligns children to the start, so
 * words stretches itself back to the full card width to give long text room to wrap. In the row
 * layout grow takes the remaining space, and its minWidth of 0 lets long text shrink instead of
 * pushing the neighbour out.
 */
const styles = themedStyles(() => ({
  heroRow: { flexDirection: 'row', alignItems: 'flex-end', gap: Space.md, marginTop: Space.sm },
  grow: { flex: 1, minWidth: 0, gap: Space.xs },
  figure: { alignItems: 'flex-end' },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  countColumn: { flexDirection: 'column', alignItems: 'flex-start' },
  words: { alignSelf: 'stretch', gap: Space.xs },
  wrap: { flexWrap: 'wrap' },
  countLine: { flexDirection: 'row', alignItems: 'baseline', gap: Space.sm },
  tile: {
    width: 72,
    paddingVertical: Space.sm,
    borderRadius: Radii.md,
    backgroundColor: Colors.bg,
    alignItems: 'center',
  },
  prepRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    marginTop: Space.lg,
    flexWrap: 'wrap',
  },
  dots: { flexDirection: 'row', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  breakdown: { marginTop: Space.lg, gap: Space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  chip: {
    borderWidth: 1,
    borderColor: Colors.borderOnDark,
    borderRadius: Radii.pill,
    paddingHorizontal: Space.md,
    paddingVertical: Space.xs,
  },
  stack: { width: 64, height: 62, alignItems: 'center', justifyContent: 'center' },
  sheet: {
    position: 'absolute',
    width: 44,
    height: 56,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: Colors.text,
    backgroundColor: Colors.surface,
  },
  front: { paddingTop: 14, paddingHorizontal: 8, gap: 6 },
  rule: { height: 2, borderRadius: 1, backgroundColor: Colors.textFaint },
}));
