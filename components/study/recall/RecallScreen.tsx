/*
 * Asks one free-recall question and moves from answering, through checking, to a comparison with
 * the key idea. Dictation and typing write to the same answer, which check() settles, sends for
 * evaluation and then records in the study run. A stored verdict is what switches the screen to
 * the comparison. The postLesson flag decides which prompt is picked, whether concept details are
 * sent and where the student goes next: the completion screen after a lesson, the quiz otherwise.
 */
import { randomUUID } from 'expo-crypto';
import { useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, TextInput, View } from 'react-native';

import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useHeadingFocus } from '@/components/chrome/useHeadingFocus';
import { KeyboardLift } from '@/components/chrome/KeyboardLift';
import { KeyboardScrollView } from '@/components/chrome/KeyboardScrollView';
import { Button, Screen, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { useDictatedAnswer } from '@/lib/assistant/useDictatedAnswer';
import { friendlyError } from '@/lib/api/friendlyError';
import { recallPromptForPostLesson, recallPromptFromChunks } from '@/lib/study/postLesson';
import { evaluateRecall } from '@/lib/study/recallApi';
import { stageProgress } from '@/lib/study/stages';
import { useStudyRun } from '@/lib/study/studyRun.store';
import { studyPath } from '@/lib/study/studyRoute';
import type { RecallVerdict } from '@/lib/study/studyTypes';
import { useRunSession } from '@/lib/study/useRunSession';
import { Colors } from '@/lib/theme/colors';
import { Radii, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { Type } from '@/lib/theme/typeScale';

import { AnswerMic, LISTENING_HINT } from '../AnswerMic';
import { LectureChip } from '../LectureChip';
import { LESSON_BODY_MISSING, StudyEmptyState, StudyLoadState } from '../StudyLoadState';
import { StudyDock } from '../StudyDock';
import { StudySection } from '../StudySection';
import { StudyTopBar } from '../StudyTopBar';
import { useDismiss } from '../useDismiss';
import { VERDICT_POINTS, useVerdictSound } from '../useVerdictSound';
import { VERDICT_OF, VerdictDot } from '../VerdictDot';

export type RecallScreenProps = { lectureId: string | null; postLesson: boolean };

const CHECK_FAILED = "Couldn't check that answer. Try again.";
const MAX_ANSWER = 3000;

/** One free-recall question: answered aloud or typed, checked, then set beside the lecture's key idea. */
export function RecallScreen({ lectureId, postLesson }: RecallScreenProps) {
  usePageTitle('Recall');
  useHeadingFocus();
  const router = useRouter();
  const back = useDismiss('/(tabs)/library');
  // The check stands above the foot of the screen and the mini player, as the study dock does.
  const reserve = useBottomReserve();
  const { session, isLoading, error, reload } = useRunSession(lectureId);
  const [answer, setAnswer] = useState('');
  // Goes one way: once typing is chosen, nothing here hides the field again.
  const [typingChosen, setTyping] = useState(false);
  const [checking, setChecking] = useState(false);
  const [verdict, setVerdict] = useState<RecallVerdict | null>(null);
  const [checkError, setCheckError] = useState<string | null>(null);
  // A ref changes at once, while the checking state is seen only after a render. Two quick presses
  // would both read the old state, but the second finds this already true.
  const inFlight = useRef(false);
  // Dictated text replaces the answer through the same setter the text field uses, so the two ways
  // of answering share one value.
  const voice = useDictatedAnswer({ onText: setAnswer, surface: 'study_run' });
  // Without voice the field is the way to answer.
  const typing = typingChosen || voice.unavailable;
  const playVerdict = useVerdictSound();

  // Null has two causes, no session yet or a session without a usable question. The loading return
  // below deals with the first, so the later null test means only the second.
  const prompt = useMemo(() => {
    if (!session) return null;
    return postLesson ? recallPromptForPostLesson(session) : recallPromptFromChunks(session.chunks);
  }, [session, postLesson]);

  if (isLoading || error !== null || !session) {
    return (
      <StudyLoadState
        progress={stageProgress('recall')}
        loading={isLoading}
        loadingLabel="Picking a recall question"
        title="Couldn't load the recall question"
        body={error ?? LESSON_BODY_MISSING}
        onRetry={reload}
        secondaryLabel="Go back"
        onSecondary={back}
      />
    );
  }

  const id = session.lectureId;
  // Replaces this screen, so going back from completion does not return to an answered question.
  // The quiz is pushed on top instead.
  const finish = () => router.replace(studyPath(id, 'complete'));
  const toQuiz = () => router.push(studyPath(id, 'quiz'));

  // With no question there is nothing to check or score, so the student is sent to the same place
  // an answered question would lead.
  if (!prompt) {
    return (
      <StudyEmptyState
        progress={stageProgress('recall')}
        label="Recall"
        icon="mic"
        title="No recall question here"
        body={
          postLesson
            ? "This lecture didn't produce a grounded free-recall prompt."
            : "This lecture didn't produce a free-recall prompt. Go straight to the quiz."
        }
        actionLabel={postLesson ? 'FINISH LESSON' : 'CONTINUE TO QUIZ'}
        onAction={postLesson ? finish : toQuiz}
      />
    );
  }

  // Settles the dictation, sends the answer, then stores the verdict and its side effects.
  // Everything that marks the question as answered comes after the evaluation returns, so a
  // failure leaves the student on the question with the answer still there to send again.
  const check = async () => {
    if (inFlight.current) return;
    // Taken before the first await, so no second call can slip in while dictation settles. The
    // finally block releases it on every way out, the early return for a blank answer included.
    inFlight.current = true;
    try {
      // The returned text is used from here on, because the answer in this closure is the one from
      // the render that made it and would miss words that arrive while settling.
      const settled = (await voice.settle(answer)).trim();
      // Leaves before the spinner and before an earlier error is cleared, so a blank answer
      // changes nothing on screen.
      if (settled === '') return;
      setChecking(true);
      setCheckError(null);
      // A review is recorded only outside the post-lesson check and only for a prompt tied to a
      // concept. The test is for null and undefined, so an id that is merely falsy would still
      // count.
      const recordReview = !postLesson && prompt.conceptId !== undefined && prompt.conceptId !== null;
      // The post-lesson check leaves out the concept and prompt ids altogether. The event id is
      // made anew on each call, so trying again after a failure sends a different one.
      const evaluation = await evaluateRecall({
        question: prompt.question,
        referenceAnswer: prompt.answer,
        studentAnswer: settled,
        chunkTitle: prompt.chunkTitle,
        lectureId: id,
        chunkIndex: prompt.chunkId,
        ...(postLesson ? {} : { conceptId: prompt.conceptId, promptId: prompt.promptId }),
        clientEventId: randomUUID(),
        recordReview,
        evidenceType: 'FREE_RECALL',
        source: 'RECALL',
      });
      // Puts the settled, trimmed text into state, so the comparison shows the words that were
      // judged rather than an earlier draft.
      setAnswer(settled);
      setVerdict(evaluation.verdict);
      // Read at the moment of use instead of through the hook, so this screen does not render
      // again when the run changes.
      const run = useStudyRun.getState();
      run.recordCardAttempt(prompt.id, settled, evaluation.verdict);
      run.score(VERDICT_POINTS[evaluation.verdict], 1);
      playVerdict(evaluation.verdict);
      logEvent('study_run', 'recall_checked', { lectureId: id, verdict: evaluation.verdict });
    } catch (failure) {
      // Shown in the notice line under the answer; the next check or press of the microphone
      // clears it.
      setCheckError(friendlyError(failure, CHECK_FAILED));
    } finally {
      inFlight.current = false;
      setChecking(false);
    }
  };

  // Nothing sets the verdict back to null, so while this screen stays mounted the comparison is
  // final and the question cannot be answered twice.
  if (verdict !== null) {
    return (
      <Screen>
        <StudyTopBar progress={stageProgress('recall', 1)} onBack={back} />
        <View style={styles.head}>
          <StudySection label="Recall" icon="mic" warm />
        </View>
        <KeyboardScrollView contentContainerStyle={styles.compare}>
          <Text variant="recallPrompt" color={Colors.textMuted} numberOfLines={3}>
            {prompt.question}
          </Text>
          <View style={styles.card}>
            <View style={styles.eyebrow}>
              <VerdictDot verdict={VERDICT_OF[verdict]} />
              <Text variant="label" uppercase color={Colors.textMutedWarm}>
                YOU SAID
              </Text>
            </View>
            <Text variant="readingBody" color={Colors.readingInk}>
              {answer.trim()}
            </Text>
          </View>
          <View style={[styles.card, styles.keyIdea]}>
            <Text variant="label" uppercase color={Colors.textMutedWarm}>
              THE KEY IDEA
            </Text>
            <Text variant="readingBody" color={Colors.readingInk} numberOfLines={2}>
              {prompt.answer}
            </Text>
            <LectureChip chunkTitle={prompt.chunkTitle} />
          </View>
        </KeyboardScrollView>
        <StudyDock>
          <Button title="CONTINUE" onPress={postLesson ? finish : toQuiz} />
        </StudyDock>
      </Screen>
    );
  }

  const toggleMic = () => {
    // An old check error would hide any message from dictation, since the notice prefers the
    // error.
    setCheckError(null);
    // Starting hands over the current answer, so dictation knows what has already been typed or
    // said.
    if (voice.listening) voice.stop();
    else voice.start(answer);
  };
  // Uses the same trim as check(), so an answer of spaces alone keeps the button disabled.
  const canCheck = answer.trim() !== '';
  // Listening wins over busy: both together show the listening hint, busy alone shows "One sec…",
  // and neither invites a tap.
  const micLabel =
    voice.busy && !voice.listening ? 'One sec…' : voice.listening ? LISTENING_HINT : 'Tap to speak';
  // One line serves both sources, and a failed check comes before whatever dictation has to say.
  const notice = checkError ?? voice.notice;
  return (
    <Screen>
      <KeyboardLift style={styles.fill}>
        <StudyTopBar progress={stageProgress('recall')} onBack={back} />
        <KeyboardScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          <StudySection label="Recall" icon="mic" warm />
          <Text variant="recallPrompt" color={Colors.readingInk} accessibilityRole="header">
            {prompt.question}
          </Text>
          <View style={styles.answerArea}>
            {voice.listening && answer !== '' ? (
              <Text color={Colors.readingInk} align="center" accessibilityLiveRegion="polite">
                {answer}
              </Text>
            ) : null}
            {!voice.unavailable ? (
              <>
                <AnswerMic
                  size={64}
                  listening={voice.listening}
                  busy={voice.busy}
                  level={voice.level}
                  onPress={toggleMic}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={voice.listening ? 'Stop and use what you said' : 'Tap to speak'}
                  disabled={voice.busy}
                  onPress={toggleMic}
                  style={styles.link}
                >
                  <Text variant="bodySm" color={Colors.textMutedWarm}>
                    {micLabel}
                  </Text>
                </Pressable>
              </>
            ) : null}
            {typing ? (
              <TextInput
                value={answer}
                onChangeText={setAnswer}
                multiline
                autoFocus
                maxLength={MAX_ANSWER}
                placeholder="Type your answer"
                placeholderTextColor={Colors.textMuted}
                accessibilityLabel="Your answer"
                style={styles.input}
              />
            ) : !voice.listening ? (
              <Pressable accessibilityRole="button" onPress={() => setTyping(true)} style={styles.link}>
                <Text variant="quietLink" color={Colors.textSub}>
                  or type it
                </Text>
              </Pressable>
            ) : null}
            {notice ? (
              <Text variant="caption" color={Colors.textSub} align="center" accessibilityLiveRegion="polite">
                {notice}
              </Text>
            ) : null}
          </View>
        </KeyboardScrollView>
        <View style={[styles.foot, { paddingBottom: Space.lg + reserve }]}>
          {checking ? (
            <ActivityIndicator color={Colors.textMutedWarm} accessibilityLabel="Checking your answer" />
          ) : (
            <Pressable
              accessibilityRole="button"
              disabled={!canCheck}
              accessibilityState={{ disabled: !canCheck }}
              onPress={() => void check()}
              style={styles.continue}
            >
              <Text variant="button" color={canCheck ? Colors.ink : Colors.textFaint}>
                CONTINUE
              </Text>
            </Pressable>
          )}
        </View>
      </KeyboardLift>
    </Screen>
  );
}

/**
 * The foot has a minimum height so the row does not shrink when the spinner takes the button's
 * place. Its bottom padding is overridden where it is used, as paddingBottom wins over
 * paddingVertical and must add the bottom reserve.
 */
const styles = themedStyles(() => ({
  fill: { flex: 1 },
  head: { paddingHorizontal: SCREEN_PADDING },
  page: { paddingHorizontal: SCREEN_PADDING, gap: Space.lg, paddingBottom: Space.lg },
  answerArea: { alignItems: 'center', gap: Space.sm, marginTop: Space.md },
  link: { minHeight: 44, justifyContent: 'center', paddingHorizontal: Space.sm },
  input: {
    ...Type.body,
    alignSelf: 'stretch',
    minHeight: 120,
    padding: Space.md,
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
    color: Colors.text,
    textAlignVertical: 'top',
  },
  foot: { alignItems: 'center', paddingVertical: Space.lg, minHeight: 76, justifyContent: 'center' },
  continue: { minHeight: 44, minWidth: 120, alignItems: 'center', justifyContent: 'center' },
  compare: { paddingHorizontal: SCREEN_PADDING, gap: Space.md, paddingBottom: Space.lg },
  card: {
    gap: Space.sm,
    padding: Space.lg,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  keyIdea: { backgroundColor: Colors.surfaceNote },
  eyebrow: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
}));
