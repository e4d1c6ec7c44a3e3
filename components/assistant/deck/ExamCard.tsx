/*
 * Presents a coaching brief as a stack of papers: a head with the course, then a tip, a practice
 * question with its steps, and key points, closed by a full-width start key. Sections without
 * content drop out, while the head and the key are drawn for any brief. The component keeps no
 * state and reports only the start press, leaving its owner to decide what practising means.
 */
import { View } from 'react-native';

import { Dot, Text } from '@/components/ui';
import { Keycap, KraftEyebrow, KraftPaper, Stamp, StepStamp } from '@/components/paper';
import type { ExamBrief } from '@/lib/assistant/examBrief';
import { Kraft } from '@/lib/paper/kraft';
import { KraftType } from '@/lib/paper/kraftMetrics';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type ExamCardProps = {
  brief: Pick<ExamBrief, 'courseName' | 'tip' | 'practiceQuestion' | 'steps' | 'keyPoints'> & {
    /**
     * Null means there is no date and hides the stamp. Zero is a real count and still shows one,
     * which is why the render compares with null instead of testing truthiness.
     */
    daysUntilExam: number | null;
  };
  onStart: () => void;
};

/** An exam coaching brief, in plain text, with the key to start practising. */
export function ExamCard({ brief, onStart }: ExamCardProps) {
  // Tip and question are trimmed before the test, so text of spaces alone hides its paper. The
  // steps sit inside the question's paper and go with it: a blank question hides them even when
  // the list has entries. Steps and key points are cut to the first three, so five steps give
  // stamps 1, 2 and 3.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <KraftEyebrow>{`EXAM MODE · ${brief.courseName.toUpperCase()}`}</KraftEyebrow>
        {brief.daysUntilExam !== null ? (
          <Stamp tone="accent" tilt={2} label={`EXAM IN ${brief.daysUntilExam} DAYS`} />
        ) : null}
      </View>
      {brief.tip.trim() !== '' ? (
        <KraftPaper tilt={1}>
          <KraftEyebrow>EXAM TIP</KraftEyebrow>
          <Text style={KraftType.body} color={Kraft.ink}>
            {brief.tip}
          </Text>
        </KraftPaper>
      ) : null}
      {brief.practiceQuestion.trim() !== '' ? (
        <KraftPaper>
          <KraftEyebrow>PRACTICE QUESTION</KraftEyebrow>
          <Text variant="cardTitle" style={{ fontSize: 16 }} color={Kraft.ink}>
            {brief.practiceQuestion}
          </Text>
          {brief.steps.slice(0, 3).map((step, index) => (
            <View key={index} style={styles.row}>
              <StepStamp n={index + 1} />
              <Text style={[KraftType.body, styles.grow]} color={Kraft.ink}>
                {step}
              </Text>
            </View>
          ))}
        </KraftPaper>
      ) : null}
      {brief.keyPoints.length > 0 ? (
        <KraftPaper>
          <KraftEyebrow>KEY POINTS</KraftEyebrow>
          {brief.keyPoints.slice(0, 3).map((point, index) => (
            <View key={index} style={styles.row}>
              <Dot size={6} color={Kraft.accent} style={styles.dot} />
              <Text style={[KraftType.body, styles.grow]} color={Kraft.ink}>
                {point}
              </Text>
            </View>
          ))}
        </KraftPaper>
      ) : null}
      <Keycap block label="START PRACTICE" onPress={onStart} />
    </View>
  );
}

/**
 * The row aligns to its top so that a wrapped step keeps its stamp beside the first line; the
 * dot's top margin then lowers it from that edge towards the text.
 */
const styles = themedStyles(() => ({
  card: { gap: Space.md },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: Space.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.sm, marginTop: Space.sm },
  grow: { flex: 1 },
  dot: { marginTop: 8 },
}));
