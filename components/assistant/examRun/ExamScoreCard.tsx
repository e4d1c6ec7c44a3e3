/*
 * Shows the result of a practice run as a total, a bar and one row per question. The marking comes
 * from examRunScore and examRunReview; the card only turns their output into icons, colours and
 * text. The compact form returns before either of them is called.
 */
import { View } from 'react-native';

import { MathText } from '@/components/study/MathText';
import { Card, Eyebrow, Icon, ProgressBar, Text } from '@/components/ui';
import { type ExamRunState, examRunReview, examRunScore } from '@/lib/assistant/examRun';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type ExamScoreCardProps = { run: ExamRunState; compact?: boolean };

/** A practice run's score with a row per question, or, compact, only its topic for an earlier untouched run. */
export function ExamScoreCard({ run, compact = false }: ExamScoreCardProps) {
  // Compact wins over any progress in the run: no score or row is shown, so the caller has to
  // decide whether the run holds answers worth showing.
  if (compact)
    return (
      <Card contentStyle={styles.card}>
        <Eyebrow>PRACTICE EXAM</Eyebrow>
        <Text variant="cardTitle">{run.topic}</Text>
        <Text variant="bodySm" color={Colors.textSub}>
          An earlier run.
        </Text>
      </Card>
    );
  const { right, total } = examRunScore(run);
  // A run without questions has a total of 0, and the bar then gets 0 because 0 / 0 would be NaN;
  // 1 right of 3 gives about 0.33. In the rows, the answer line appears only for wrong ones, an
  // empty `correct` points to the explanation instead, and an explanation of nothing but spaces is
  // left out.
  return (
    <Card contentStyle={styles.card}>
      <Eyebrow>PRACTICE EXAM</Eyebrow>
      <Text variant="h3" accessibilityRole="header">{`You scored ${right} of ${total}`}</Text>
      <ProgressBar value={total === 0 ? 0 : right / total} accessibilityLabel="Practice exam score" />
      <View style={styles.rows}>
        {examRunReview(run).map((row) => (
          <View key={row.questionId} style={styles.row}>
            <View
              accessible
              accessibilityRole="image"
              accessibilityLabel={row.isRight ? 'Right' : 'Wrong'}
              style={styles.mark}
            >
              <Icon
                name={row.isRight ? 'check' : 'close'}
                size={16}
                color={row.isRight ? Colors.success : Colors.danger}
              />
            </View>
            <View style={styles.words}>
              <MathText text={row.question} variant="bodySm" color={Colors.text} />
              {row.isRight ? null : (
                <Text variant="bodySm" color={Colors.textSub}>
                  {`Answer: ${row.correct === '' ? 'See the explanation.' : row.correct}`}
                </Text>
              )}
              {row.explanation.trim() !== '' ? (
                <MathText text={row.explanation} variant="caption" color={Colors.textMuted} />
              ) : null}
            </View>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * `words` takes the width left beside the icon, so long questions wrap inside the row; `mark`
 * lowers the icon by 2 from the row's top.
 */
const styles = themedStyles(() => ({
  card: { gap: Space.md },
  rows: { gap: Space.md },
  row: { flexDirection: 'row', gap: Space.sm, alignItems: 'flex-start' },
  mark: { paddingTop: 2 },
  words: { flex: 1, gap: Space.xs },
}));
