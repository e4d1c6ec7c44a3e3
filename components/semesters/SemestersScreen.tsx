/*
 * Shows the semester list and reloads it each time the screen gains focus. The semesters and error
 * states together pick one of four bodies: loading, failure with a retry, an empty message, or the
 * list itself. In the list, the current semester gets its own panel and the rest are split by
 * status. Tapping a semester opens its detail page by id, and both new-semester actions push the
 * same form.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import {
  DarkPanel,
  DarkProgress,
  DashedAction,
  fetchSemesters,
  LoadingState,
  MessageState,
  PageHeading,
  PelkoNote,
  SectionLabel,
  type Semester,
  SemesterRow,
  semesterCounts,
  semesterMeta,
  semesterProgress,
  semesterTitle,
  statusChipLabel,
} from '@/components/settings/kit';
import { Card, ListRow, RowGroup, Screen, ScreenHeader, Text } from '@/components/ui';
import { useRegion } from '@/lib/region/region.store';
import { semesterLoadFailure } from '@/lib/semesters/semesterFailures';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { pageStyles } from './pageStyles';

/**
 * These statuses put a semester that is not current under Upcoming; COMPLETED puts it under Past.
 * A status added later needs a place in one of the two, or its semesters appear in neither group.
 */
const UPCOMING = new Set(['SETUP', 'ACTIVE', 'EXAM_PERIOD']);

// The kit's label and note draw their children inside their own text, which the raw-text lint cannot see.
const COPY = {
  upcoming: 'Upcoming',
  past: 'Past',
  note: 'Past semesters stay readable. Switching current changes what you see everywhere.',
};

/** The student's semesters: the current one with its progress, then the upcoming and the past ones. */
export function SemestersScreen() {
  const router = useRouter();
  const region = useRegion();
  const reserve = useBottomReserve();
  const [semesters, setSemesters] = useState<Semester[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  // False until the first focus, which makes that load a loud one. Nothing drawn depends on it, so
  // a ref avoids a render when it flips.
  const opened = useRef(false);

  // A quiet load leaves the screen as it is until the answer arrives. A loud one clears the error
  // first, so with no list held the loading state replaces the failure message during a retry. The
  // empty dependency list keeps this function stable, which the focus effect relies on: a new
  // function on each render would make it fetch again after each state change.
  const load = useCallback(async (quiet: boolean) => {
    if (!quiet) setError(null);
    try {
      setSemesters(await fetchSemesters());
      setError(null);
    } catch (failure) {
      // After a quiet failure the held list stays, and the body tests the list before the error,
      // so the rows remain on screen.
      setError(semesterLoadFailure(failure));
      if (!quiet) setSemesters(null);
    }
  }, []);

  // Quiet on every return, so a change made in the detail or the form shows.
  useFocusEffect(
    useCallback(() => {
      // The ref is read before it is set: the first focus passes false, later ones pass true.
      void load(opened.current);
      opened.current = true;
    }, [load]),
  );

  const openDetail = (semester: Semester) =>
    router.push({ pathname: '/settings/semesters/[semesterId]', params: { semesterId: semester.id } });
  const openNew = () => router.push('/settings/semesters/new');

  // The order of the tests matters. With no list, the error alone tells loading from failure; past
  // those two branches the list is known to be non-null, so its length can be read.
  let body;
  if (semesters === null && error === null) {
    body = <LoadingState label="Loading your semesters" />;
  } else if (semesters === null) {
    body = (
      <MessageState
        pose="sad"
        title="Couldn’t load your semesters"
        body={error ?? undefined}
        actionLabel="Try again"
        onAction={() => void load(false)}
      />
    );
  } else if (semesters.length === 0) {
    body = (
      <MessageState
        title="No semesters yet"
        body="Add one and your courses, plans and exams get a home."
        actionLabel="New semester"
        onAction={openNew}
      />
    );
  } else {
    // Take a current ACTIVE semester, a SETUP one and a COMPLETED one: the first goes to the
    // panel, the second to Upcoming, the third to Past. With none marked current, a card takes the
    // panel's place and every entry goes on to the status filters.
    const current = semesters.find((semester) => semester.isCurrent) ?? null;
    // Compared by reference, which works because current comes from this same array. If two
    // entries were marked current, the second would stay here and be grouped by its status.
    const others = semesters.filter((semester) => semester !== current);
    const upcoming = others.filter((semester) => UPCOMING.has(semester.status));
    const past = others.filter((semester) => semester.status === 'COMPLETED');
    body = (
      <ScrollView
        style={pageStyles.fill}
        contentContainerStyle={[pageStyles.column, { paddingBottom: reserve + Space.xl }]}
        showsVerticalScrollIndicator={false}
      >
        <PageHeading title="Semesters" subtitle="Courses and plans are scoped to the current one." />
        <View style={pageStyles.block}>
          {current !== null ? (
            <DarkPanel label="Current" onPress={() => openDetail(current)}>
              <Text variant="h2" color={Colors.textOnDark}>
                {semesterTitle(current, region)}
              </Text>
              <Text variant="bodySm" color={Colors.textOnDarkMuted}>
                {semesterMeta(current)}
              </Text>
              <DarkProgress
                value={semesterProgress(current).fraction}
                accessibilityLabel="Semester progress"
              />
              <Text variant="caption" color={Colors.textOnDarkFaint}>
                Tap to edit dates
              </Text>
            </DarkPanel>
          ) : (
            <Card contentStyle={styles.noCurrent}>
              <Text variant="h3">No current semester</Text>
              <Text variant="bodySm" color={Colors.textSub}>
                Open one below and set it as current so your dashboard has a scope.
              </Text>
            </Card>
          )}
        </View>
        {upcoming.length > 0 ? (
          <>
            <SectionLabel>{COPY.upcoming}</SectionLabel>
            <RowGroup style={pageStyles.group}>
              {upcoming.map((semester) => (
                <SemesterRow
                  key={semester.id}
                  title={semesterTitle(semester, region)}
                  chipLabel={statusChipLabel(semester)}
                  onPress={() => openDetail(semester)}
                />
              ))}
            </RowGroup>
          </>
        ) : null}
        {past.length > 0 ? (
          <>
            <SectionLabel>{COPY.past}</SectionLabel>
            <RowGroup style={pageStyles.group}>
              {past.map((semester) => (
                <ListRow
                  key={semester.id}
                  icon="calendar"
                  title={semesterTitle(semester, region)}
                  subtitle={semesterCounts(semester)}
                  onPress={() => openDetail(semester)}
                />
              ))}
            </RowGroup>
          </>
        ) : null}
        <DashedAction
          label="New semester"
          icon="plus"
          onPress={openNew}
          style={[pageStyles.block, styles.action]}
        />
        <PelkoNote>{COPY.note}</PelkoNote>
      </ScrollView>
    );
  }

  // The header sits outside the body, so it stays in place through loading, failure and the empty
  // state.
  return (
    <Screen>
      <ScreenHeader />
      {body}
    </Screen>
  );
}

const styles = themedStyles(() => ({
  action: { marginTop: Space.xl },
  noCurrent: { gap: Space.xs },
}));
