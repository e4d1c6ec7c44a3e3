/*
 * Two screens share one exam form: one creates an exam, the other edits an existing one. Each
 * loads what the form needs through useLatestLoad, picks a single body from the load's error and
 * data, and passes the form's values to its own submit function. Loading and saving keep separate
 * state, so a failed save hands its message to the form that is still on screen, while a failed
 * load takes the form's place. A successful save ends in navigation: creating swaps the route for
 * the new exam's page, editing goes back.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { useGoBack } from '@/components/chrome/useGoBack';
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { Screen, ScreenHeader, ScreenScroll, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { examSaveFailureText, formMoment } from '@/lib/exams/examForm';
import {
  createExam,
  type ExamDraft,
  fetchCurrentSemesterId,
  fetchExam,
  fetchExamCourses,
  updateExam,
} from '@/lib/exams/examsApi';
import { useLatestLoad } from '@/lib/load/useLatestLoad';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { ExamForm, type ExamFormValues } from '../ExamForm';
import { ExamMissing, ExamsLoadFailed, ExamsLoading, ExamsMessage } from '../ExamStates';

/**
 * Tracks the save request apart from the load. The error from one attempt is cleared when the next
 * one starts.
 */
type SaveState = { running: boolean; error: string | null };

/**
 * The page title is set here rather than in the screens, so it takes effect once the form itself
 * is shown and not during loading, failure or missing-exam views.
 */
function FormPage({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children: React.ReactNode;
}) {
  usePageTitle(title);
  return (
    <ScreenScroll avoidKeyboard contentStyle={styles.page}>
      <Text variant="display" accessibilityRole="header">
        {title}
      </Text>
      <Text variant="body" color={Colors.textSub}>
        {subtitle}
      </Text>
      {children}
    </ScreenScroll>
  );
}

/**
 * Both requests run side by side, and if either one rejects the whole load fails. A null
 * semesterId is not a failure: the screen turns it into a message of its own.
 */
async function loadAddForm() {
  const [courses, semesterId] = await Promise.all([fetchExamCourses(), fetchCurrentSemesterId()]);
  return { courses, semesterId };
}

/** Files a new exam under the current semester, then opens it in place of the form. */
export function AddExamScreen() {
  const router = useRouter();
  const goBack = useGoBack();
  const { data, error, load, retry } = useLatestLoad(loadAddForm, {
    fallback: "Couldn't load your courses. Try again.",
  });
  const [save, setSave] = useState<SaveState>({ running: false, error: null });
  useEffect(() => {
    void load('full');
  }, [load]);

  async function submit(values: ExamFormValues) {
    // The form is drawn only when a semester was loaded, but data is nullable to the compiler and
    // to this closure, so the check also narrows the type for createExam.
    const semesterId = data?.semesterId;
    if (!semesterId) return;
    setSave({ running: true, error: null });
    const draft: ExamDraft = { subject: values.subject, date: values.when };
    // Optional fields left null are kept out of the draft altogether. A form with just a subject
    // and a time therefore sends two keys, subject and date.
    if (values.courseId !== null) draft.courseId = values.courseId;
    if (values.duration !== null) draft.duration = values.duration;
    if (values.venue !== null) draft.venue = values.venue;
    try {
      const exam = await createExam(draft, semesterId);
      logEvent('exams', 'created', { hasCourse: values.courseId !== null });
      setSave({ running: false, error: null });
      router.replace({ pathname: '/exams/[examId]', params: { examId: exam.id } });
    } catch (failure) {
      setSave({
        running: false,
        error: examSaveFailureText(failure, "Couldn't create this exam. Try again."),
      });
    }
  }

  let body: React.ReactNode;
  // The error is tested before the data, so a failed load shows the retry view even if data from
  // an earlier load is still held.
  if (error !== null)
    body = <ExamsLoadFailed error={error} fallback="We could not reach your courses." onRetry={retry} />;
  else if (data === null) body = <ExamsLoading label="Getting your courses…" />;
  else if (data.semesterId === null)
    body = (
      <ExamsMessage
        title="No semester set up"
        body="Exams are filed under a semester. Set one up in Settings, then come back."
        actionLabel="Back to exams"
        onAction={goBack}
      />
    );
  else
    body = (
      <FormPage title="Add exam" subtitle="Pelko will count down and pace your revision.">
        <ExamForm
          courses={data.courses}
          submitTitle="Add exam"
          submitting={save.running}
          submitError={save.error}
          onSubmit={(values) => void submit(values)}
        />
      </FormPage>
    );

  return (
    <Screen>
      <ScreenHeader leading="close" />
      {body}
    </Screen>
  );
}

export type EditExamScreenProps = { examId: string };

/** Changes an exam's details, then goes back to its page. */
export function EditExamScreen({ examId }: EditExamScreenProps) {
  // Saved after a reload, with no history below it, the form makes way for its exam.
  const goBack = useGoBack();
  // The loader is rebuilt only when examId changes. An inline function would be new on every
  // render, and load, which the effect below depends on, could change with it and start the
  // request again.
  const loader = useCallback(async () => {
    const [exam, courses] = await Promise.all([fetchExam(examId), fetchExamCourses()]);
    return { exam, courses };
  }, [examId]);
  const { data, error, load, retry } = useLatestLoad(loader, {
    fallback: "Couldn't load this exam. Try again.",
  });
  const [save, setSave] = useState<SaveState>({ running: false, error: null });
  useEffect(() => {
    if (examId) void load('full');
  }, [examId, load]);

  async function submit(values: ExamFormValues) {
    const exam = data?.exam;
    if (!exam) return;
    setSave({ running: true, error: null });
    // An untouched day and time keep the exam's own moment, seconds and all, rather than the wheel's 5 minutes.
    const start = new Date(exam.date);
    // True when the form's value should be sent. A stored date that cannot be parsed has no moment
    // to keep, so it counts as moved. Otherwise the form's time is compared with the stored time
    // after the same formMoment step, because comparing with the raw date would report a change
    // whenever that step alters it.
    const moved = Number.isNaN(start.getTime()) || values.when.getTime() !== formMoment(start).getTime();
    try {
      // Unlike creation, nulls are sent here as they are, so a course, duration or venue emptied
      // in the form is part of the update instead of being left out.
      await updateExam(exam.id, {
        subject: values.subject,
        date: moved ? values.when : start,
        courseId: values.courseId,
        duration: values.duration,
        venue: values.venue,
      });
      logEvent('exams', 'updated', { examId: exam.id });
      setSave({ running: false, error: null });
      goBack();
    } catch (failure) {
      setSave({
        running: false,
        error: examSaveFailureText(failure, "Couldn't save your changes. Try again."),
      });
    }
  }

  let body: React.ReactNode;
  if (error !== null)
    body = <ExamsLoadFailed error={error} fallback="We could not reach this exam." onRetry={retry} />;
  else if (data === null) body = <ExamsLoading label="Loading this exam…" />;
  else if (data.exam === null) body = <ExamMissing onBack={goBack} />;
  else {
    const exam = data.exam;
    const when = new Date(exam.date);
    // The key ties the form instance to one exam: if another exam's data arrives, React mounts a
    // new form rather than reusing the old one with its typed values. An unreadable date is passed
    // as undefined, because an Invalid Date is still an object and would look like a real value.
    // The course falls back from courseId to the nested course's id, then to null.
    body = (
      <FormPage title="Edit exam" subtitle="Fix the details and Pelko plans around the new date.">
        <ExamForm
          key={exam.id}
          courses={data.courses}
          submitTitle="Save changes"
          submitting={save.running}
          submitError={save.error}
          initial={{
            subject: exam.subject,
            when: Number.isNaN(when.getTime()) ? undefined : when,
            courseId: exam.courseId ?? exam.course?.id ?? null,
            duration: exam.duration,
            venue: exam.venue,
          }}
          onSubmit={(values) => void submit(values)}
        />
      </FormPage>
    );
  }

  return (
    <Screen>
      <ScreenHeader leading="close" />
      {body}
    </Screen>
  );
}

const styles = themedStyles(() => ({
  page: { paddingHorizontal: SCREEN_PADDING, paddingTop: Space.sm, gap: Space.md },
}));
