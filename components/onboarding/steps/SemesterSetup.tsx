/*
 * Collects the academic year, term and dates of a semester into the onboarding draft, and tells a
 * signed-in user when one for the same year and term exists. The form waits until the stored draft
 * has been read; an effect then aligns the term to the region. Year and term changes go through
 * the store's applyTerm, while the calendar sheet writes a single date. The existing semesters
 * load alongside without blocking the step: only a semester that has ended disables the Continue
 * button.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import {
  academicYearOptions,
  CalendarSheet,
  ChoiceGroup,
  ErrorNote,
  formatDate,
  listSemesters,
  ONBOARDING_GUTTER,
  OnboardingFooter,
  OnboardingHeading,
  OnboardingTopBar,
  PelkoHint,
  PickerField,
  semesterHasEnded,
  TermRow,
  termsFor,
  useOnboardingStore,
  weekBreakdown,
} from '@/components/onboarding';
import { Button, CorvelLoader, Eyebrow, Icon, radioGroupKeys, Screen, Text } from '@/components/ui';
import { asRecord, readString, readText } from '@/lib/api/parse';
import { useAuthStore } from '@/lib/auth/auth.store';
import { useRegion } from '@/lib/region/region.store';
import { SESSION_EXPIRED } from '@/lib/study/sessionExpired';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { useDraftHydrated } from './useDraftHydrated';

/**
 * Just the fields the duplicate notice needs: year and termType are matched against the draft, and
 * name is quoted in the text.
 */
type ExistingSemester = { name: string; year: string | null; termType: string | null };

const LIST_FAILED = 'Couldn’t load your existing semesters.';

/**
 * Takes an unknown value and reads each field through the parse helpers, so the rest of the step
 * does not rely on the shape of the response.
 */
function readSemester(value: unknown): ExistingSemester {
  const record = asRecord(value);
  return { name: readString(record.name), year: readText(record.year), termType: readText(record.termType) };
}

/** The signed-in user's semesters, loaded again on a change of sign-in state or a retry; a guest has none. */
function useExistingSemesters(isAuthenticated: boolean) {
  // Loading starts as true for a signed-in user, so the first render already shows the check,
  // before the effect has sent the request.
  const [state, setState] = useState<{ list: ExistingSemester[]; error: string | null; loading: boolean }>({
    list: [],
    error: null,
    loading: isAuthenticated,
  });
  const [attempt, setAttempt] = useState(0);
  // A change of sign-in state starts afresh, so a sign-in again never shows an earlier session's list or failure.
  const [seenSignedIn, setSeenSignedIn] = useState(isAuthenticated);
  // Setting state during render makes React run the component again before it paints, so the old
  // list is not visible for a frame as it could be with an effect. seenSignedIn has to change in
  // the same branch, or the condition would stay true on each pass and the render would loop.
  if (seenSignedIn !== isAuthenticated) {
    setSeenSignedIn(isAuthenticated);
    setState({ list: [], error: null, loading: isAuthenticated });
  }

  useEffect(() => {
    if (!isAuthenticated) return;
    // Belongs to this run alone. The cleanup clears it on unmount, on a change of sign-in state
    // and on a retry, so a late answer to an older request is dropped and cannot overwrite the
    // newer state.
    let live = true;
    listSemesters().then(
      (list) => {
        if (live) setState({ list: list.map(readSemester), error: null, loading: false });
      },
      (error: unknown) => {
        // An expired session is recognised by the error's message. Anything else, including a
        // rejection that is not an Error, gets the general text.
        const message =
          error instanceof Error && error.message === 'UNAUTHORIZED' ? SESSION_EXPIRED : LIST_FAILED;
        if (live) setState({ list: [], error: message, loading: false });
      },
    );
    return () => {
      live = false;
    };
  }, [isAuthenticated, attempt]);

  const retry = () => {
    // Set here because the effect itself only writes state when an answer arrives. Clearing the
    // error also takes the note and its retry button off the screen while the request runs.
    setState((current) => ({ ...current, error: null, loading: true }));
    // The number has no meaning of its own; changing it makes the effect run again although
    // isAuthenticated is the same.
    setAttempt((count) => count + 1);
  };
  // A guest gets a fixed empty result whatever the state holds. With loaded false, the step does
  // not look for a duplicate either.
  if (!isAuthenticated) return { list: [], error: null, loading: false, loaded: false, retry };
  // Tells a finished read that found no semesters apart from a failed one, since the list is empty
  // in both cases.
  return { ...state, loaded: !state.loading && state.error === null, retry };
}

/** Step 4: the academic year, the term and its dates. */
export function SemesterSetup() {
  const router = useRouter();
  const hydrated = useDraftHydrated();
  const region = useRegion();
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const academicYear = useOnboardingStore((state) => state.academicYear);
  const term = useOnboardingStore((state) => state.term);
  const startDate = useOnboardingStore((state) => state.startDate);
  const endDate = useOnboardingStore((state) => state.endDate);
  const applyTerm = useOnboardingStore((state) => state.applyTerm);
  // Names the date being edited, so one calendar sheet serves both fields; null means that it is
  // closed.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  const existing = useExistingSemesters(isAuthenticated);

  useEffect(() => {
    // Waits for hydration so that the alignment works on the stored draft and not on the initial
    // values. It runs again when the region changes while the step is open.
    if (hydrated) useOnboardingStore.getState().alignTermToRegion(region);
  }, [hydrated, region]);

  // This return has to stay below the hook calls, because React needs the same hooks in the same
  // order on each render.
  if (!hydrated) {
    return (
      <Screen>
        <OnboardingTopBar step={4} />
        <View style={styles.waiting}>
          <CorvelLoader size={28} />
          <Text variant="bodySm" color={Colors.textMuted}>
            Loading semester…
          </Text>
        </View>
      </Screen>
    );
  }

  const years = academicYearOptions(new Date(), region);
  const ended = semesterHasEnded(endDate);
  // Looked up only after a successful read, and both values must match: another term of the same
  // year gives no notice. The result only informs, and Continue stays available.
  const duplicate = existing.loaded
    ? existing.list.find((semester) => semester.year === academicYear && semester.termType === term)
    : undefined;
  const start = formatDate(startDate);
  const end = formatDate(endDate);

  return (
    <Screen>
      <OnboardingTopBar step={4} />
      <ScrollView contentContainerStyle={styles.body}>
        <OnboardingHeading
          step={4}
          title="Set up your semester"
          subtitle="Courses and study plans are scoped to it."
        />
        <ChoiceGroup
          label="Academic year"
          columns={2}
          options={years.map((year) => ({ value: year, label: year }))}
          value={academicYear}
          onChange={(year) => applyTerm({ academicYear: year })}
        />
        <View style={styles.section}>
          <Eyebrow>Term</Eyebrow>
          <View
            accessibilityRole="radiogroup"
            accessibilityLabel="Term"
            {...radioGroupKeys}
            style={styles.section}
          >
            {termsFor(region).map((entry) => (
              <TermRow
                key={entry.id}
                title={entry.label}
                window={entry.window}
                selected={entry.id === term}
                onPress={() => applyTerm({ term: entry.id })}
              />
            ))}
          </View>
        </View>
        <View style={styles.section}>
          <Eyebrow>Dates</Eyebrow>
          <View style={styles.dates}>
            <PickerField
              value={start}
              leading={<Icon name="calendar" size={18} color={Colors.textSub} />}
              onPress={() => setPicking('start')}
              accessibilityLabel={`Start date, ${start}`}
              style={styles.date}
            />
            <PickerField
              value={end}
              leading={<Icon name="calendar" size={18} color={Colors.textSub} />}
              onPress={() => setPicking('end')}
              accessibilityLabel={`End date, ${end}`}
              style={styles.date}
            />
          </View>
          <View style={styles.weeks}>
            <Text variant="bodySm" color={Colors.textOnDark}>
              {weekBreakdown(startDate, endDate)}
            </Text>
          </View>
        </View>
        {existing.loading ? (
          <View style={styles.waiting}>
            <CorvelLoader size={28} />
            <Text variant="bodySm" color={Colors.textMuted}>
              Checking your existing semesters…
            </Text>
          </View>
        ) : null}
        {existing.error !== null ? <ErrorNote message={existing.error} onRetry={existing.retry} /> : null}
        {ended ? (
          <Text variant="bodySm" color={Colors.danger}>
            This term has already ended. Pick the term you’re in now, or move the end date.
          </Text>
        ) : null}
        {duplicate ? (
          <Text variant="bodySm" color={Colors.textSub}>
            {`You already have “${duplicate.name}”. Continuing will reuse those dates for new courses.`}
          </Text>
        ) : null}
        <PelkoHint>I’ll scope your courses and reviews to this.</PelkoHint>
      </ScrollView>
      <OnboardingFooter>
        <Button title="Continue" disabled={ended} onPress={() => router.push('/onboarding/courses')} />
      </OnboardingFooter>
      <CalendarSheet
        visible={picking !== null}
        title={picking === 'end' ? 'Semester ends' : 'Semester starts'}
        value={picking === 'end' ? endDate : startDate}
        minDate={picking === 'end' ? startDate : undefined}
        onConfirm={(iso: string) => {
          // Writes only the date being edited and leaves the other as it was. While the end date
          // is picked, the sheet takes the start date as its minimum.
          useOnboardingStore.getState().set(picking === 'end' ? { endDate: iso } : { startDate: iso });
          setPicking(null);
        }}
        onDismiss={() => setPicking(null)}
      />
    </Screen>
  );
}

const styles = themedStyles(() => ({
  body: { paddingHorizontal: ONBOARDING_GUTTER, paddingBottom: Space.xl, gap: Space.lg },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, padding: ONBOARDING_GUTTER },
  section: { gap: Space.sm },
  dates: { flexDirection: 'row', gap: Space.sm },
  date: { flex: 1 },
  weeks: {
    alignSelf: 'flex-start',
    paddingHorizontal: Space.md,
    paddingVertical: Space.xs,
    borderRadius: Radii.pill,
    backgroundColor: Colors.ink,
  },
}));
