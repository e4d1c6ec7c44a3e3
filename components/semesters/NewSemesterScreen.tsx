/*
 * Collects a name, an academic year, a term and course names, and turns them into a semester
 * through createSemesterWithCourses. Year and term are stored only as explicit choices; the values
 * in force, the dates and the default name are worked out from them and the region while
 * rendering. Once a submit has returned a semester it is held in state, which locks name, year and
 * term and is passed along on later submits. A submit leaves the screen when no course failed, and
 * otherwise shows an error whose retry runs the same function.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { useGoBack } from '@/components/chrome/useGoBack';
import { KeyboardLift } from '@/components/chrome/KeyboardLift';
import { KeyboardScrollView } from '@/components/chrome/KeyboardScrollView';
import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { CourseSuggestions } from '@/components/onboarding/CourseSuggestions';
import {
  academicYearOptions,
  defaultSemesterName,
  defaultTermDates,
  ErrorNote,
  formatDateRange,
  mainTerms,
  PageHeading,
  type Semester,
  termsFor,
} from '@/components/settings/kit';
import {
  Button,
  Chip,
  Field,
  Screen,
  ScreenHeader,
  Segmented,
  SelectRow,
  Text,
  TextField,
} from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import { useRegion } from '@/lib/region/region.store';
import {
  addCourseName,
  createSemesterWithCourses,
  failedCoursesText,
  removeCourseName,
} from '@/lib/semesters/semesterCourses';
import { unlessSessionEnded } from '@/lib/semesters/semesterFailures';
import { Colors } from '@/lib/theme/colors';
import { CONTENT_MAX_WIDTH, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/**
 * The new-semester form. The semester is created first, then its courses one at a time. When some courses fail the
 * form stays with their names, and a second try sends only the courses still missing, into the semester already made.
 */
export function NewSemesterScreen() {
  const region = useRegion();
  const reserve = useBottomReserve();
  // The lazy initialiser takes the time once, at mount. A new Date on each render would defeat the
  // memo below, and the offered years could shift while the form is open.
  const [openedAt] = useState(() => new Date());
  const [name, setName] = useState('');
  // Null means the user has not chosen yet, here and for the term, so the default can still follow
  // the region.
  const [chosenYear, setChosenYear] = useState<string | null>(null);
  const [chosenTerm, setChosenTerm] = useState<string | null>(null);
  const [courses, setCourses] = useState<string[]>([]);
  const [creating, setCreating] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Null until a submit has returned a semester. From then on it locks the fields above the
  // courses and tells the next submit to fill this semester.
  const [created, setCreated] = useState<Semester | null>(null);
  // Names of courses already in the created semester. They are left out of the next submit, and
  // their chips lose the remove button, because removing one here would only change this form's
  // list.
  const [added, setAdded] = useState<string[]>([]);

  const years = useMemo(() => academicYearOptions(openedAt, region), [openedAt, region]);
  const terms = termsFor(region);
  // A choice counts only while the current options contain it. If the region changes and the year
  // is no longer offered, the first option takes over without the stored choice being reset.
  const year = chosenYear !== null && years.includes(chosenYear) ? chosenYear : years[0];
  // The same rule as for the year, with a longer fallback: the region's first main term, then the
  // first of its terms. The last step needs termsFor to return at least one entry, since
  // terms[0].id is read without a check.
  const term =
    chosenTerm !== null && terms.some((entry) => entry.id === chosenTerm)
      ? chosenTerm
      : (mainTerms(region)[0]?.id ?? terms[0].id);
  // Derived, not stored, so the range in the term hint and the dates sent on submit come from the
  // same values and follow each change of year or term.
  const dates = defaultTermDates(year, term, region);
  const defaultName = defaultSemesterName(year, term, region);

  // Opened from a link or after a reload, nothing lies below the form: it makes way for the semester list.
  const leave = useGoBack();

  const create = async () => {
    // The button and the error note's retry both lead here, so a press while a request is running
    // is dropped.
    if (creating) return;
    setCreating(true);
    setError(null);
    // With courses A, B and C where only B failed, added holds A and C after the first try, so the
    // second try sends just B.
    const remaining = courses.filter((course) => !added.includes(course));
    try {
      // A name that is blank after trimming falls back to the default name shown in the
      // placeholder. The last argument is null on the first try and the semester already made on
      // later ones.
      const result = await createSemesterWithCourses(
        {
          name: name.trim() || defaultName,
          year,
          termType: term,
          startDate: dates.start.toISOString(),
          endDate: dates.end.toISOString(),
        },
        remaining,
        created,
      );
      // Only the submit that made the semester stores and logs it; without this check a retry for
      // missing courses would log a second creation.
      if (created === null) {
        setCreated(result.semester);
        logEvent('settings', 'semester_created', { semesterId: result.semester.id, term });
      }
      // Whatever was sent and is not listed as failed counts as added. The result is appended to
      // the earlier names, because remaining no longer contains those.
      setAdded((done) => [...done, ...remaining.filter((course) => !result.failed.includes(course))]);
      if (result.failed.length === 0) {
        // The finally block still runs after this return, so the loading state is cleared on this
        // path too.
        leave();
        return;
      }
      setError(failedCoursesText(result.failed));
    } catch (failure) {
      // A thrown failure leaves created and added as they were, so a retry sends the same request
      // again. What unlessSessionEnded returns decides whether a message appears, as null shows no
      // note.
      setError(
        unlessSessionEnded(failure, friendlyError(failure, 'Couldn’t create that semester. Try again.')),
      );
    } finally {
      // Reached on success, on partial failure and on a thrown error; if it were skipped, the
      // guard at the top would block each later submit.
      setCreating(false);
    }
  };

  return (
    <Screen>
      <ScreenHeader leading="close" onLeadingPress={leave} />
      <KeyboardLift>
        <KeyboardScrollView
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.column, { paddingBottom: reserve + Space.xl }]}
        >
          <PageHeading title="New semester" subtitle="You can switch current anytime." />
          <View style={styles.form}>
            <TextField
              label="Name · optional"
              // Named as its label reads, not by the example name in its placeholder.
              accessibilityLabel="Name · optional"
              placeholder={`e.g. ${defaultName}`}
              value={name}
              onChangeText={setName}
              autoCapitalize="words"
              editable={created === null}
            />
            <Field label="Academic year">
              <Segmented
                scrollable
                options={years.map((label) => ({ value: label, label }))}
                value={year}
                onChange={(value) => {
                  // The lock sits in the handler here, as the control gets no disabled prop: once
                  // the semester exists, a tap changes nothing and the value stays on the year
                  // that was sent.
                  if (created === null) setChosenYear(value);
                }}
              />
            </Field>
            <Field
              label="Term"
              hint={`Runs ${formatDateRange(dates.start.toISOString(), dates.end.toISOString())}`}
            >
              <View style={styles.terms}>
                {terms.map((entry) => (
                  <SelectRow
                    key={entry.id}
                    control="radio"
                    title={entry.label}
                    subtitle={entry.window}
                    selected={entry.id === term}
                    disabled={created !== null}
                    onPress={() => setChosenTerm(entry.id)}
                  />
                ))}
              </View>
            </Field>
            <Field label="Courses · optional">
              <View style={styles.courses}>
                {courses.length > 0 ? (
                  <View style={styles.chips}>
                    {courses.map((course) => (
                      <Chip
                        key={course}
                        label={course}
                        onRemove={
                          added.includes(course)
                            ? undefined
                            : () => setCourses((list) => removeCourseName(list, course))
                        }
                      />
                    ))}
                  </View>
                ) : (
                  <Text variant="bodySm" color={Colors.textMuted}>
                    Add courses now or later. Suggestions can be tapped to add.
                  </Text>
                )}
                <CourseSuggestions
                  existingNames={courses}
                  onPick={(course) => setCourses((list) => addCourseName(list, course))}
                />
              </View>
            </Field>
          </View>
          {error !== null ? <ErrorNote message={error} onRetry={() => void create()} /> : null}
          <View style={styles.form}>
            <Button title="Create semester" loading={creating} onPress={() => void create()} />
          </View>
        </KeyboardScrollView>
      </KeyboardLift>
    </Screen>
  );
}

/**
 * The form style is used twice, around the fields and around the button, so both keep the same
 * side padding with the error note between them.
 */
const styles = themedStyles(() => ({
  column: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    gap: Space.xl,
    paddingTop: Space.sm,
  },
  form: { paddingHorizontal: SCREEN_PADDING, gap: Space.xl },
  terms: { gap: Space.sm },
  courses: { gap: Space.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
}));
