/*
 * Draws the quiz stage from the state that useQuizRun returns and keeps no answers of its own. The
 * run's state picks one of four views: the loader, the failure message, the empty-quiz message or
 * the question. Input goes back through the run's setters, and the next render shows it as
 * run.answer. Dictation lives here, but its settle function is handed to the run's check and
 * close, so that a text answer is final before it is submitted or saved.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { HiddenHeading } from '@/components/chrome/HiddenHeading';
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { KeyboardLift } from '@/components/chrome/KeyboardLift';
import { KeyboardScrollView } from '@/components/chrome/KeyboardScrollView';
import { Button, Eyebrow, FlowMessage, Pelko, Screen, Text } from '@/components/ui';
import { CorvelLoader } from '@/components/loader/CorvelLoader';
import { usePressHaptic } from '@/components/ui/usePressHaptic';
import { useDictatedAnswer } from '@/lib/assistant/useDictatedAnswer';
import { figureFor, questionTypeHint, questionTypeLabel } from '@/lib/study/questionTypes';
import { stageProgress } from '@/lib/study/stages';
import { studyPath } from '@/lib/study/studyRoute';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { Space } from '@/lib/theme/metrics';
import { useScreenPadding } from '@/lib/theme/useGutter';
import { themedStyles } from '@/lib/theme/themed';

import { CourseGlyph } from '../CourseGlyph';
import { MathText } from '../MathText';
import { StudyDock } from '../StudyDock';
import { StudySection } from '../StudySection';
import { StudyTopBar } from '../StudyTopBar';
import { FillBlankStem } from './FillBlankStem';
import { QuizAnswerInput } from './QuizAnswerInput';
import { QuizFigure } from './QuizFigure';
import { useQuizRun } from './useQuizRun';

/**
 * postLesson becomes the run's practice flag there, which is part of the build key, the draft's
 * storage arguments and the quiz request.
 */
export type QuizScreenProps = { lectureId: string | null; postLesson: boolean };

/**
 * The quiz stage of a lesson: one question at a time with the input its type needs, the draft kept on every change,
 * all answers graded by the backend in one submission, then the results.
 */
export function QuizScreen({ lectureId, postLesson }: QuizScreenProps) {
  usePageTitle('Quiz');
  const router = useRouter();
  const run = useQuizRun(lectureId, postLesson);
  const haptic = usePressHaptic('selection');
  // A ref rather than state, because the dictation callback may fire after the render that created
  // it and must see the question shown now.
  const shownId = useRef<string | null>(null);
  const questionId = run.question?.id ?? null;
  useEffect(() => {
    shownId.current = questionId;
  }, [questionId]);
  const { setAnswerOf } = run;
  const padded = { paddingHorizontal: useScreenPadding() };
  const voice = useDictatedAnswer({
    // Dictated text is stored under the id on screen, not through run.setAnswer, which is tied to
    // the question of its own render. With no question shown the text is dropped.
    onText: (text) => {
      if (shownId.current !== null) setAnswerOf(shownId.current, text);
    },
    surface: 'study_run',
  });
  const settle = voice.settle;

  const { cancel, reset } = voice;
  // Keyed on the index alone: the voice functions are left out of the dependencies so that a
  // change in their identity can't cut off a dictation in the middle of a question.
  useEffect(() => {
    cancel();
    reset();
    // A new question drops any dictation of the last one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run.index]);

  const close = () => void run.close(settle);
  const section = (
    <View style={padded}>
      <StudySection label="Quiz" glyph="quiz" warm />
    </View>
  );

  // Building also counts as true while there is no session, since the build can't start without
  // one. The session test keeps a failed session load from staying on this loader, so it reaches
  // the error view below.
  if (run.sessionLoading || (run.session && run.building)) {
    return (
      <Screen>
        <HiddenHeading title="Quiz" />
        <StudyTopBar progress={stageProgress('quiz')} onClose={close} />
        {section}
        <View style={styles.loading}>
          <Pelko pose="thinking" size={140} />
          <CorvelLoader size={104} />
          <Text color={Colors.textMuted} align="center">
            Pelko is writing your quiz
          </Text>
        </View>
      </Screen>
    );
  }

  // A session error is shown ahead of a build error, and the fixed sentence covers a missing
  // session that came with no message. Skipping to the results needs the session's lecture id, so
  // without a session the second button leads to the library.
  if (run.sessionError !== null || run.buildError !== null || !run.session) {
    const session = run.session;
    return (
      <Screen>
        <HiddenHeading title="Quiz" />
        <StudyTopBar progress={stageProgress('quiz')} onClose={close} />
        <FlowMessage
          pose="sad"
          title="Couldn't build the quiz"
          body={run.sessionError ?? run.buildError ?? 'The quiz service did not respond.'}
          actionLabel="TRY AGAIN"
          onAction={run.retry}
          secondaryLabel="Skip to results"
          onSecondary={() =>
            router.replace(session ? studyPath(session.lectureId, 'complete') : '/(tabs)/library')
          }
        />
      </Screen>
    );
  }

  // The returns above have ruled out a missing session, so session.lectureId can be read from here
  // on without a check. A quiz with an empty question list gives a null question and ends in the
  // message below.
  const { quiz, question, session } = run;
  if (!quiz || !question) {
    return (
      <Screen>
        <HiddenHeading title="Quiz" />
        <StudyTopBar progress={stageProgress('quiz')} onClose={close} />
        {section}
        <FlowMessage
          title="No quiz for this lesson"
          body="There wasn't enough material to write questions from. Your reading and recall still counted."
          actionLabel="SEE YOUR RESULTS"
          onAction={() => router.replace(studyPath(session.lectureId, 'complete'))}
        />
      </Screen>
    );
  }

  const hint = questionTypeHint(question.type);
  // Two input kinds may draw a figure here; for the others the payload isn't looked at. figureFor
  // may also give nothing, and then the page simply has no figure.
  const figure =
    run.kind === 'diagram_label' || run.kind === 'image_explain'
      ? figureFor(question.type, question.payload)
      : null;
  // Starting hands over the current answer, so the dictation knows the text already in the field.
  const toggleMic = () => {
    if (voice.listening) voice.stop();
    else voice.start(run.answer);
  };
  // The progress fraction counts the questions already passed, not the one on screen. In a quiz of
  // four, the third question has index 2 and gives 2 / 4 = 0.5, and the last gives 0.75. The
  // division can't be by zero, because a question exists at this point.
  return (
    <Screen>
      <HiddenHeading title="Quiz" />
      <KeyboardLift style={styles.fill}>
        <StudyTopBar progress={stageProgress('quiz', run.index / quiz.questions.length)} onClose={close} />
        {section}
        <KeyboardScrollView contentContainerStyle={[styles.page, padded]} keyboardShouldPersistTaps="handled">
          {hint ? (
            <View style={styles.hint}>
              <Eyebrow color={Colors.textMutedWarm}>{questionTypeLabel(question.type)}</Eyebrow>
              <Text variant="bodySm" color={Colors.textSub}>
                {hint}
              </Text>
            </View>
          ) : null}
          <View style={styles.question}>
            <CourseGlyph name="quiz" size={22} color={Colors.readingAccent} />
            {run.kind === 'fill_blank' ? (
              <FillBlankStem question={question.question} value={run.answer} style={styles.stem} />
            ) : (
              <MathText text={question.question} color={Colors.readingInk} style={styles.stem} />
            )}
          </View>
          {figure ? <QuizFigure figure={figure} /> : null}
          <QuizAnswerInput
            question={question}
            kind={run.kind}
            answer={run.answer}
            onChange={run.setAnswer}
            locked={run.submitting}
            voice={voice}
            onToggleMic={toggleMic}
            onTap={haptic}
            onSubmit={() => {
              // Submitting from the input bypasses the dock button and its disabled state, so the
              // same conditions are tested here before the check starts.
              if (run.canCheck && !run.submitting) void run.check(settle);
            }}
          />
        </KeyboardScrollView>
        <StudyDock>
          {run.dockError ? (
            <Text
              variant="bodySm"
              color={Colors.quizWrongStroke}
              align="center"
              accessibilityLiveRegion="polite"
            >
              {run.dockError}
            </Text>
          ) : null}
          <Button
            title={run.last ? 'CHECK RESULTS' : 'NEXT QUESTION'}
            loading={run.submitting}
            disabled={!run.canCheck}
            onPress={() => void run.check(settle)}
          />
        </StudyDock>
      </KeyboardLift>
    </Screen>
  );
}

/**
 * The stem's flex makes it take the width left beside the glyph, so long questions wrap there
 * instead of running past the row's edge.
 */
const styles = themedStyles(() => ({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space.lg, padding: Space.xl },
  page: { gap: Space.lg, paddingTop: Space.md, paddingBottom: Space.lg },
  hint: { gap: Space.xs },
  question: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.md },
  stem: { flex: 1, fontFamily: Fonts.fredoka, fontSize: 20, lineHeight: 24 },
}));
