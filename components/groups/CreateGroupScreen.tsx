/*
 * Collects what a new class group needs, creates it and moves on to the group's page. Two
 * independent fetches run on opening: the courses, which the form cannot do without, and the
 * profile scope, which only makes the wording more exact. Picking a course can also fill in the
 * name, and the create button opens once there is both a name and a course. The button and the
 * keyboard's done key lead to the same create step, which checks those conditions itself.
 */
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import {
  Button,
  Chip,
  enterKeepsFocus,
  Eyebrow,
  radioGroupKeys,
  SelectRow,
  Text,
  TextField,
} from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import { GROUP_TEXT_FIELDS, groupSaveFailureText } from '@/lib/groups/groupFields';
import { limitNote } from '@/lib/text/fieldLimit';
import { fetchCourses } from '@/lib/courses/coursesApi';
import type { CourseSummary } from '@/lib/courses/courseSummary';
import { createGroup, type GroupHome } from '@/lib/groups/groupsApi';
import { regionWords } from '@/lib/region/regionWords';
import { useRegion } from '@/lib/region/region.store';
import { fetchProfileScope, type ProfileScope } from '@/lib/settings/profileScopeApi';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { GroupFormFrame } from './GroupFormFrame';

/** Founding a class group from one of the student's courses; the founder becomes its admin. */
export function CreateGroupScreen() {
  usePageTitle('Start a new group');
  const router = useRouter();
  const P = regionWords(useRegion()).programmeLower;
  // Null means not answered yet, while an empty array means the student has no courses; the course
  // section words the two differently.
  const [courses, setCourses] = useState<CourseSummary[] | null>(null);
  const [coursesError, setCoursesError] = useState<string | null>(null);
  const [scope, setScope] = useState<ProfileScope | null>(null);
  const [name, setName] = useState('');
  // Only the id is kept, and the course itself is looked up in the list on each render, so there
  // is no second copy to keep in step.
  const [chosenCourseId, setChosenCourseId] = useState<string | null>(null);
  const [courseCode, setCourseCode] = useState('');
  // Starts on the school option, so one of the two radios is selected from the first render.
  const [home, setHome] = useState<GroupHome>('school');
  const [creating, setCreating] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);

  useEffect(() => {
    // Cleared on unmount, so an answer that comes late no longer sets state. Both fetches share
    // it.
    let live = true;
    fetchCourses().then(
      (list) => {
        if (live) setCourses(list);
      },
      (error: unknown) => {
        if (live) setCoursesError(friendlyError(error, "Couldn't load your courses. Try again."));
      },
    );
    // Runs beside the course fetch, not after it, so neither waits for the other. A failure is
    // swallowed on purpose: the form still works, with "Your school" in place of the school's
    // name.
    fetchProfileScope().then(
      (answer) => {
        if (live) setScope(answer);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // Null until the list has loaded and holds the chosen id.
  const chosen = courses?.find((course) => course.id === chosenCourseId) ?? null;
  // Both parts are required, and a name of spaces alone does not count. The course code is left
  // out because it is optional.
  const complete = name.trim() !== '' && chosen !== null;

  const choose = (course: CourseSummary) => {
    setChosenCourseId(course.id);
    // Fills the name only when it is blank, so typed text survives. With an empty field, picking
    // "Algebra" sets the name to "Algebra"; picking "Physics" next changes the course but leaves
    // the name, since it is no longer blank.
    if (name.trim() === '') setName(course.name);
  };

  const doCreate = async () => {
    // The button's disabled state does not cover the keyboard's done key, which calls this
    // directly, so the conditions are tested again here.
    if (!complete || chosen === null || creating) return;
    setCreating(true);
    setErrorText(null);
    try {
      // Spaces around the code are dropped and a blank code is sent as null: " CS201 " becomes
      // "CS201", and "   " becomes null, not an empty string.
      const code = courseCode.trim();
      const answer = await createGroup({
        name: name.trim(),
        courseId: chosen.id,
        courseCode: code === '' ? null : code,
        home,
      });
      logEvent('groups', 'group_create', { groupId: answer.group.id, home });
      // Replaces the form in the history, so going back from the new group does not return to a
      // filled-in form. Route params are strings, hence '1' and not true.
      router.replace({ pathname: '/groups/[id]', params: { id: answer.group.id, created: '1' } });
    } catch (error) {
      // The typed values stay in state, so after a failure the student can correct them and try
      // again.
      setErrorText(groupSaveFailureText(error, "Couldn't start that group. Try again."));
      // Only a failure ends the creating state. After a success it stays on, so the button keeps
      // its spinner and a further press is ignored while the route changes.
      setCreating(false);
    }
  };

  // Exactly one of four views is chosen: loading, failed, empty or the chips. The order matters,
  // because a failed load also leaves the list null and must not be taken for one still loading or
  // for an empty shelf.
  let courseSection;
  if (courses === null && coursesError === null) {
    courseSection = (
      <Text variant="bodySm" color={Colors.textMuted}>
        Loading your courses…
      </Text>
    );
  } else if (coursesError !== null) {
    courseSection = (
      <Text variant="bodySm" color={Colors.danger}>
        {`Couldn't load courses. ${coursesError}`}
      </Text>
    );
  } else if (courses === null || courses.length === 0) {
    // In practice this is the empty list: a null one has already been caught by the two branches
    // above, and testing for it here lets the type checker treat the list as present below.
    courseSection = (
      <Text variant="bodySm" color={Colors.textMuted}>
        You have no courses on your shelf yet. Record or upload a lecture to create one first.
      </Text>
    );
  } else {
    // One course of them: a radio group, one Tab stop, at the first course until one is chosen.
    const stopId = chosen?.id ?? courses[0]?.id;
    // The solid tone and the radio's checked state both come from the chosen id, so what is seen
    // and what a screen reader announces agree.
    courseSection = (
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel="Or start from a course"
        {...radioGroupKeys}
        style={styles.chips}
      >
        {courses.map((course) => (
          <Chip
            key={course.id}
            label={course.name}
            tone={course.id === chosenCourseId ? 'solid' : 'tint'}
            radio={{ checked: course.id === chosenCourseId, stop: course.id === stopId }}
            onPress={() => choose(course)}
          />
        ))}
      </View>
    );
  }

  // Null while the scope is loading, after it failed, and when the profile names no school. The
  // subtitle uses the general wording in each of those cases.
  const school = scope?.institutionName ?? null;
  const programme = scope?.programmeName ?? null;
  return (
    <GroupFormFrame
      bodyStyle={styles.body}
      footer={
        <Button
          title="CREATE GROUP"
          chunky
          block
          disabled={!complete}
          loading={creating}
          onPress={() => void doCreate()}
        />
      }
    >
      <View style={styles.titles}>
        <Text variant="display" accessibilityRole="header">
          Start a new group
        </Text>
        <Text variant="bodySm" color={Colors.textMuted}>
          You&apos;ll be its admin, so you decide which courses it covers and who else can run it.
        </Text>
      </View>
      <TextField
        label="NAME"
        accessibilityLabel="Name"
        placeholder="e.g. Data Structures 2026"
        autoCapitalize="words"
        value={name}
        onChangeText={setName}
        returnKeyType="done"
        onSubmitEditing={() => void doCreate()}
        {...enterKeepsFocus}
        maxLength={GROUP_TEXT_FIELDS.name.max}
        hint={limitNote(name, GROUP_TEXT_FIELDS.name.max, GROUP_TEXT_FIELDS.name.what) ?? undefined}
      />
      <View style={styles.section}>
        <Eyebrow>OR START FROM A COURSE</Eyebrow>
        {courseSection}
      </View>
      <TextField
        label="COURSE CODE · OPTIONAL"
        accessibilityLabel="Course code, optional"
        placeholder="e.g. CS201"
        autoCapitalize="characters"
        value={courseCode}
        onChangeText={setCourseCode}
        maxLength={GROUP_TEXT_FIELDS.courseCode.max}
        hint={
          limitNote(courseCode, GROUP_TEXT_FIELDS.courseCode.max, GROUP_TEXT_FIELDS.courseCode.what) ??
          undefined
        }
        containerStyle={styles.codeField}
      />
      <View style={styles.section}>
        <Eyebrow>WHO CAN WALK IN</Eyebrow>
        {/* One of the two, so a reader hears two radios in a named group (they were check boxes in it). */}
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel="Who can walk in"
          {...radioGroupKeys}
          style={styles.section}
        >
          <SelectRow
            title="My school"
            subtitle={
              school !== null
                ? `${school}, on your ${P}. No code needed.`
                : `Your school, on your ${P}. No code needed.`
            }
            control="radio"
            selected={home === 'school'}
            onPress={() => setHome('school')}
            style={home === 'school' ? styles.selected : null}
          />
          <SelectRow
            title="Anyone"
            subtitle={`Any school, any ${P}. Code only.`}
            control="radio"
            selected={home === 'anyone'}
            onPress={() => setHome('anyone')}
            style={home === 'anyone' ? styles.selected : null}
          />
        </View>
        {home === 'school' ? (
          <Text variant="bodySm" color={Colors.textMuted}>
            {programme !== null
              ? `Free join is gated on ${programme}, taken from your profile.`
              : `Free join is gated on the ${P} in your profile. Set one before people can walk in.`}
          </Text>
        ) : null}
      </View>
      {errorText !== null ? (
        <Text variant="bodySm" color={Colors.textSub} accessibilityLiveRegion="polite">
          {errorText}
        </Text>
      ) : null}
    </GroupFormFrame>
  );
}

const styles = themedStyles(() => ({
  body: { gap: Space.xl },
  titles: { gap: Space.xs },
  section: { gap: Space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  codeField: { width: '55%' },
  selected: { backgroundColor: Colors.surfaceCream },
}));
