/*
 * Draws one graded question as a card. The body is chosen by question type and detail: option rows
 * for picked answers, pairs for matching, two judged boxes for two-tier questions, and otherwise
 * the student's words beside the expected answer. Labels, option states, notes and explanations
 * come from the shared quiz helpers; the parts here turn them into colours, icons and spoken
 * labels. Student answers left empty get the same "no answer" wording across these layouts.
 */
import { View } from 'react-native';

import { Card, Eyebrow, Icon, Text } from '@/components/ui';
import { hasInlineMath } from '@/lib/study/math/inlineMath';
import { figureFor, questionTypeLabel } from '@/lib/study/questionTypes';
import {
  compared,
  isPicked,
  optionLetter,
  optionState,
  type OptionState,
  resultExplanation,
  resultNote,
  resultOptions,
  VERDICT_LABEL,
} from '@/lib/study/quizResults';
import type { QuestionResult, QuestionResultDetail } from '@/lib/study/quizTypes';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { MathText } from '../MathText';
import { QuizFigure } from '../quiz/QuizFigure';
import { VERDICT_OF, VerdictDot } from '../VerdictDot';

const NO_ANSWER = 'No answer given';
/**
 * Both picks carry the same words, as colour and icon tell right from wrong. A null tag means no
 * caption, and the spoken label is then the option's text alone.
 */
const TAG: Record<OptionState, string | null> = {
  plain: null,
  right: 'Right answer',
  pickRight: 'Your pick',
  pickWrong: 'Your pick',
};

/**
 * The row is one accessible element with its own label, so a screen reader says the option and its
 * tag together, such as "Mitosis. Right answer", instead of stopping at the letter, text and icon
 * in turn.
 */
export function OptionRow({ letter, text, state }: { letter: string; text: string; state: OptionState }) {
  const tag = TAG[state];
  // Covers both the right option the student missed and the right one they picked; the two differ
  // only in their tag.
  const right = state === 'right' || state === 'pickRight';
  const face = state === 'plain' ? styles.plain : right ? styles.rightFace : styles.wrongFace;
  const ink = state === 'plain' ? Colors.readingInk : Colors.onLight;
  return (
    <View
      accessible
      accessibilityLabel={tag ? `${text}. ${tag}` : text}
      style={[styles.option, face, state === 'plain' ? null : right ? styles.rightLip : styles.wrongLip]}
    >
      <Text variant="studyRow" color={ink}>
        {letter}
      </Text>
      <View style={styles.grow}>
        <Text color={ink}>{text}</Text>
        {tag ? (
          <Text variant="caption" color={ink}>
            {tag}
          </Text>
        ) : null}
      </View>
      {state === 'plain' ? null : (
        <Icon
          name={right ? 'check' : 'close'}
          size={18}
          color={right ? Colors.quizCorrectStroke : Colors.quizWrongStroke}
        />
      )}
    </View>
  );
}

/**
 * The flag picks the icon and its colour, not the words. Lines that give the expected answer pass
 * it as true, so they show a check even inside a box marked wrong. Only an exactly empty text
 * becomes the "no answer" wording.
 */
export function MarkedLine({ label, text, right }: { label: string; text: string; right: boolean }) {
  return (
    <View style={styles.marked}>
      <Eyebrow color={Colors.onLight} style={styles.markLabel}>
        {label}
      </Eyebrow>
      <View style={styles.grow}>
        <MathText text={text === '' ? NO_ANSWER : text} color={Colors.onLight} />
      </View>
      <Icon
        name={right ? 'check' : 'close'}
        size={18}
        color={right ? Colors.quizCorrectStroke : Colors.quizWrongStroke}
      />
    </View>
  );
}

export function MatchRow({
  row,
}: {
  row: Extract<QuestionResultDetail, { kind: 'matching' }>['rows'][number];
}) {
  // An unmatched row becomes an empty string, which is shown as "No answer given" and spoken as
  // "You matched nothing". The expected match is added, on screen and in the label, only when the
  // row is wrong.
  const given = row.given ?? '';
  const label = row.correct
    ? `${row.left}. You matched ${given || 'nothing'}. Right.`
    : `${row.left}. You matched ${given || 'nothing'}. The answer is ${row.expected}.`;
  return (
    <View
      accessible
      accessibilityLabel={label}
      style={[styles.box, row.correct ? styles.rightFace : styles.wrongFace]}
    >
      <MathText text={row.left} color={Colors.onLight} />
      <MarkedLine label="You" text={given} right={row.correct} />
      {row.correct ? null : <MarkedLine label="Answer" text={row.expected} right />}
    </View>
  );
}

export function Compare({
  you,
  answer,
  youLabel = 'YOUR ANSWER',
  answerLabel = 'MODEL ANSWER',
  quoted = true,
}: {
  you: string;
  answer: string;
  youLabel?: string;
  answerLabel?: string;
  quoted?: boolean;
}) {
  // Trimmed first, so an answer of spaces counts as none. "To grow" appears in quotation marks by
  // default and bare when quoted is false; the "no answer" wording is never quoted.
  const said = you.trim();
  return (
    <View style={styles.compare}>
      <View style={[styles.box, styles.sunken]}>
        <Eyebrow color={Colors.textMutedWarm}>{youLabel}</Eyebrow>
        <Text color={Colors.readingInk}>{said === '' ? NO_ANSWER : quoted ? `“${said}”` : said}</Text>
      </View>
      <View style={[styles.box, styles.note]}>
        <Eyebrow color={Colors.textMutedWarm}>{answerLabel}</Eyebrow>
        <MathText text={answer} color={Colors.readingInk} />
      </View>
    </View>
  );
}

/**
 * The choice and the reason are judged apart. A right choice with a wrong reason gives a first box
 * with the student's line alone and a second that adds the correct reason.
 */
function TwoTier({
  detail,
  expected,
}: {
  detail: Extract<QuestionResultDetail, { kind: 'two_tier' }>;
  expected: string;
}) {
  return (
    <View style={styles.compare}>
      <View style={[styles.box, detail.choiceCorrect ? styles.rightFace : styles.wrongFace]}>
        <Eyebrow color={Colors.onLight}>THE ANSWER</Eyebrow>
        <MarkedLine label="You" text={detail.choice} right={detail.choiceCorrect} />
        {detail.choiceCorrect ? null : <MarkedLine label="Answer" text={expected} right />}
      </View>
      <View style={[styles.box, detail.reasonCorrect ? styles.rightFace : styles.wrongFace]}>
        <Eyebrow color={Colors.onLight}>THE REASON</Eyebrow>
        <MarkedLine label="You" text={detail.reason} right={detail.reasonCorrect} />
        {detail.reasonCorrect ? null : <MarkedLine label="Answer" text={detail.correctReason} right />}
      </View>
    </View>
  );
}

function ResultBody({ item }: { item: QuestionResult }) {
  // Picked types are tested first, so for them any detail is ignored. Matching and two-tier
  // follow, and every other case falls through to the comparison.
  if (isPicked(item.type)) {
    // Option rows alone would not say that the question was skipped, so a line below them does.
    // Row keys include the position, which keeps two options with the same text apart.
    const answered = compared(item.userAnswer) !== '';
    return (
      <View style={styles.options}>
        {resultOptions(item).map((option, position) => (
          <OptionRow
            key={`${position}:${option}`}
            letter={optionLetter(position)}
            text={option}
            state={optionState(item, option)}
          />
        ))}
        {answered ? null : <Text color={Colors.textSub}>{NO_ANSWER}</Text>}
      </View>
    );
  }
  if (item.detail?.kind === 'matching')
    return (
      <View style={styles.options}>
        {item.detail.rows.map((row, index) => (
          <MatchRow key={`${index}:${row.left}`} row={row} />
        ))}
      </View>
    );
  if (item.detail?.kind === 'two_tier')
    return <TwoTier detail={item.detail} expected={item.expectedAnswer ?? ''} />;
  // These two types get plain labels and no quotation marks, and never show the list of missing
  // points.
  const short = item.type === 'fill_blank' || item.type === 'diagram_label';
  // Blank points are dropped before counting, so ["", "repair tissue"] gives one bullet, and a
  // list of blanks gives no heading at all.
  const missing = (item.missingPoints ?? []).filter((point) => point.trim() !== '');
  return (
    <>
      <Compare
        you={item.userAnswer ?? ''}
        answer={item.expectedAnswer ?? ''}
        {...(short ? { youLabel: 'YOU', answerLabel: 'ANSWER', quoted: false } : {})}
      />
      {!short && missing.length > 0 ? (
        <View style={styles.points}>
          <Eyebrow color={Colors.textMutedWarm}>A FULL ANSWER ALSO SAYS</Eyebrow>
          {missing.map((point, index) => (
            <View key={`${index}:${point}`} style={styles.bullet}>
              <Text color={Colors.textSub}>•</Text>
              <View style={styles.grow}>
                <MathText text={point} color={Colors.textSub} />
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </>
  );
}

/** Why the answer is what it is: under its own heading when it holds maths, else one run led by "WHY". */
function Explanation({ text }: { text: string }) {
  if (hasInlineMath(text)) {
    return (
      <View style={styles.points}>
        <Eyebrow color={Colors.textMutedWarm}>WHY</Eyebrow>
        <MathText text={text} variant="bodySm" color={Colors.textSub} />
      </View>
    );
  }
  // The inner Text keeps its own style but flows in the same line as the explanation. The two
  // spaces sit in a template string because JSX would drop the whitespace around a line break.
  return (
    <Text variant="bodySm" color={Colors.textSub}>
      <Text variant="label" uppercase color={Colors.textMutedWarm}>
        WHY
      </Text>
      {`  ${text}`}
    </Text>
  );
}

/** One graded question: its verdict, the question and figure, the answer against the expected one, and why. */
export function ResultCard({ item, number }: { item: QuestionResult; number: number }) {
  // Figure, note and explanation are each left out when there is none, so the card's gap does not
  // open around an empty child.
  const figure = figureFor(item.type, item.payload);
  const note = resultNote(item);
  const explanation = resultExplanation(item);
  return (
    <Card contentStyle={styles.card}>
      <View style={styles.head}>
        <Eyebrow
          color={Colors.textMutedWarm}
          style={styles.grow}
        >{`Q${number} · ${questionTypeLabel(item.type)}`}</Eyebrow>
        <VerdictDot verdict={VERDICT_OF[item.verdict]} />
        <Text variant="caption" color={Colors.textSub}>
          {VERDICT_LABEL[item.verdict]}
        </Text>
      </View>
      <MathText text={item.question} variant="recallPrompt" color={Colors.readingInk} />
      {figure ? <QuizFigure figure={figure} compact /> : null}
      <ResultBody item={item} />
      {note ? <MathText text={note} variant="bodySm" color={Colors.textSub} /> : null}
      {explanation ? <Explanation text={explanation} /> : null}
    </Card>
  );
}

/**
 * An option's lip comes after its face in the style list, so a marked option has a border of 1 on
 * three sides and 4 at the bottom. The fixed width of markLabel lines up the texts beside "You"
 * and "Answer" in one column.
 */
const styles = themedStyles(() => ({
  card: { gap: Space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  grow: { flex: 1 },
  options: { gap: Space.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.md,
    borderRadius: Radii.md,
    borderWidth: 1,
  },
  plain: { backgroundColor: Colors.surface, borderColor: Colors.border },
  rightFace: { backgroundColor: Colors.mint, borderColor: Colors.quizCorrectStroke, borderWidth: 1 },
  wrongFace: { backgroundColor: Colors.rose, borderColor: Colors.quizWrongStroke, borderWidth: 1 },
  rightLip: { borderBottomWidth: 4, borderBottomColor: Colors.quizCorrectLip },
  wrongLip: { borderBottomWidth: 4, borderBottomColor: Colors.quizWrongLip },
  marked: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  markLabel: { width: 52, opacity: 0.75 },
  box: { gap: Space.sm, padding: Space.md, borderRadius: Radii.md },
  sunken: { backgroundColor: Colors.surfaceSunken },
  note: { backgroundColor: Colors.surfaceNote },
  compare: { gap: Space.sm },
  points: { gap: Space.xs },
  bullet: { flexDirection: 'row', gap: Space.sm },
}));
