/*
 * Runs the sample quiz one question at a time: answer, check, read the feedback, move on. Typed,
 * tapped and dictated answers all go into the demo store under the question's id, while verdicts
 * live only in this component. Checking either compares text on the device or awaits the recall
 * service, and the presence of a verdict then locks the inputs and swaps CHECK for the next step.
 * After the last question the run continues to the Pelko stage.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { HiddenHeading } from '@/components/chrome/HiddenHeading';
import { KeyboardLift } from '@/components/chrome/KeyboardLift';
import { KeyboardScrollView } from '@/components/chrome/KeyboardScrollView';
import { SayItMic } from '@/components/study/SayItMic';
import { MathText } from '@/components/study/MathText';
import { StudyDock } from '@/components/study/StudyDock';
import { StudySection } from '@/components/study/StudySection';
import { Button, Card, Dot, FlowLoading, Icon, Screen, Text, TextField } from '@/components/ui';
import { useDictatedAnswer } from '@/lib/assistant/useDictatedAnswer';
import { useDemoStore } from '@/lib/demo/demo.store';
import { isGradedDemoQuestion } from '@/lib/demo/demoScore';
import { evaluatePublicRecall } from '@/lib/study/recallApi';
import type { QuizQuestion } from '@/lib/study/studyTypes';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';

import { DEMO_PROGRESS, DemoTopBar, useDemoPack } from './index';

/** Right, wrong, or checked without a verdict. */
type Result = boolean | null;

/**
 * Badges for the first eight choices. A ninth, at position 8, falls back to its number, "9".
 */
const LETTERS = 'ABCDEFGH';
/**
 * Evens out whitespace and case only: "  Cell \n Wall" becomes "cell wall". Punctuation still
 * counts, so "cell wall." does not match it.
 */
const comparable = (text: string) => text.replace(/\s+/g, ' ').trim().toLowerCase();

/**
 * The question's own options win. A true/false question without options gets the two standard
 * ones, and other questions without options return an empty list, which makes the screen show the
 * free text field instead.
 */
function choicesOf(question: QuizQuestion): string[] {
  if (question.options.length > 0) return question.options;
  return question.type === 'true_false' ? ['True', 'False'] : [];
}

/**
 * An explanation made only of whitespace counts as missing. Without one, the wording depends on
 * the verdict: only true gets the confirming sentence, while false and null both state the
 * reference answer.
 */
function feedbackBody(question: QuizQuestion, result: Result): string {
  const explanation = question.explanation?.trim();
  if (explanation) return explanation;
  const answer = question.correctAnswer?.trim() ?? '';
  return result === true
    ? `“${answer}” is the option this lesson grounds.`
    : `The grounded answer is “${answer}”.`;
}

/** The sample quiz: options checked on the device, free answers graded by the public recall check. */
export function DemoQuizScreen() {
  const router = useRouter();
  const pack = useDemoPack();
  const gutter = useGutter();
  // Subscribed, so the choices and the text field redraw as soon as an answer is stored by tap,
  // typing or dictation.
  const answers = useDemoStore((state) => state.answers);
  const [index, setIndex] = useState(0);
  // Keyed by question id. A key being present means the question was checked, even when its value
  // is null, so test with "in" and not by truthiness. This is local state, so a fresh mount starts
  // at the first question with nothing checked.
  const [results, setResults] = useState<Record<string, Result>>({});
  const [checking, setChecking] = useState(false);

  // Null covers both a pack that is still loading and an index with no question behind it.
  const question = pack?.quiz.questions[index] ?? null;
  const questionId = question?.id ?? null;
  // Holds the id of the question on screen, so the dictation callback can look it up when text
  // arrives instead of relying on the id from the render that created it.
  const idRef = useRef(questionId);
  useEffect(() => {
    idRef.current = questionId;
  }, [questionId]);

  const voice = useDictatedAnswer({
    surface: 'study_run',
    // Dictated text takes the same route as typing: it replaces the stored answer, and the field
    // redraws from the store.
    onText: (text) => {
      if (idRef.current !== null) useDemoStore.getState().answerQuestion(idRef.current, text);
    },
  });
  // Taken out of the voice object so the effect below can depend on the two functions alone and
  // not on the identity of the whole object.
  const { cancel, reset } = voice;

  useEffect(() => {
    useDemoStore.getState().go('quiz');
  }, []);

  // Ends dictation whenever the question changes, so speech begun on question 1 does not carry on
  // into question 2. It also runs on mount and when the pack first supplies a question.
  useEffect(() => {
    cancel();
    reset();
  }, [questionId, cancel, reset]);

  if (pack === null) {
    return (
      <Screen>
        <DemoTopBar progress={DEMO_PROGRESS.quiz} />
        <FlowLoading label="Laying out your quiz" />
      </Screen>
    );
  }
  // Narrows the type too: everything below can use the question without a null check.
  if (question === null) return null;

  const total = pack.quiz.questions.length;
  const answer = answers[question.id] ?? '';
  // Separates "not checked yet" from "checked without a verdict". Both leave result at null, so
  // the rendering below has to consult checked first.
  const checked = question.id in results;
  const result = checked ? results[question.id] : null;
  const choices = choicesOf(question);
  const graded = isGradedDemoQuestion(question);
  const isLast = index === total - 1;

  // Records at most one verdict per question. Questions accepted by isGradedDemoQuestion are
  // settled on the device, and the rest wait for the recall service. The question is captured when
  // the press happens, so a late verdict is still filed under the question it was asked for.
  const check = async () => {
    if (question.id in results || checking) return;
    // Dictation is settled first, so the text being judged includes what it hands back. The answer
    // is read from the store at this moment because the rendered value may be older.
    const given = (await voice.settle(useDemoStore.getState().answers[question.id] ?? '')).trim();
    const reference = question.correctAnswer?.trim() ?? '';
    if (given === '' || reference === '') return;
    if (graded) {
      // " true " matches a reference of "True", since both sides become "true".
      setResults((current) => ({ ...current, [question.id]: comparable(given) === comparable(reference) }));
      return;
    }
    // Raised only around the network call, where it disables CHECK and shows its spinner. The
    // on-device branch returns before reaching it.
    setChecking(true);
    let verdict: Result = null;
    try {
      const evaluation = await evaluatePublicRecall({
        question: question.question,
        referenceAnswer: reference,
        studentAnswer: given,
      });
      // Every verdict other than 'wrong' is shown as correct, so a partly right free answer is not
      // marked down.
      verdict = evaluation.verdict !== 'wrong';
    } catch {
      // A failed request is not held against the user. Null is stored, and the card then shows the
      // reference answer next to what the user said, without calling it right or wrong.
      verdict = null;
    }
    // The updater form adds to the latest results rather than to the copy this function saw before
    // waiting.
    setResults((current) => ({ ...current, [question.id]: verdict }));
    setChecking(false);
  };

  // The button leads to the Pelko step, and the result is reached from there.
  const toPelko = () => {
    useDemoStore.getState().go('pelko');
    router.push('/demo/pelko');
  };

  // Starting passes in the text already entered, so dictation knows what the answer held before.
  const micToggle = () => (voice.listening ? voice.stop() : voice.start(answer));

  return (
    <Screen>
      <KeyboardLift>
        <DemoTopBar progress={DEMO_PROGRESS.quiz} />
        <HiddenHeading title="Sample quiz" />
        <StudySection
          label={`Quiz ${index + 1} of ${total}`}
          glyph="quiz"
          warm
          style={{ paddingHorizontal: gutter }}
        />
        <KeyboardScrollView
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.page, { paddingHorizontal: gutter }]}
        >
          <MathText text={question.question} variant="display" style={styles.question} />
          {choices.length > 0 ? (
            <View accessibilityRole="radiogroup" style={styles.choices}>
              {choices.map((choice, position) => {
                // An exact match is enough here, because pressing a choice stores that very
                // string.
                const selected = answer === choice;
                // Compared loosely, since the reference may differ from the option in case or
                // spacing.
                const isReference =
                  !!question.correctAnswer && comparable(choice) === comparable(question.correctAnswer);
                // Before the check only the selected choice is highlighted. Afterwards, if B was
                // picked and A is the reference, B gets the wrong look, A the right one and C
                // stays plain. If A was picked, A alone is highlighted.
                const look = !checked
                  ? selected
                    ? styles.selected
                    : null
                  : selected
                    ? result === true
                      ? styles.right
                      : styles.wrong
                    : isReference
                      ? styles.right
                      : null;
                // Follows the same cases as the look above, so colour is not the only cue. A null
                // mark means a radio dot before the check and nothing after it.
                const mark = !checked
                  ? null
                  : selected
                    ? result === true
                      ? 'check'
                      : 'close'
                    : isReference
                      ? 'check'
                      : null;
                // The position is part of the key, so two choices with the same text do not
                // collide.
                return (
                  <Pressable
                    key={`${position}-${choice}`}
                    accessibilityRole="radio"
                    accessibilityLabel={choice}
                    accessibilityState={{ checked: selected, disabled: checked }}
                    aria-checked={selected}
                    disabled={checked}
                    onPress={() => useDemoStore.getState().answerQuestion(question.id, choice)}
                    style={[styles.choice, look]}
                  >
                    <View style={styles.letter}>
                      <Text variant="chip" color={Colors.textSub}>
                        {position < LETTERS.length ? LETTERS[position] : String(position + 1)}
                      </Text>
                    </View>
                    <MathText text={choice} variant="body" style={styles.choiceText} />
                    {mark !== null ? (
                      <Icon
                        name={mark}
                        size={20}
                        color={mark === 'check' ? Colors.quizCorrectStroke : Colors.quizWrongStroke}
                      />
                    ) : !checked ? (
                      <Dot size={20} color={selected ? Colors.text : Colors.border} filled={selected} />
                    ) : null}
                  </Pressable>
                );
              })}
            </View>
          ) : (
            <View style={styles.free}>
              <TextField
                value={answer}
                onChangeText={(text) => useDemoStore.getState().answerQuestion(question.id, text)}
                placeholder="Type your answer"
                accessibilityLabel="Your answer"
                editable={!checked}
                multiline
              />
              <SayItMic voice={voice} onToggle={micToggle} hidden={checked} />
            </View>
          )}
          {checked ? (
            <Card chunky tone={result === true ? 'light' : 'cream'} padded contentStyle={styles.feedback}>
              {result === null ? (
                <Text variant="label" uppercase color={Colors.textSub}>
                  The answer
                </Text>
              ) : (
                <View style={styles.feedbackHead}>
                  <Dot size={10} filled color={result ? Colors.quizCorrectStroke : Colors.quizWrongStroke} />
                  <Text variant="h3">{result ? 'Correct' : 'Not quite'}</Text>
                </View>
              )}
              <MathText text={feedbackBody(question, result)} variant="body" />
              {result === null && answer.trim() !== '' ? (
                <>
                  <Text variant="label" uppercase color={Colors.textSub}>
                    You said
                  </Text>
                  <Text variant="body">{`“${answer.trim()}”`}</Text>
                </>
              ) : null}
              <View style={styles.chip}>
                <Text variant="label" uppercase color={Colors.textSub}>
                  From your lecture
                </Text>
              </View>
            </Card>
          ) : null}
        </KeyboardScrollView>
        <StudyDock>
          {!checked ? (
            <Button
              title="CHECK"
              disabled={answer.trim() === '' || checking}
              loading={checking}
              onPress={() => void check()}
            />
          ) : isLast ? (
            <Button title="SEE MY SCORE" onPress={toPelko} />
          ) : (
            <Button title="NEXT QUESTION" onPress={() => setIndex((current) => current + 1)} />
          )}
        </StudyDock>
      </KeyboardLift>
    </Screen>
  );
}

/**
 * selected, right and wrong change only colours. The border width of 2 comes from choice, so a row
 * does not shift when its state changes. letter is a circle because its radius of 14 is half of
 * its 28-point side.
 */
const styles = themedStyles(() => ({
  page: { gap: Space.lg, paddingTop: Space.sm, paddingBottom: Space.xl },
  question: { color: Colors.readingInk },
  choices: { gap: Space.sm },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    minHeight: 56,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
    borderRadius: Radii.md,
    borderWidth: 2,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  selected: { borderColor: Colors.optionSelectedBorder, backgroundColor: Colors.optionSelectedFace },
  right: { borderColor: Colors.quizCorrectStroke, backgroundColor: Colors.successBg },
  wrong: { borderColor: Colors.quizWrongStroke, backgroundColor: Colors.dangerBg },
  letter: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surfaceSunken,
  },
  choiceText: { flex: 1 },
  free: { gap: Space.md },
  feedback: { gap: Space.sm },
  feedbackHead: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xs,
    borderRadius: Radii.pill,
    backgroundColor: Colors.surfaceSunken,
  },
}));
