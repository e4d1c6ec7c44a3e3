/*
 * Shows one open question with a text field and sends the typed answer as a chat turn. Pressing
 * send locks the field, tells the caller that the question was answered, then hands over the turn
 * built from question and answer. The marking is not shown here; the card just reports whether the
 * reply is still being worked on, through busy.
 */
import { useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { MathText } from '@/components/study/MathText';
import { Keycap, KraftEyebrow } from '@/components/paper';
import { Text } from '@/components/ui';
import { type BlockData, textOf } from '@/lib/assistant/blocks/blockData';
import type { PelkoBlockActions } from '@/lib/assistant/blocks/blockActions';
import { myAnswerTurn } from '@/lib/assistant/examRun';
import { renderInlineMath } from '@/lib/study/math/inlineMath';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii, KraftType } from '@/lib/paper/kraftMetrics';
import { Fonts } from '@/lib/theme/fonts';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';

export type PracticeQuestionProps = { data: BlockData; actions: PelkoBlockActions };

/** A question answered in the student's own words and marked by Pelko. */
export function PracticeQuestion({ data, actions }: PracticeQuestionProps) {
  const question = textOf(data.question);
  const hint = textOf(data.hint);
  const scheme = useColorSchemeResolved();
  const [answer, setAnswer] = useState('');
  const [sent, setSent] = useState(false);
  // A ref as well as state, because sent changes only at the next render and two quick presses
  // could both see it false. It is never reset, so a mounted card sends one answer at most.
  const sending = useRef(false);
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (question.trim() === '') return null;

  const { busy = false } = actions;
  const send = () => {
    // Repeats the button's disabled conditions, so a press that arrives before the button redraws
    // is dropped too. An answer of spaces alone counts as empty.
    if (answer.trim() === '' || sending.current || !actions.onAnswer || busy) return;
    sending.current = true;
    setSent(true);
    // onAnswered runs before the turn is sent, so the caller can release what waits on this
    // question without waiting for the reply.
    actions.onAnswered?.();
    actions.onAnswer(myAnswerTurn(question, answer));
  };
  return (
    <View style={styles.block}>
      <KraftEyebrow>PRACTICE QUESTION</KraftEyebrow>
      <MathText text={question} style={styles.question} color={Kraft.ink} />
      {hint.trim() !== '' ? (
        <Text variant="bodySm" color={Kraft.inkSub} style={styles.hint}>
          {`Hint: ${renderInlineMath(hint)}`}
        </Text>
      ) : null}
      <TextInput
        value={answer}
        onChangeText={setAnswer}
        editable={!sent}
        multiline
        textAlignVertical="top"
        placeholder="In your own words…"
        placeholderTextColor={Kraft.placeholder}
        keyboardAppearance={scheme === 'dark' ? 'dark' : 'light'}
        accessibilityLabel="Your answer"
        style={styles.field}
      />
      {sent ? (
        <Text variant="caption" color={Kraft.inkMuted} accessibilityLiveRegion="polite">
          {busy ? 'Reading your answer…' : 'Answer recorded.'}
        </Text>
      ) : (
        <Keycap
          block
          label="SEND ANSWER"
          disabled={answer.trim() === '' || busy || !actions.onAnswer}
          onPress={send}
        />
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  block: { gap: Space.md },
  question: { ...KraftType.body, fontFamily: Fonts.hankenSemibold },
  hint: { fontStyle: 'italic' },
  field: {
    ...KraftType.body,
    minHeight: 76,
    color: Kraft.ink,
    padding: Space.md,
    borderRadius: KraftRadii.chip,
    borderWidth: 1.5,
    borderColor: Kraft.paperBorder,
    backgroundColor: Kraft.sheet,
  },
}));
