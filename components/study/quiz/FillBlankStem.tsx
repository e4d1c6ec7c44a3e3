import type { StyleProp, TextStyle } from 'react-native';
import { Text as NativeText } from 'react-native';

import { Text } from '@/components/ui';
import { renderInlineMath } from '@/lib/study/math/inlineMath';
import { BLANK, splitBlank } from '@/lib/study/questionTypes';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';

import { MathText } from '../MathText';

export type FillBlankStemProps = {
  question: string;
  /** The answer typed so far; it fills the gap. */
  value: string;
  style?: StyleProp<TextStyle>;
  color?: string;
};

// A private-use character: it cannot come from question text, so it marks the gap through the math rendering.
const GAP = '\uE000';
const NBSP = '\u00A0';
const EMPTY_GAP = NBSP.repeat(9);

/** The parts around the first blank with inline math rendered, or null when the question is shown as it stands. */
export function blankParts(question: string): { before: string; after: string } | null {
  if (!splitBlank(question) || question.includes('\\[') || question.includes('$$')) return null;
  const marked = renderInlineMath(question.replace(BLANK, GAP));
  const at = marked.indexOf(GAP);
  return { before: marked.slice(0, at), after: marked.slice(at + GAP.length) };
}

/** A fill-the-blank question with the typed answer standing in its gap, underlined. */
export function FillBlankStem({ question, value, style, color = Colors.readingInk }: FillBlankStemProps) {
  const parts = blankParts(question);
  if (parts === null) return <MathText text={question} style={style} color={color} />;
  const filled = value.trim();
  return (
    <Text style={style} color={color} accessibilityLabel={question.replace(BLANK, 'blank')}>
      {parts.before}
      <NativeText
        style={[
          { textDecorationLine: 'underline', textDecorationColor: Colors.brand },
          filled === '' ? null : { fontFamily: Fonts.fredoka },
        ]}
      >
        {filled === '' ? EMPTY_GAP : `${NBSP}${filled}${NBSP}`}
      </NativeText>
      {parts.after}
    </Text>
  );
}
