/*
 * Walks a student through a class quiz one question at a time and sends the collected answers in a
 * single request at the end. A position picks the question on screen, while the answers sit in one
 * record filled by option taps, typing or dictation, so stepping back and forth keeps them.
 * Submitting settles the dictation first, sends the answers, then fetches the leaderboard and
 * hands score and board together to onSubmitted. A failed send leaves the run open with its
 * answers and an error text; a failed board fetch does not stop the hand-over.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { KeyboardLift } from '@/components/chrome/KeyboardLift';
import { KeyboardScrollView } from '@/components/chrome/KeyboardScrollView';
import { useFloatingRoom } from '@/components/chrome/useBottomReserve';
import { AnswerMic } from '@/components/study/AnswerMic';
import { MathText } from '@/components/study/MathText';
import { useHeadingFocus } from '@/components/chrome/useHeadingFocus';
import { Button, Dot, headingProps, radioGroupKeys, Text, TextField } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import { useDictatedAnswer } from '@/lib/assistant/useDictatedAnswer';
import { useRingFocusClaim } from '@/lib/assistant/useRingFocusClaim';
import { revealPayload, submittedAnswers, type RankRevealPayload } from '@/lib/groups/classQuiz';
import {
  fetchLeaderboard,
  submitGroupQuiz,
  type GroupLeaderboard,
  type GroupQuiz,
} from '@/lib/groups/groupsApi';
import { haptics } from '@/lib/platform/haptics';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';
import { useGutter } from '@/lib/theme/useGutter';
import { counted } from '@/lib/text/counted';

/**
 * A null courseKey is left out of both requests (passed as undefined) but reaches the reveal
 * payload as null. onSubmitted runs after the server has taken the answers, and not after a failed
 * send.
 */
export type GroupQuizRunProps = {
  groupId: string;
  groupName: string;
  quiz: GroupQuiz;
  courseKey: string | null;
  courseName: string;
  onSubmitted: (payload: RankRevealPayload) => void;
};

/**
 * Badge letters for the first eight options. A later one falls back to its number: the ninth has
 * place 8, which is not below the length 8, so it shows "9".
 */
const LETTERS = 'ABCDEFGH';
/**
 * Longest answer the text field takes, in characters.
 */
const ANSWER_MAX = 2000;

/**
 * One class quiz, a question at a time, all answers sent at once on the last. The run steps through the questions
 * it holds; the texts keep the quiz's own total.
 */
export function GroupQuizRun({
  groupId,
  groupName,
  quiz,
  courseKey,
  courseName,
  onSubmitted,
}: GroupQuizRunProps) {
  useRingFocusClaim(true);
  // The run opens in place of the button that started it: focus goes to its title.
  useHeadingFocus();
  const gutter = useGutter();
  // The run keeps the ring away, but a paused podcast's mini player still floats over the foot of the screen: the
  // bar's keys stand above it, or a tap at NEXT opens the podcast instead.
  const floatingRoom = useFloatingRoom();
  const scheme = useColorSchemeResolved();
  // Zero-based place in quiz.questions, kept between 0 and last: Back is offered only above 0, and
  // NEXT is clamped with Math.min.
  const [position, setPosition] = useState(0);
  // Keyed by the question's own index, not by its place in the run. A missing key means the
  // question has not been answered yet and is read as an empty string.
  const [answers, setAnswers] = useState<Record<number, string>>({});
  const [submitting, setSubmitting] = useState(false);
  const [submitError, setSubmitError] = useState<string | null>(null);
  // Guards against a second submit. A ref changes at once, whereas the submitting state is seen
  // only after the next render, so two quick taps could both read it as false.
  const busy = useRef(false);

  // The quiz must hold at least one question: with none, last would be -1 and there would be no
  // question to read an index from. With four questions held and a total of 5, last is 3 and the
  // final label reads "QUESTION 4 OF 5".
  const last = quiz.questions.length - 1;
  const question = quiz.questions[Math.min(position, last)];
  // Index of the question now on screen, in a ref so that the dictation callback reads the present
  // value and not the one from the render that created it.
  const onScreen = useRef(question.index);
  // Declared ahead of the effect that cancels the dictation, and effects run in order: by the time
  // cancel is called, the ref already names the new question.
  useEffect(() => {
    onScreen.current = question.index;
  }, [question.index]);

  const voice = useDictatedAnswer({
    surface: 'groups',
    // Dictated text replaces the whole held answer of the question on screen, and the updater form
    // keeps answers written in the meantime to other questions.
    onText: (text) => setAnswers((held) => ({ ...held, [onScreen.current]: text })),
  });
  // Taken out on its own so that the effect below depends on this function and not on the whole
  // voice object.
  const { cancel } = voice;
  // Another question on screen drops a dictation under way; what it already wrote stays.
  useEffect(() => {
    // Also runs once after the first render, before the student has had a chance to speak.
    cancel();
  }, [question.index, cancel]);

  const answer = answers[question.index] ?? '';
  // Spaces alone count as blank, which disables NEXT and SUBMIT. A question can therefore not be
  // skipped, and reaching the last one means the earlier ones were filled when they were left.
  const blank = answer.trim() === '';
  const isLast = position >= last;
  // Non-null once the student has a ranked try. Here it changes only the line under the title; the
  // attempt is sent in the same way.
  const ranked = quiz.yourRanked;

  // Sends the attempt in a fixed order: settle the dictation, store the final answers, submit,
  // then fetch the board. The board comes after the submit so that it can reflect this attempt.
  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    setSubmitting(true);
    setSubmitError(null);
    try {
      // Awaited before anything is sent, because a dictation may still be under way when SUBMIT is
      // pressed and its words belong in the attempt.
      const settled = await voice.settle(answer);
      // An empty settled text leaves the held answers untouched; otherwise it replaces the entry
      // of the current question only.
      const final = settled !== '' ? { ...answers, [question.index]: settled } : answers;
      // Stored before the request, so after a failed send the screen holds what was sent and a
      // retry starts from it. The request takes final directly, since the answers variable of this
      // closure does not change.
      setAnswers(final);
      const result = await submitGroupQuiz(
        groupId,
        submittedAnswers(quiz.questions, final),
        courseKey ?? undefined,
      );
      logEvent('groups', 'quiz_submit', { groupId, courseKey, score: result.score, total: result.total });
      // Has its own catch: the attempt is already saved here, and an exception reaching the outer
      // catch would tell the student that submitting failed.
      try {
        haptics.notification('success');
      } catch {
        // A haptic is a nicety.
      }
      // Stays null when the fetch fails, and revealPayload accepts that.
      let board: GroupLeaderboard | null = null;
      try {
        board = await fetchLeaderboard(groupId, courseKey ?? undefined);
      } catch {
        // The score is saved; the reveal then shows it without a place.
      }
      onSubmitted(revealPayload(result, board, { courseName, courseKey }));
    } catch (error) {
      setSubmitError(friendlyError(error, "Couldn't submit your attempt"));
    } finally {
      // Released on success and on failure alike; otherwise one failed send would block every
      // later try.
      busy.current = false;
      setSubmitting(false);
    }
  };

  // Shared by the round microphone and the text button below it. Starting passes the present
  // answer along, so the dictation knows what is already written.
  const toggleMic = () => (voice.listening ? voice.stop() : voice.start(answer));
  // Used by both option taps and typing. It writes under the index of the question in this render,
  // which is the one the student is touching.
  const setAnswer = (text: string) => setAnswers((held) => ({ ...held, [question.index]: text }));

  return (
    <KeyboardLift style={styles.fill}>
      <KeyboardScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.page, { paddingHorizontal: gutter }]}
      >
        <View style={styles.head}>
          <Text variant="h1" {...headingProps(1)}>
            {`${courseName} quiz`}
          </Text>
          <Text variant="bodySm" color={Colors.textMuted}>
            {ranked !== null
              ? `${groupName} · practice, your first try stays ranked`
              : `${groupName} · your first try ranks`}
          </Text>
        </View>
        <View style={styles.dots} accessible={false} importantForAccessibility="no-hide-descendants">
          {quiz.questions.map((entry, place) => (
            <View
              key={entry.index}
              style={[
                styles.step,
                place === position ? styles.stepNow : place < position ? styles.stepDone : null,
              ]}
            />
          ))}
        </View>
        <Text variant="label" color={Colors.brand}>
          {`QUESTION ${position + 1} OF ${quiz.total}`}
        </Text>
        <MathText text={question.question} variant="readingHeading" />
        {question.options.length > 0 ? (
          <View accessibilityRole="radiogroup" {...radioGroupKeys} style={styles.options}>
            {question.options.map((option, place) => {
              // Chosen means the option's text equals the held answer, because a tap stores the
              // text and not the place. Coming back to a question therefore marks the earlier
              // choice again.
              const selected = option === answer;
              return (
                <Pressable
                  key={`${place}-${option}`}
                  accessibilityRole="radio"
                  accessibilityLabel={option}
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  onPress={() => setAnswer(option)}
                  style={[styles.option, selected ? styles.selected : null]}
                >
                  <View style={styles.letter}>
                    <Text variant="chip" color={Colors.textSub}>
                      {place < LETTERS.length ? LETTERS[place] : String(place + 1)}
                    </Text>
                  </View>
                  <MathText text={option} variant="body" style={styles.optionText} />
                  <Dot size={20} color={selected ? Colors.text : Colors.border} filled={selected} />
                </Pressable>
              );
            })}
          </View>
        ) : (
          <View style={styles.written}>
            {voice.listening && !blank ? (
              <Text variant="body" align="center" color={Colors.textMuted} accessibilityLiveRegion="polite">
                {answer.trim()}
              </Text>
            ) : null}
            {!voice.unavailable ? (
              <View style={styles.mic}>
                <AnswerMic
                  size={64}
                  listening={voice.listening}
                  busy={voice.busy}
                  level={voice.level}
                  idleLabel="Tap to speak"
                  onPress={toggleMic}
                />
                <Button
                  title={
                    voice.busy && !voice.listening
                      ? 'One sec…'
                      : voice.listening
                        ? 'Listening. Tap to stop'
                        : 'Tap to speak'
                  }
                  variant="ghost"
                  size="sm"
                  align="center"
                  disabled={voice.busy}
                  accessibilityLabel={voice.listening ? 'Stop and use what you said' : 'Tap to speak'}
                  onPress={toggleMic}
                />
              </View>
            ) : null}
            <TextField
              multiline
              value={answer}
              onChangeText={setAnswer}
              placeholder="Type your answer"
              accessibilityLabel="Your answer"
              maxLength={ANSWER_MAX}
              keyboardAppearance={scheme}
            />
            {voice.notice !== null ? (
              <Text variant="caption" color={Colors.textMuted}>
                {voice.notice}
              </Text>
            ) : null}
          </View>
        )}
        <Text variant="caption" color={Colors.textMuted}>
          {`Same ${counted(quiz.total, 'question', 'questions')} for everyone taking ${courseName} in this group.`}
        </Text>
        {submitError !== null ? (
          <Text variant="bodySm" color={Colors.danger} accessibilityLiveRegion="polite">
            {submitError}
          </Text>
        ) : null}
      </KeyboardScrollView>
      <View style={[styles.bar, { paddingHorizontal: gutter, paddingBottom: Space.md + floatingRoom }]}>
        {position > 0 ? (
          <Button title="Back" variant="ghost" size="md" onPress={() => setPosition((at) => at - 1)} />
        ) : (
          <View />
        )}
        <Button
          title={isLast ? 'SUBMIT' : 'NEXT'}
          chunky
          disabled={blank}
          loading={isLast ? submitting : false}
          onPress={isLast ? () => void submit() : () => setPosition((at) => Math.min(at + 1, last))}
        />
      </View>
    </KeyboardLift>
  );
}

/**
 * Later entries in a style array win, so the current step's dot keeps the height of 8 from step
 * but widens from 8 to 22. In the bar, the inline paddingBottom likewise overrides the bottom half
 * of paddingVertical.
 */
const styles = themedStyles(() => ({
  fill: { flex: 1 },
  page: { gap: Space.lg, paddingTop: Space.md, paddingBottom: Space.xl },
  head: { gap: Space.xs },
  dots: { flexDirection: 'row', gap: 6, alignItems: 'center' },
  step: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.track },
  stepDone: { backgroundColor: Colors.brandMid },
  stepNow: { width: 22, backgroundColor: Colors.brand },
  options: { gap: Space.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    minHeight: 52,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
    borderRadius: Radii.md,
    borderWidth: 1.5,
    borderColor: Colors.borderSoft,
    backgroundColor: Colors.surface,
  },
  selected: { borderColor: Colors.text },
  letter: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surfaceSunken,
  },
  optionText: { flex: 1 },
  written: { gap: Space.md },
  mic: { alignItems: 'center', gap: Space.xs },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Space.md,
    borderTopWidth: 1,
    borderTopColor: Colors.borderSoft,
  },
}));
