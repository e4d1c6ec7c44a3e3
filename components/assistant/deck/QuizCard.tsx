/*
 * Draws one multiple-choice question with its progress, its options and a single key at the
 * bottom. It is fully controlled: a tapped option goes out through a callback and shows as picked
 * only once the owner passes it back. The checked flag splits the card into two phases, first
 * choosing, then a locked view that marks the options and may explain the answer. The same key
 * serves both phases, so its press means whatever the current phase calls for.
 */
import { useId } from 'react';
import { Pressable, View } from 'react-native';

import { optionVerdict } from '@/components/assistant/answers/optionVerdict';
import { MathText } from '@/components/study/MathText';
import { Keycap, KraftEyebrow, KraftPaper, OptionStamp, Stamp } from '@/components/paper';
import { Icon } from '@/components/ui';
import { DescriptionText, descriptionProps } from '@/components/ui/accessibleDescription';
import type { PelkoQuizQuestion } from '@/lib/assistant/pelkoCalls';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii } from '@/lib/paper/kraftMetrics';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type QuizQuestion = PelkoQuizQuestion;

export type QuizCardProps = {
  question: QuizQuestion;
  /**
   * Zero-based, and shown one higher: 0 of 6 reads as "Q1 OF 6".
   */
  index: number;
  total: number;
  topic: string;
  /**
   * The option's own text, not its letter or position. Null means nothing is picked yet and keeps
   * CHECK disabled.
   */
  selected: string | null;
  onSelect: (option: string) => void;
  /**
   * Called by the bottom key before and after the check alike, so the owner has to look at its own
   * checked state to tell marking the answer from moving on.
   */
  onCheck: () => void;
  checked: boolean;
};

/**
 * Letters go by position; an option past the sixth is labelled "?".
 */
const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'];

/** One question of the deck's quick quiz; its owner holds the position, the choice and the check. */
export function QuizCard({
  question,
  index,
  total,
  topic,
  selected,
  onSelect,
  onCheck,
  checked,
}: QuizCardProps) {
  // Width of the progress fill, counting the question on screen as reached: index 0 of 6 gives 17
  // and index 5 gives 100. A total of zero gives 0 instead of dividing by it.
  const percent = total > 0 ? Math.round(((index + 1) / total) * 100) : 0;
  // Base for the ids that tie each option to its spoken verdict; useId keeps them apart from those
  // of another card on the same screen.
  const descriptionId = useId();
  // The key reads CHECK until checked, then compares the next position with the total: index 2 of
  // 6 gives NEXT QUESTION because 3 < 6, while index 5 gives FINISH because 6 < 6 fails. The
  // explanation waits for the check and is left out when blank.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        {/* A long topic wraps; the count keeps its one line ("Q1 OF 5" split over two read as nonsense). */}
        <View style={styles.topic}>
          <KraftEyebrow>{`QUIZ · ${topic.toUpperCase()}`}</KraftEyebrow>
        </View>
        <View style={styles.count}>
          <KraftEyebrow color={Kraft.accent}>{`Q${index + 1} OF ${total}`}</KraftEyebrow>
        </View>
      </View>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Quiz progress"
        accessibilityValue={{ min: 0, max: total, now: index + 1 }}
        style={styles.track}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <KraftPaper tilt={1}>
        <MathText text={question.question} variant="cardTitle" style={{ fontSize: 17 }} color={Kraft.ink} />
        {question.sourceLabel ? <Stamp label={question.sourceLabel} /> : null}
      </KraftPaper>
      <View style={styles.options} accessibilityRole="radiogroup">
        {question.options.map((option, position) => {
          const letter = LETTERS[position] ?? '?';
          const isSelected = option === selected;
          // Picked and right are both decided by exact text, so the correct answer must match one
          // of the options character for character to be marked.
          const right = option === question.correctAnswer;
          // Once checked, only the picked option and the right one get a tone. With DNA picked and
          // ATP correct, ATP turns correct, DNA turns wrong and RNA stays plain.
          const tone = checked && (isSelected || right) ? (right ? 'correct' : 'wrong') : undefined;
          // The coloured edge below an option belongs to the pick alone; a right answer that was
          // not picked gets the fill without it.
          const lip = checked && isSelected;
          // The mark and the fill say right or wrong to the eye; the words say it to a screen reader.
          const verdict = optionVerdict({ marked: checked, picked: isSelected, right });
          const verdictId = `${descriptionId}-${position}`;
          // The key joins position and text, so two options with equal text still get distinct
          // keys. Disabling the options after the check freezes the choice that the marks are
          // based on.
          return (
            <Pressable
              key={`${position}-${option}`}
              disabled={checked}
              onPress={() => onSelect(option)}
              accessibilityRole="radio"
              accessibilityLabel={`${letter}. ${option}`}
              accessibilityState={{ checked: isSelected, disabled: checked }}
              aria-checked={isSelected}
              {...descriptionProps(verdictId, verdict)}
              style={({ pressed }) => [
                styles.lipBox,
                lip
                  ? { backgroundColor: right ? Colors.quizCorrectLip : Colors.quizWrongLip, paddingBottom: 5 }
                  : null,
                pressed && !checked ? { opacity: 0.85 } : null,
              ]}
            >
              <View
                style={[
                  styles.option,
                  !checked && isSelected ? styles.selected : null,
                  tone === 'correct' ? styles.right : tone === 'wrong' ? styles.wrong : null,
                ]}
              >
                <OptionStamp letter={letter} selected={isSelected} tone={tone} />
                <MathText text={option} style={{ flex: 1 }} color={tone ? Colors.onLight : Kraft.inkSub} />
                {tone ? (
                  <Icon name={tone === 'correct' ? 'check' : 'close'} size={18} color={Colors.onLight} />
                ) : null}
                <DescriptionText id={verdictId} text={verdict} />
              </View>
            </Pressable>
          );
        })}
      </View>
      {checked && question.explanation.trim() !== '' ? (
        <KraftPaper>
          <KraftEyebrow>WHY</KraftEyebrow>
          <MathText text={question.explanation} color={Kraft.ink} />
        </KraftPaper>
      ) : null}
      <Keycap
        block
        label={!checked ? 'CHECK' : index + 1 < total ? 'NEXT QUESTION' : 'FINISH'}
        disabled={!checked && selected === null}
        onPress={onCheck}
      />
    </View>
  );
}

/**
 * The lip is the outer box's background showing through 5 points of bottom padding, which is why
 * the box and the option share one corner radius.
 */
const styles = themedStyles(() => ({
  card: { gap: Space.md },
  head: { flexDirection: 'row', justifyContent: 'space-between', gap: Space.sm },
  topic: { flexShrink: 1 },
  count: { flexShrink: 0 },
  track: { height: 10, borderRadius: 5, backgroundColor: Kraft.sheet, overflow: 'hidden' },
  fill: { height: 10, backgroundColor: Kraft.accent },
  options: { gap: Space.sm },
  lipBox: { borderRadius: KraftRadii.chip },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    minHeight: 48,
    padding: Space.md,
    borderRadius: KraftRadii.chip,
    borderWidth: 1.5,
    borderColor: Kraft.paperBorder,
    backgroundColor: Kraft.paper,
  },
  selected: { borderColor: Kraft.accent },
  right: { backgroundColor: Colors.mint, borderColor: Colors.quizCorrectStroke },
  wrong: { backgroundColor: Colors.rose, borderColor: Colors.quizWrongStroke },
}));
