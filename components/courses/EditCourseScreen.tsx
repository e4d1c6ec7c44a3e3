/*
 * Holds the rename flow around a shared name form. The field hook supplies the trimmed name and
 * failure display, while `save` decides whether to send, leaves on success and reports a failure
 * in place.
 */
import { useRef, useState } from 'react';

import { useGoBack } from '@/components/chrome/useGoBack';
import { logEvent } from '@/lib/analytics/analytics';
import { renameCourse } from '@/lib/courses/coursesApi';

import { CourseNameForm, useCourseNameField } from './CourseNameForm';

export type EditCourseScreenProps = {
  /** Empty when the route gave none: nothing is then sent. */
  courseId: string;
  currentName: string;
};

const RENAME_FALLBACK = "Couldn't rename this course. Try again.";

/** Renames a course; a name that did not change closes the screen without a request. */
export function EditCourseScreen({ courseId, currentName }: EditCourseScreenProps) {
  const { name, trimmed, error, notice, showFailure, clearFailure, onChangeName } =
    useCourseNameField(currentName);
  const [busy, setBusy] = useState(false);
  // Changes at once, while `busy` shows only after the next draw, so a quick second press cannot
  // send again.
  const running = useRef(false);
  // Both sides are compared without outer spaces: a current name of 'Algebra ' and a trimmed
  // 'Algebra' count as unchanged.
  const unchanged = trimmed === currentName.trim();

  // Encoding keeps the id in one path segment: 'a/b' becomes 'a%2Fb'.
  const goBack = useGoBack(courseId === '' ? undefined : `/course/${encodeURIComponent(courseId)}`);

  const save = async () => {
    if (trimmed === '' || running.current || courseId === '') return;
    if (unchanged) {
      goBack();
      return;
    }
    running.current = true;
    setBusy(true);
    clearFailure();
    try {
      await renameCourse(courseId, trimmed);
      logEvent('courses', 'course_renamed', { courseId });
      goBack();
    } catch (failure) {
      showFailure(failure, RENAME_FALLBACK);
    } finally {
      // Released after a failure too, otherwise a retry would stop at the guard above.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <CourseNameForm
      title="Edit course"
      subtitle="Rename this course. Its lectures, notes and quizzes stay put."
      name={name}
      onChangeName={onChangeName}
      error={error}
      notice={notice}
      busy={busy}
      submitLabel="SAVE CHANGES"
      submitIcon="check"
      canSubmit={trimmed !== '' && !unchanged}
      onSubmit={() => void save()}
    />
  );
}
