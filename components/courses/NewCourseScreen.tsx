/*
 * Runs the form that names a new course, creates the course on the server and then moves to its
 * page. The name and its messages live in the shared name-field hook, while this screen adds the
 * request and its busy state. A submit passes a guard, clears the last failure, waits for the
 * server and then either replaces the route or hands the failure back to the hook.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { Pelko } from '@/components/pelko/Pelko';
import { Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { createCourse } from '@/lib/courses/coursesApi';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { CourseNameForm, useCourseNameField } from './CourseNameForm';

/**
 * Passed along with the failure as the text to fall back on.
 */
const CREATE_FALLBACK = "Couldn't create this course. Try again.";

/** Creates an empty course and opens its page in the form's place. */
export function NewCourseScreen() {
  const router = useRouter();
  // Starts from an empty name, as there is no existing course to edit.
  const { name, trimmed, error, notice, showFailure, clearFailure, onChangeName } = useCourseNameField('');
  // Drives what is drawn: the form's busy state and the helper's message. It changes only on the
  // next render, too late to stop a second call in the same moment.
  const [busy, setBusy] = useState(false);
  // Read synchronously, so the button and the done key together cannot send two requests.
  const running = useRef(false);

  const create = async () => {
    // An empty trimmed name ends here without a request, and so does a call made while another is
    // under way.
    if (trimmed === '' || running.current) return;
    running.current = true;
    setBusy(true);
    clearFailure();
    try {
      const course = await createCourse(trimmed);
      // Logged after the server has answered, so a failed attempt is not counted as a created
      // course.
      logEvent('courses', 'course_created', {
        courseId: course.id,
        imageStatus: course.imageStatus ?? 'unknown',
      });
      // In the form's place, so going back from the new course does not land on the form again.
      router.replace({ pathname: '/course/[courseId]', params: { courseId: course.id } });
    } catch (failure) {
      // The guard and the busy state are released only on failure, so the student can try again
      // with the name still in place. After success they stay set while the new page takes over,
      // which keeps a late tap from creating a second course.
      showFailure(failure, CREATE_FALLBACK);
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <CourseNameForm
      title="New course"
      subtitle="A course groups your lectures, notes, flashcards and quizzes."
      name={name}
      onChangeName={onChangeName}
      error={error}
      notice={notice}
      busy={busy}
      submitLabel="CREATE COURSE"
      submitIcon="plus"
      canSubmit={trimmed !== ''}
      onSubmit={() => void create()}
      aside={
        <View style={styles.aside}>
          <Pelko pose="idle" size={48} />
          <Text variant="bodySm" color={Colors.textSub} style={styles.asideText}>
            {busy
              ? 'Crafting your cover — 2D vector icon in grayscale, tuned to your course title…'
              : 'Start empty. Add lectures anytime and I’ll build the notes, flashcards and quizzes.'}
          </Text>
        </View>
      }
    />
  );
}

const styles = themedStyles(() => ({
  aside: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.md,
    borderRadius: Radii.lg,
    backgroundColor: Colors.surfaceCream,
  },
  asideText: { flex: 1 },
}));
