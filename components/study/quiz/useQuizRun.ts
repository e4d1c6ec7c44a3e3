/*
 * Runs the quiz from build to submission. When the session and user are known, an effect loads the
 * saved draft or asks for a new quiz; edits then change the answers, and another effect passes
 * each new state to the autosave. check settles the current answer and moves on, or submits after
 * the last question, while close saves and leaves. Flags in a ref keep check, close and submit
 * from overlapping, and the attempt id is shared by the draft and the submission.
 */
import { randomUUID } from 'expo-crypto';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, BackHandler } from 'react-native';

import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import { useAuthStore } from '@/lib/auth/auth.store';
import { isAnswered } from '@/lib/study/questionTypes';
import { quizDrafts } from '@/lib/study/quizDrafts';
import { askedKind, askedQuestion, quizRequest, quizReviewOf, submissionAnswers } from '@/lib/study/quizRun';
import type { InputKind, QuizQuestion, StudyQuiz } from '@/lib/study/quizTypes';
import { generateQuiz, submitQuiz } from '@/lib/study/quizApi';
import { useStudyRun } from '@/lib/study/studyRun.store';
import { studyPath } from '@/lib/study/studyRoute';
import type { StudySession } from '@/lib/study/studyTypes';
import { useRunSession } from '@/lib/study/useRunSession';

import { useQuizAutosave } from './useQuizAutosave';

/**
 * The build and submit texts are passed to friendlyError along with the failure, while the two
 * save texts are shown as they are.
 */
const BUILD_FAILED = "Couldn't build that quiz. Try again.";
const SUBMIT_FAILED = "We couldn't check your answers. Try again.";
const SAVE_FAILED = 'Your progress could not be saved. Please try again.';
const CLOSE_SAVE_FAILED = 'Your progress could not be saved. Please try closing again.';

/** Settles the answer of the text input: a running dictation stops and its final text is taken. */
export type SettleAnswer = (typed: string) => Promise<string>;

export type QuizRun = {
  session: StudySession | null;
  sessionLoading: boolean;
  sessionError: string | null;
  building: boolean;
  buildError: string | null;
  quiz: StudyQuiz | null;
  index: number;
  /** The question on screen, as it is asked (a true-or-false question carries its two options). */
  question: QuizQuestion | null;
  kind: InputKind;
  answer: string;
  last: boolean;
  canCheck: boolean;
  submitting: boolean;
  dockError: string | null;
  setAnswer(text: string): void;
  /** Sets the answer of the question with this id, if it is still on screen. */
  setAnswerOf(questionId: string, text: string): void;
  check(settle: SettleAnswer): Promise<void>;
  close(settle: SettleAnswer): Promise<void>;
  retry(): void;
};

/** The quiz stage: built or resumed from its draft, answered one question at a time, submitted once. */
export function useQuizRun(lectureId: string | null, practice: boolean): QuizRun {
  const router = useRouter();
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const { session, isLoading, error: sessionError, reload: reloadSession } = useRunSession(lectureId);
  const [quiz, setQuiz] = useState<StudyQuiz | null>(null);
  const [retries, setRetries] = useState(0);
  // The build this state belongs to: building lasts until the current key's build has ended.
  const buildKey = `${session?.lectureId ?? ''}|${userId ?? ''}|${practice ? 'practice' : 'lesson'}|${retries}`;
  // The outcome is stored with the key it belongs to. After a retry the key ends in |1 instead of
  // |0, so the old outcome no longer matches and building is true again in that same render.
  const [built, setBuilt] = useState<{ key: string; error: string | null } | null>(null);
  const building = built?.key !== buildKey;
  const buildError = built?.key === buildKey ? built.error : null;
  const [index, setIndex] = useState(0);
  const [answers, setAnswers] = useState<Record<string, string>>({});
  const [submitting, setSubmitting] = useState(false);
  const [dockError, setDockError] = useState<string | null>(null);
  // Only the first render's UUID is kept. The id stays the same when a failed submission is sent
  // again, and a resumed draft brings its own back.
  const attemptId = useRef<string>(randomUUID());
  // A ref changes at once, whereas state would still hold the old value for a second tap that
  // arrives before the next render.
  const busy = useRef({ checking: false, closing: false, submitting: false });
  const focused = useRef(false);
  const draftLecture = session?.lectureId ?? null;
  const autosave = useQuizAutosave({ userId, lectureId: draftLecture, practice }, () =>
    setDockError(SAVE_FAILED),
  );

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      // Leaving goes through the leave control, the message buttons or a submission, never the back button.
      const back = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => {
        focused.current = false;
        back.remove();
      };
    }, []),
  );

  useEffect(() => {
    if (!session || !userId) return;
    let live = true;
    // Clears the record before the first wait, so the previous quiz can't be written under the new
    // lecture, user or kind.
    autosave.reset();
    (async () => {
      const draft = await quizDrafts.load(userId, session.lectureId, practice);
      // The load may end after the key has changed or the screen has gone; a stale build must not
      // touch the state. The same test follows the request for a new quiz.
      if (!live) return;
      if (draft) {
        attemptId.current = draft.attemptId;
        setIndex(draft.index);
        setAnswers(draft.answers);
        const run = useStudyRun.getState();
        run.restoreQuizRun(draft);
        // The clock starts only if the screen has focus and the app is in the foreground, as the
        // load may finish after the user has moved away.
        if (focused.current && AppState.currentState === 'active') run.resumeClock();
        autosave.schedule(draft);
        setDockError(null);
        setQuiz(draft.quiz);
        return;
      }
      const made = await generateQuiz(quizRequest(session, practice));
      if (!live) return;
      attemptId.current = randomUUID();
      setIndex(0);
      setAnswers({});
      setDockError(null);
      setQuiz(made);
    })().then(
      () => {
        if (live) setBuilt({ key: buildKey, error: null });
      },
      (failure: unknown) => {
        if (live) setBuilt({ key: buildKey, error: friendlyError(failure, BUILD_FAILED) });
      },
    );
    return () => {
      live = false;
    };
    // The key names the session's lecture, the user, the kind and the retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session, buildKey, autosave]);

  // Every change of the quiz, position or answers rebuilds the draft record and saves it once the changes pause.
  useEffect(() => {
    // While a build runs, the quiz in state may still be the previous one, so it isn't scheduled.
    // Once the quiz is accepted, a late change must not create its draft again.
    if (!quiz || building || autosave.submitted()) return;
    const run = useStudyRun.getState();
    autosave.schedule({
      quiz,
      index,
      answers,
      attemptId: attemptId.current,
      activityId: run.activityId,
      correct: run.correct,
      total: run.total,
      activeMs: run.elapsedMs(),
    });
  }, [quiz, index, answers, building, autosave]);

  const raw = quiz?.questions[index] ?? null;
  const question = raw ? askedQuestion(raw) : null;
  const kind = askedKind(raw);
  // The own-property test keeps an id such as "constructor" from finding something inherited. A
  // question without an answer reads as an empty string.
  const answer = raw && Object.prototype.hasOwnProperty.call(answers, raw.id) ? answers[raw.id] : '';
  const last = !!quiz && index === quiz.questions.length - 1;

  const setAnswerOf = useCallback((questionId: string, text: string) => {
    // Builds on the latest answers rather than those of the render, so two changes in quick
    // succession are both kept.
    setAnswers((current) => ({ ...current, [questionId]: text }));
  }, []);

  // Takes the answers as an argument because the last one was set a moment ago in check, and the
  // answers of this render don't have it yet.
  const submit = async (all: Record<string, string>) => {
    if (!quiz || !session || busy.current.submitting) return;
    busy.current.submitting = true;
    setSubmitting(true);
    setDockError(null);
    const run = useStudyRun.getState();
    try {
      const result = await submitQuiz(
        quiz.id,
        submissionAnswers(quiz, all),
        Math.round(run.elapsedMs()),
        attemptId.current,
      );
      // Stopping comes before clearing: a pending timer or a flush on leaving could otherwise
      // write the draft back after it was removed.
      autosave.stop();
      if (userId) await quizDrafts.clear(userId, session.lectureId, practice);
      run.score(result.totalAwarded, result.totalPossible);
      run.setQuizReview(quizReviewOf(session.lectureId, quiz, result));
      logEvent('study_run', 'quiz_submitted', {
        lectureId: session.lectureId,
        scorePercent: result.scorePercent ?? null,
      });
      router.replace(`${String(studyPath(session.lectureId, 'results'))}?atEnd=1` as never);
    } catch (failure) {
      // Failure frees both flags so the answers can be sent again. Success leaves them set, so no
      // second submission can start while the results screen replaces this one.
      setDockError(friendlyError(failure, SUBMIT_FAILED));
      busy.current.submitting = false;
      setSubmitting(false);
    }
  };

  const check = async (settle: SettleAnswer) => {
    if (!raw || !question || busy.current.submitting || busy.current.checking) return;
    busy.current.checking = true;
    try {
      // Text waits for a running dictation to end and is then trimmed. Other kinds are passed on
      // exactly as stored, since their answer may be an encoded value.
      const given = kind === 'text' ? (await settle(answer)).trim() : answer;
      // Tested again after settling, because the final text can differ from the one that enabled
      // the button. An empty result leaves the question on screen.
      if (!isAnswered(question, given)) return;
      const all = { ...answers, [raw.id]: given };
      setAnswers(all);
      // With four questions, index 1 moves to 2, while index 3 is the last and submits.
      if (last) await submit(all);
      else setIndex(index + 1);
    } finally {
      busy.current.checking = false;
    }
  };

  const close = async (settle: SettleAnswer) => {
    const flags = busy.current;
    if (flags.closing || flags.submitting || flags.checking) return;
    flags.closing = true;
    try {
      // Without a record there is nothing to keep, for example while the quiz is still being
      // built, so the screen closes straight away.
      if (raw && autosave.hasRecord()) {
        const given = kind === 'text' ? await settle(answer) : answer;
        const all = { ...answers, [raw.id]: given };
        setAnswers(all);
        // Waits for the write before leaving. If it fails, the jump to the library is skipped and
        // the user stays here with a message. The answers are passed directly because the state
        // set above isn't in the record yet.
        await autosave.save(all);
      }
      router.dismissTo('/(tabs)/library');
    } catch {
      setDockError(CLOSE_SAVE_FAILED);
    } finally {
      flags.closing = false;
    }
  };

  return {
    session,
    sessionLoading: isLoading,
    sessionError,
    building,
    buildError,
    quiz,
    index,
    question,
    kind,
    answer,
    last,
    canCheck: !!question && !submitting && isAnswered(question, answer),
    submitting,
    dockError,
    setAnswer: (text) => {
      if (raw) setAnswerOf(raw.id, text);
    },
    setAnswerOf,
    check,
    close,
    retry: () => {
      // A build waits for the session: when that is what failed, TRY AGAIN asks for it again too.
      if (sessionError !== null || !session) reloadSession();
      // The new count changes the build key, which makes the build effect run again; it looks for
      // a draft first, as on the first visit.
      setRetries((count) => count + 1);
    },
  };
}
