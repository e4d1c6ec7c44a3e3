/*
 * Shows a question in two steps, an answer and the reason for it, as two radio groups over a
 * single answer string. It keeps no state: the string is parsed on each render, and a tap encodes
 * the new half together with the other half and hands the result to onChange. The parent must pass
 * that string back as raw for the selection to move.
 */
import { View } from 'react-native';

import { radioGroupKeys, Text } from '@/components/ui';
import { encodeTwoTierAnswer, parseTwoTierAnswer } from '@/lib/study/quizAnswers';
import { optionLetter } from '@/lib/study/quizResults';
import type { TwoTierPayload } from '@/lib/study/quizTypes';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

import { QuizOptionRow } from './QuizOptionRow';

export type TwoTierInputProps = {
  options: string[];
  payload: TwoTierPayload;
  /** The answer text: the JSON of the choice and reason, or a plain option text. */
  raw: string;
  onChange: (answer: string) => void;
  locked?: boolean;
  onTap?: () => void;
};

type TierProps = {
  label: string;
  /**
   * Texts should differ within a tier, because selection compares the text and not the position.
   */
  texts: string[];
  picked: string;
  locked: boolean;
  onTap?: () => void;
  onPick: (text: string) => void;
};

/** One tier: its texts as lettered rows, the picked one selected. */
function Tier({ label, texts, picked, locked, onTap, onPick }: TierProps) {
  // The position in the key keeps keys unique even for equal texts: 'Yes' in the first row has the
  // key "0:Yes".
  return (
    <View style={styles.rows} accessibilityRole="radiogroup" accessibilityLabel={label} {...radioGroupKeys}>
      {texts.map((text, position) => (
        <QuizOptionRow
          key={`${position}:${text}`}
          letter={optionLetter(position)}
          text={text}
          state={text === picked ? 'selected' : 'plain'}
          disabled={locked}
          onPressIn={onTap}
          onPress={() => onPick(text)}
        />
      ))}
    </View>
  );
}

/** An answer picked from the options, then the reason for it picked from the payload's reasons. */
export function TwoTierInput({ options, payload, raw, onChange, locked = false, onTap }: TwoTierInputProps) {
  // A raw value of "  No " gives the choice "No" and a reason that matches no row. Tapping "By
  // chance" then sends the encoding of "No" and "By chance", so the choice survives.
  const { choice, reason } = parseTwoTierAnswer(raw);
  return (
    <View style={styles.tiers}>
      <Tier
        label="Answer"
        texts={options}
        picked={choice}
        locked={locked}
        onTap={onTap}
        onPick={(option) => onChange(encodeTwoTierAnswer(option, reason))}
      />
      <Text variant="h3" color={Colors.readingInk} accessibilityRole="header">
        Why?
      </Text>
      <Tier
        label="Why?"
        texts={payload.reasons}
        picked={reason}
        locked={locked}
        onTap={onTap}
        onPick={(picked) => onChange(encodeTwoTierAnswer(choice, picked))}
      />
    </View>
  );
}

const styles = themedStyles(() => ({
  tiers: { gap: 16 },
  rows: { gap: 9 },
}));
