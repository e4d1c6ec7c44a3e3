/*
 * Picks the control for a question's kind and keeps no answer state of its own: the answer string
 * comes in as a prop, and each edit sends a full replacement through onChange. Choice, two-tier
 * and matching questions get tappable controls, and the rest get text fields. The branches run in
 * order and the last return is the fallback, so a two-tier or matching question whose payload
 * helper returns nothing is answered in the free-text box.
 */
import { TextInput, View } from 'react-native';

import { ChunkySurface, enterKeepsFocus, radioGroupKeys } from '@/components/ui';

import type { DictatedAnswer } from '@/lib/assistant/useDictatedAnswer';
import { encodeMatchingAnswer, parseMatchingAnswer } from '@/lib/study/quizAnswers';
import { matchingPayload, twoTierPayload } from '@/lib/study/questionTypes';
import { optionLetter } from '@/lib/study/quizResults';
import type { InputKind, QuizQuestion } from '@/lib/study/quizTypes';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { Type } from '@/lib/theme/typeScale';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';

import { SayItMic } from '../SayItMic';
import { MatchingInput } from './MatchingInput';
import { QuizOptionRow } from './QuizOptionRow';
import { TwoTierInput } from './TwoTierInput';

export type QuizAnswerInputProps = {
  question: QuizQuestion;
  kind: InputKind;
  /**
   * The stored form depends on the kind: the option's own text for a choice, encoded pairs for
   * matching, and the typed text for the fields.
   */
  answer: string;
  onChange: (answer: string) => void;
  locked: boolean;
  /**
   * Used only by the free-text fallback, the one branch that shows the microphone.
   */
  voice: DictatedAnswer;
  onToggleMic: () => void;
  onTap: () => void;
  /** Enter in a one-line answer: checks it where it can be checked. */
  onSubmit: () => void;
};

/**
 * Wording for the one-line kinds. The keys must equal the kinds tested before the lookup, or
 * LINE_FIELD[kind] stops type-checking.
 */
const LINE_FIELD = {
  fill_blank: { placeholder: 'The missing word or phrase', label: 'Your answer for the blank' },
  diagram_label: { placeholder: 'The hidden label', label: 'Your label for the question mark' },
} as const;

/** The input a question is answered with, by its kind; every change hands back the whole answer text. */
export function QuizAnswerInput({
  question,
  kind,
  answer,
  onChange,
  locked,
  voice,
  onToggleMic,
  onTap,
  onSubmit,
}: QuizAnswerInputProps) {
  // Called ahead of the early returns because hooks must run in the same order on every render,
  // even if the kind changes.
  const scheme = useColorSchemeResolved();
  // The option's text is both the stored answer and what selection is compared with; the letter is
  // only a label. The position in the key keeps keys distinct when two options share the same
  // text.
  if (kind === 'choice') {
    return (
      <View style={styles.rows} accessibilityRole="radiogroup" {...radioGroupKeys}>
        {question.options.map((option, position) => (
          <QuizOptionRow
            key={`${position}:${option}`}
            letter={optionLetter(position)}
            text={option}
            state={option === answer ? 'selected' : 'plain'}
            disabled={locked}
            onPressIn={onTap}
            onPress={() => onChange(option)}
          />
        ))}
      </View>
    );
  }
  // Null for other kinds and for a payload that cannot be used, which lets control fall through to
  // the later branches.
  const twoTier = kind === 'two_tier' ? twoTierPayload(question.payload) : null;
  if (twoTier) {
    return (
      <TwoTierInput
        options={question.options}
        payload={twoTier}
        raw={answer}
        onChange={onChange}
        locked={locked}
        onTap={onTap}
      />
    );
  }
  const matching = kind === 'matching' ? matchingPayload(question.payload) : null;
  // The answer string is the single source of the pairs: it is parsed on render and encoded again
  // on change. Removing the last pair sends '' instead of an encoded empty map, so the question
  // counts as unanswered again.
  if (matching) {
    return (
      <MatchingInput
        payload={matching}
        pairs={parseMatchingAnswer(answer)}
        onChange={(pairs) => onChange(pairs.size === 0 ? '' : encodeMatchingAnswer(pairs))}
        locked={locked}
        onTap={onTap}
      />
    );
  }
  // Correction and capitals are off so the keyboard does not alter an exact term. Enter goes to
  // onSubmit, and the text stops at 200 characters.
  if (kind === 'fill_blank' || kind === 'diagram_label') {
    const field = LINE_FIELD[kind];
    return (
      <TextInput
        value={answer}
        onChangeText={onChange}
        editable={!locked}
        placeholder={field.placeholder}
        placeholderTextColor={Colors.textMuted}
        accessibilityLabel={field.label}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        {...enterKeepsFocus}
        maxLength={200}
        keyboardAppearance={scheme}
        style={[styles.field, styles.line]}
      />
    );
  }
  // Being multiline, this field has no onSubmit, and it allows 4000 characters where a one-line
  // answer gets 200.
  if (kind === 'image_explain') {
    return (
      <TextInput
        value={answer}
        onChangeText={onChange}
        editable={!locked}
        multiline
        placeholder="Explain it in two to four sentences"
        placeholderTextColor={Colors.textMuted}
        accessibilityLabel="Your explanation"
        maxLength={4000}
        keyboardAppearance={scheme}
        style={[styles.field, styles.explain]}
      />
    );
  }
  // Reached by the kinds not handled above and by payloads that gave no control. The microphone is
  // hidden once the answer is locked.
  return (
    <View style={styles.text}>
      <ChunkySurface borderColor={Colors.border}>
        <TextInput
          value={answer}
          onChangeText={onChange}
          editable={!locked}
          multiline
          placeholder="Give a response"
          placeholderTextColor={Colors.textMuted}
          accessibilityLabel="Your answer"
          maxLength={4000}
          keyboardAppearance={scheme}
          style={styles.response}
        />
      </ChunkySurface>
      <SayItMic voice={voice} onToggle={onToggleMic} hidden={locked} captionColor={Colors.textMutedWarm} />
    </View>
  );
}

/**
 * field is the shared box for the plain inputs, and line and explain add only a height.
 * textAlignVertical matters on Android, where a tall multiline input would otherwise centre its
 * text.
 */
const styles = themedStyles(() => ({
  rows: { gap: 9 },
  text: { gap: Space.md },
  field: {
    ...Type.body,
    padding: Space.md,
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
    color: Colors.text,
  },
  line: { minHeight: 48 },
  explain: { minHeight: 120, textAlignVertical: 'top' },
  // The raised surface draws the box; the field only fills its face.
  response: {
    ...Type.body,
    minHeight: 162,
    padding: Space.md,
    borderRadius: Radii.lg,
    color: Colors.text,
    textAlignVertical: 'top',
  },
}));
