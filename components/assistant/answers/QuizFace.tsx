/*
 * Draws a multiple-choice question from props alone and keeps no answer state, so the parent owns
 * selection, checking and when the verdict may appear. Presses on options go up through onSelect
 * and come back as selected. Once checked, the options lock, and if reveal is also set they take
 * their right and wrong colours and the explanation and its button appear. The footer is shown in
 * every phase, which lets the parent swap its button as the question moves on.
 */
import { type ReactNode, useId } from 'react';
import { Pressable, View } from 'react-native';

import { MathText } from '@/components/study/MathText';
import { DashedRule, KraftEyebrow, OptionStamp } from '@/components/paper';
import { Text } from '@/components/ui';
import { DescriptionText, descriptionProps } from '@/components/ui/accessibleDescription';
import type { QuizOption } from '@/lib/assistant/blocks/blockData';
import { renderInlineMath } from '@/lib/study/math/inlineMath';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii, KraftType } from '@/lib/paper/kraftMetrics';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { optionVerdict } from './optionVerdict';

export type QuizFaceProps = {
  eyebrow: string;
  tally?: string;
  progress?: { max: number; now: number };
  question: string;
  options: readonly QuizOption[];
  /**
   * The id of the picked option, or null before a choice is made.
   */
  selected: string | null;
  correctId: string;
  /**
   * Locks the options. It does not show the verdict by itself, so a parent can record an answer
   * and keep the result hidden.
   */
  checked: boolean;
  /** Right and wrong may be shown. */
  reveal: boolean;
  explanation?: string;
  onSelect: (id: string) => void;
  explainCta?: ReactNode;
  footer?: ReactNode;
};

/**
 * Turns progress into a whole percentage for the bar's width. A max of zero or less gives 0 and
 * avoids dividing by zero, and now is capped at max so the bar cannot overrun: 3 of 8 is 37.5 and
 * rounds to 38, while 9 of 8 gives 100.
 */
function percentOf(progress: { max: number; now: number }): number {
  if (progress.max <= 0) return 0;
  return Math.min(100, Math.round((Math.min(progress.now, progress.max) / progress.max) * 100));
}

/** The multiple-choice card body of the chat quiz and the exam run player. */
export function QuizFace({
  eyebrow,
  tally,
  progress,
  question,
  options,
  selected,
  correctId,
  checked,
  reveal,
  explanation,
  onSelect,
  explainCta,
  footer,
}: QuizFaceProps) {
  // Option ids such as A repeat from card to card, so a prefix unique to this card keeps the
  // description ids apart when several are on screen.
  const descriptionId = useId();
  if (question.trim() === '' || options.length === 0) return null;
  // Every sign of right or wrong below hangs on this flag, so none leaks out while reveal is
  // false.
  const marked = checked && reveal;
  return (
    <View style={styles.face}>
      <View style={styles.head}>
        <KraftEyebrow>{eyebrow}</KraftEyebrow>
        {tally ? <KraftEyebrow color={Kraft.accent}>{tally}</KraftEyebrow> : null}
      </View>
      {progress ? (
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Exam progress"
          accessibilityValue={{ min: 0, max: progress.max, now: Math.min(progress.now, progress.max) }}
          style={styles.track}
        >
          <View style={[styles.fill, { width: `${percentOf(progress)}%` }]} />
        </View>
      ) : null}
      <MathText text={question} style={styles.question} color={Kraft.ink} />
      <View style={styles.options} accessibilityRole="radiogroup">
        {options.map((option) => {
          const isSelected = option.id === selected;
          // The correct option is marked even if it was not picked, and a wrong mark goes only to
          // the picked one. With B correct and A picked, B turns right, A turns wrong and C stays
          // plain.
          const right = marked && option.id === correctId;
          const wrong = marked && isSelected && !right;
          // Converted once and used for both the visible text and the spoken label, so the two
          // agree on any maths.
          const text = renderInlineMath(option.text);
          // The fill says right or wrong to the eye; the words say it to a screen reader.
          const verdict = optionVerdict({ marked, picked: isSelected, right: option.id === correctId });
          const verdictId = `${descriptionId}-${option.id}`;
          return (
            <Pressable
              key={option.id}
              onPress={() => onSelect(option.id)}
              disabled={checked}
              accessibilityRole="radio"
              accessibilityLabel={`${option.id}. ${text}`}
              accessibilityState={{ checked: isSelected, disabled: checked }}
              aria-checked={isSelected}
              {...descriptionProps(verdictId, verdict)}
              style={[
                styles.option,
                !checked && isSelected ? styles.optionSelected : null,
                right ? styles.optionRight : wrong ? styles.optionWrong : null,
              ]}
            >
              <OptionStamp
                letter={option.id}
                selected={isSelected}
                tone={right ? 'correct' : wrong ? 'wrong' : undefined}
              />
              <Text style={styles.optionText} color={right || wrong ? Colors.onLight : Kraft.inkSub}>
                {text}
              </Text>
              <DescriptionText id={verdictId} text={verdict} />
            </Pressable>
          );
        })}
      </View>
      {marked && explanation?.trim() ? (
        <>
          <DashedRule weight={1} />
          <MathText text={explanation} variant="bodySm" color={Kraft.inkSub} />
        </>
      ) : null}
      {marked ? explainCta : null}
      {footer}
    </View>
  );
}

/**
 * In the option's style list later entries win, so optionSelected, optionRight and optionWrong
 * each override the base border. The track hides its overflow so that the fill keeps the rounded
 * ends.
 */
const styles = themedStyles(() => ({
  face: { gap: Space.md },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: Space.sm },
  track: { height: 8, borderRadius: 4, backgroundColor: Kraft.sheet, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: Kraft.accent },
  question: { ...KraftType.body, fontFamily: Fonts.hankenSemibold },
  options: { gap: Space.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    minHeight: 48,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
    borderRadius: KraftRadii.chip,
    borderWidth: 1.5,
    borderColor: Kraft.paperBorder,
    backgroundColor: Kraft.paper,
  },
  optionSelected: { borderColor: Kraft.accent },
  optionRight: { backgroundColor: Colors.mint, borderColor: Colors.quizCorrectStroke },
  optionWrong: { backgroundColor: Colors.rose, borderColor: Colors.quizWrongStroke },
  optionText: { ...KraftType.body, flex: 1 },
}));
