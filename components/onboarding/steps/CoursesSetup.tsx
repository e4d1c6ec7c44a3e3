/*
 * Shows the course step of onboarding, where courses are added from suggestions or through a text
 * field that opens on demand. The course list lives in the onboarding store, and both ways of
 * adding go through the same addCourse action. Local state holds only the open field, its text and
 * what should take focus. Continue starts loading a demo pack for the first course and moves on to
 * the goals step.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import {
  CourseRow,
  DashedAction,
  ONBOARDING_GUTTER,
  OnboardingField,
  OnboardingFooter,
  OnboardingHeading,
  OnboardingTopBar,
  PelkoHint,
  useOnboardingStore,
} from '@/components/onboarding';
import { CourseSuggestions } from '@/components/onboarding/CourseSuggestions';
import { Button, Screen, Text } from '@/components/ui';
import { prefetchDemoPack } from '@/lib/demo/demoPack';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/** Step 5: this semester's courses, typed or tapped from the suggestions. */
export function CoursesSetup() {
  const router = useRouter();
  const courses = useOnboardingStore((state) => state.courses);
  const programmeId = useOnboardingStore((state) => state.programmeId);
  const semesterId = useOnboardingStore((state) => state.semesterId);
  const addCourse = useOnboardingStore((state) => state.addCourse);
  const removeCourse = useOnboardingStore((state) => state.removeCourse);
  const [adding, setAdding] = useState(false);
  const [text, setText] = useState('');
  // Rows added while the step is open take the focus of what added them; those it opened with leave it alone.
  const [openedWith] = useState(() => new Set(courses.map((course) => course.key)));
  // False until the field first closes, so the add button does not take focus when the step opens,
  // only when it comes back in place of the field.
  const [fieldClosed, setFieldClosed] = useState(false);

  // Both ways out of the field, commit and leave, end here, so focus has somewhere to go once the
  // field unmounts.
  const close = () => {
    setAdding(false);
    setFieldClosed(true);
  };
  // A blank or repeated name is ignored without a word; the field still empties and closes.
  const commit = () => {
    addCourse(text);
    setText('');
    close();
  };
  // Runs on blur. Moving away with "Networks" typed adds it as a course, while a field holding
  // only spaces just closes.
  const leave = () => {
    if (text.trim() !== '') commit();
    else close();
  };

  // Reads the store at the moment of the press, so a course added just before it counts even if
  // this render has not seen it. With no courses the prefetch is skipped and the step still moves
  // on; navigation does not wait for the prefetch.
  const proceed = () => {
    const first = useOnboardingStore.getState().courses[0];
    if (first) prefetchDemoPack(first.name, useOnboardingStore.getState().programmeId);
    router.push('/onboarding/goals');
  };

  // The "handled" setting lets a tap on Add reach the button while the keyboard is up, instead of
  // the first tap only dismissing the keyboard. The text field and the dashed button replace each
  // other, so at most one of them is mounted to claim focus. A row takes focus only if its key was
  // absent when the step opened: with two stored courses, neither claims it, but a third one added
  // here does.
  return (
    <Screen>
      <OnboardingTopBar step={5} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <OnboardingHeading step={5} title="Add your courses" subtitle="What are you taking this semester?" />
        <CourseSuggestions
          programmeId={programmeId}
          semesterId={semesterId}
          existingNames={courses.map((course) => course.name)}
          onPick={addCourse}
        />
        {courses.length === 0 && !adding ? (
          <Text variant="body" color={Colors.textMuted}>
            No courses yet. Add the ones you’re taking this semester.
          </Text>
        ) : null}
        <View style={styles.list}>
          {courses.map((course) => (
            <CourseRow
              key={course.key}
              name={course.name}
              color={course.color}
              onRemove={() => removeCourse(course.key)}
              takesFocus={!openedWith.has(course.key)}
            />
          ))}
        </View>
        {adding ? (
          <View style={styles.add}>
            <OnboardingField
              containerStyle={styles.field}
              value={text}
              onChangeText={setText}
              placeholder="e.g. Computer Networks"
              accessibilityLabel="Course name"
              maxLength={120}
              autoFocus
              autoCapitalize="words"
              returnKeyType="done"
              onSubmitEditing={commit}
              onBlur={leave}
            />
            <Button title="Add" size="md" block={false} disabled={text.trim() === ''} onPress={commit} />
          </View>
        ) : (
          <DashedAction
            label={courses.length === 0 ? 'Add a course' : 'Add another course'}
            onPress={() => setAdding(true)}
            takesFocus={fieldClosed}
          />
        )}
        <Text variant="caption" color={Colors.textMuted}>
          You can add more later from your dashboard.
        </Text>
        <PelkoHint>Start with one or two. I’ll help you add the rest.</PelkoHint>
      </ScrollView>
      <OnboardingFooter>
        <Button title="Continue" onPress={proceed} />
      </OnboardingFooter>
    </Screen>
  );
}

/**
 * The field's flex of 1 gives it the width left over beside the Add button.
 */
const styles = themedStyles(() => ({
  body: { paddingHorizontal: ONBOARDING_GUTTER, paddingBottom: Space.xl, gap: Space.lg },
  list: { gap: Space.sm },
  add: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  field: { flex: 1 },
}));
