/*
 * Runs the form that puts a course into a group, sending either a direct add or a request
 * depending on the viewer's role. On mount it loads the role and the two course lists side by
 * side; these, with the pending requests, feed the options, and picking one starts the load of its
 * lectures. Choosing another course resets everything that belonged to the previous one.
 * Submitting turns the mode and ticks into a selection; an admin then leaves the screen, while a
 * member stays, sees the outcome and gets a refreshed list of waiting requests.
 */
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { useGoBack } from '@/components/chrome/useGoBack';
import { Button, Eyebrow, headingProps, ListRow, RowGroup, SelectRow, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import { fetchCourses } from '@/lib/courses/coursesApi';
import type { CourseSummary } from '@/lib/courses/courseSummary';
import {
  allLecturesCount,
  availableLectures,
  courseOptions,
  lecturesFootnote,
  noOptionsText,
  requestResultText,
  selectionOf,
  shelfLine,
  type LectureMode,
} from '@/lib/groups/addCourseRules';
import {
  addGroupCourse,
  fetchCourseRequests,
  fetchGroupCourses,
  fetchGroupDetail,
  fetchShareableLectures,
  requestGroupCourse,
  type CourseRequest,
  type GroupCourse,
  type ShareableLecture,
} from '@/lib/groups/groupsApi';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { GroupFormFrame } from '../GroupFormFrame';
import { LectureChoice } from './LectureChoice';

export type AddCourseScreenProps = { id: string };

/**
 * Both lists are stored in one value, so the options are never worked out from the viewer's
 * courses without the group's own.
 */
type Shelf = { mine: CourseSummary[]; groupCourses: GroupCourse[] };

/**
 * An admin adds one of their own courses to the group, or a member asks the admins to; either with every lecture
 * of it or with picked ones.
 */
export function AddCourseScreen({ id }: AddCourseScreenProps) {
  const goBack = useGoBack();
  // Until the role is known the viewer counts as a member.
  const [isAdmin, setIsAdmin] = useState(false);
  usePageTitle(isAdmin ? 'Add a course' : 'Request a course');
  const [pending, setPending] = useState<CourseRequest[]>([]);
  // Null until both lists have arrived, and it stays null if either of them fails.
  const [shelf, setShelf] = useState<Shelf | null>(null);
  // Kept apart from error: this one takes the place of the course list, while error is shown below
  // the form with the list still usable.
  const [coursesError, setCoursesError] = useState<string | null>(null);
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [mode, setMode] = useState<LectureMode>('all');
  // The function form builds the first empty set once instead of on each render.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set());
  const [lectures, setLectures] = useState<ShareableLecture[] | null>(null);
  const [lecturesError, setLecturesError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [result, setResult] = useState<string | null>(null);
  // A ref because it changes at once. Two quick taps can both run before the next render, when
  // submitting would still read false in each of them.
  const submitRunning = useRef(false);

  const loadPending = useCallback(async () => {
    try {
      setPending((await fetchCourseRequests(id)).requests);
    } catch {
      // Without the list nothing is left out of the options; the server still answers a repeat as asked before.
    }
  }, [id]);

  // Starts both loads for the group. The role and the shelf arrive in either order, and the
  // options are worked out again whenever one of them changes.
  useEffect(() => {
    if (id === '') return;
    // Set to false by the cleanup, so an answer that arrives after the id changed or the screen
    // closed does not touch the state.
    let live = true;
    fetchGroupDetail(id).then(
      (answer) => {
        if (!live) return;
        const admin = answer.group.role === 'admin';
        setIsAdmin(admin);
        // The list of pending requests matters to members alone; for an admin it stays empty.
        if (!admin) void loadPending();
      },
      (failure: unknown) => {
        // The role keeps its last value here, which on a first load means the viewer goes on as a
        // member.
        if (live) setError(friendlyError(failure, "Couldn't load this group. Try again."));
      },
    );
    // Promise.all rejects as soon as one request fails, so there is either a whole shelf or an
    // error, never half a shelf.
    Promise.all([fetchCourses(), fetchGroupCourses(id)]).then(
      ([mine, groupCourses]) => {
        if (live) setShelf({ mine, groupCourses });
      },
      (failure: unknown) => {
        if (live) setCoursesError(friendlyError(failure, "Couldn't load your courses. Try again."));
      },
    );
    return () => {
      live = false;
    };
  }, [id, loadPending]);

  // Pending is a dependency so that a request just sent changes the options as soon as the list is
  // loaded again.
  const options = useMemo(
    () =>
      shelf === null
        ? []
        : courseOptions({ mine: shelf.mine, groupCourses: shelf.groupCourses, pending, isAdmin }),
    [shelf, pending, isAdmin],
  );
  // Looked up on each render instead of stored, so it is null whenever the chosen id is not among
  // the current options. The button, the lecture section and submit go by this value, not by
  // chosenId.
  const chosen = options.find((course) => course.id === chosenId) ?? null;

  // Mode, ticks, lectures and their error belong to one course, so they are reset together.
  // Tapping the course already chosen must return early: clearing lectures without a change of
  // chosenId would not run the loading effect again, and the list would wait forever. The early
  // return also ends the call made during render, since after choose(null) the next pass finds
  // chosenId null.
  const choose = (courseId: string | null) => {
    if (courseId === chosenId) return;
    setChosenId(courseId);
    setMode('all');
    setTicked(new Set());
    setLectures(null);
    setLecturesError(null);
  };
  // A chosen course that leaves the options (asked for meanwhile) leaves nothing chosen.
  if (chosenId !== null && chosen === null) choose(null);

  // Loaded at once whatever the mode; an answer for an earlier choice is dropped when it arrives.
  useEffect(() => {
    if (id === '' || chosenId === null) return;
    let live = true;
    fetchShareableLectures(id, chosenId).then(
      (list) => {
        if (live) setLectures(list);
      },
      (failure: unknown) => {
        if (live) setLecturesError(friendlyError(failure, "Couldn't load this course's lectures."));
      },
    );
    return () => {
      live = false;
    };
  }, [id, chosenId]);

  // Works on a copy because React skips the update when it gets the same set back.
  const toggle = (lectureId: string) =>
    setTicked((held) => {
      const next = new Set(held);
      // The delete method returns true when the id was there, so one call both tests and removes.
      // With a and b held, toggling b leaves a; toggling b again finds nothing to delete and adds
      // it back.
      if (!next.delete(lectureId)) next.add(lectureId);
      return next;
    });

  // Sends the add or the request, with one run at a time. Nothing is sent without a group id or a
  // chosen course.
  const submit = async () => {
    if (id === '' || submitRunning.current || chosen === null) return;
    submitRunning.current = true;
    setSubmitting(true);
    // Messages of an earlier try are cleared first, so an old success line cannot stand beside a
    // new error.
    setError(null);
    setResult(null);
    // Taken before the first await, so changes to the ticks while the request runs do not alter
    // what is sent.
    const selection = selectionOf(mode, ticked);
    try {
      if (isAdmin) {
        const { pooled } = await addGroupCourse(id, { courseId: chosen.id }, selection);
        logEvent('groups', 'course_add', { groupId: id, name: chosen.name, mode, pooled });
        // Reached only when the add succeeded; a failure jumps to the catch and keeps the form as
        // filled in.
        goBack();
      } else {
        const answer = await requestGroupCourse(id, { courseId: chosen.id }, selection);
        logEvent('groups', 'course_request_submit', {
          groupId: id,
          mode,
          courseKey: answer.request?.courseKey ?? null,
          alreadyAsked: answer.alreadyAsked,
        });
        setResult(requestResultText(answer.alreadyAsked));
        // Resets the form for another request while leaving the result line, which choose does not
        // touch.
        choose(null);
        // Awaited, so the button keeps its loading state until the list is fresh. loadPending
        // swallows its own failure, so a failed refresh does not turn a request that went through
        // into an error.
        await loadPending();
      }
    } catch (failure) {
      setError(friendlyError(failure, "Couldn't add that course. Try again."));
    } finally {
      // Runs after success and failure alike; without it one failed try would block every later
      // one.
      submitRunning.current = false;
      setSubmitting(false);
    }
  };

  // Counts as 0 until the lectures are in, which is the number the footnote is given meanwhile.
  const available = lectures === null ? 0 : availableLectures(lectures).length;

  return (
    <GroupFormFrame
      bodyStyle={styles.body}
      footer={
        <Button
          title={isAdmin ? 'ADD COURSE' : 'REQUEST COURSE'}
          chunky
          block
          disabled={chosen === null}
          loading={submitting}
          onPress={() => void submit()}
        />
      }
    >
      <View style={styles.titles}>
        <Text variant="display" {...headingProps(1)}>
          {isAdmin ? 'Add a course' : 'Request a course'}
        </Text>
        <Text variant="bodySm" color={Colors.textMuted}>
          {isAdmin
            ? 'Pick one of your courses. Adding it lets anyone who takes it pool their recordings into this group.'
            : 'Pick one of your courses. An admin approves or declines. Once it is in, anyone who takes it can pool their recordings.'}
        </Text>
      </View>
      <CourseList
        shelf={shelf}
        error={coursesError}
        options={options}
        chosenId={chosen?.id ?? null}
        isAdmin={isAdmin}
        onChoose={choose}
      />
      {chosen !== null ? (
        <LectureChoice
          mode={mode}
          onMode={setMode}
          allCount={allLecturesCount(lectures, chosen)}
          lectures={lectures}
          error={lecturesError}
          ticked={ticked}
          onToggle={toggle}
          footnote={lecturesFootnote({
            mode,
            tickedCount: ticked.size,
            availableCount: available,
            isAdmin,
          })}
        />
      ) : null}
      {result !== null ? (
        <Text variant="bodySm" color={Colors.success} accessibilityLiveRegion="polite">
          {result}
        </Text>
      ) : null}
      {error !== null ? (
        <Text variant="bodySm" color={Colors.danger} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
      {!isAdmin && pending.length > 0 ? (
        <View style={styles.section}>
          <Eyebrow>YOU ALREADY ASKED FOR</Eyebrow>
          <RowGroup>
            {pending.map((request) => (
              <ListRow
                key={request.id}
                title={request.name}
                subtitle={request.courseCode ?? undefined}
                value="Waiting"
              />
            ))}
          </RowGroup>
        </View>
      ) : null}
    </GroupFormFrame>
  );
}

type CourseListProps = {
  shelf: Shelf | null;
  error: string | null;
  options: CourseSummary[];
  /**
   * Comes from the course found in the options, so it is null when no row should look selected.
   */
  chosenId: string | null;
  isAdmin: boolean;
  onChoose: (courseId: string) => void;
};

/**
 * The error comes before the null check because a failed load leaves shelf at null. An empty list
 * of options is told apart from loading by the shelf being set, and its text depends on the role.
 */
function CourseList({ shelf, error, options, chosenId, isAdmin, onChoose }: CourseListProps) {
  if (error !== null) {
    return (
      <Text variant="bodySm" color={Colors.danger}>
        {`Couldn't load courses. ${error}`}
      </Text>
    );
  }
  if (shelf === null) {
    return (
      <Text variant="bodySm" color={Colors.textMuted}>
        Loading your courses…
      </Text>
    );
  }
  if (options.length === 0) {
    return (
      <Text variant="bodySm" color={Colors.textMuted}>
        {noOptionsText(isAdmin)}
      </Text>
    );
  }
  return (
    <View style={styles.section}>
      <Eyebrow>YOUR COURSES</Eyebrow>
      <View accessibilityRole="radiogroup" style={styles.section}>
        {options.map((course) => (
          <SelectRow
            key={course.id}
            title={course.name}
            subtitle={shelfLine(course.lectureCount)}
            control="radio"
            selected={course.id === chosenId}
            style={course.id === chosenId ? styles.chosen : null}
            onPress={() => onChoose(course.id)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  body: { gap: Space.xl },
  titles: { gap: Space.xs },
  section: { gap: Space.sm },
  chosen: { backgroundColor: Colors.surfaceCream },
}));
