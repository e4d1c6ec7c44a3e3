/*
 * Shows the user's identity, study figures and semesters, and takes the request to delete the
 * account. Each focus runs load, which fetches the summary and the semester list side by side: the
 * summary decides between loading, failure and content, while the list only decides where the
 * semester rows come from. Rows and buttons push other screens, and coming back reloads this one
 * quietly. The deletion state lives here and is passed down to the sheet; a successful request
 * leads to an alert, whose button goes on to the sign-in screen.
 */
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { router, useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import {
  AccentRow,
  courseCompletion,
  fetchProfileSummary,
  fetchSemesters,
  LoadingState,
  MessageState,
  Monogram,
  type ProfileSummary,
  SectionLabel,
  type Semester,
  SemesterRow,
  semesterTitle,
  SnapshotTile,
  type SnapshotTileProps,
  StatusChip,
  statusChipLabel,
} from '@/components/settings/kit';
import { Button, Card, HeaderAction, RowGroup, Screen, ScreenHeader, Text } from '@/components/ui';
import { breakLongWords } from '@/components/ui/longWords';
import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import { useAuthStore } from '@/lib/auth/auth.store';
import { showAlert } from '@/lib/platform/alert';
import { useRegion } from '@/lib/region/region.store';
import { loadFailureText } from '@/lib/settings/loadFailure';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useReflow, useScreenPadding } from '@/lib/theme/useGutter';

import { deleteAccountAndSignOut } from './accountDeletion';
import { DeleteAccountSheet } from './DeleteAccountSheet';

/**
 * The common shape for both sources of semesters, so the rows are drawn without knowing which one
 * supplied them.
 */
type SemesterLine = { id: string; title: string; chip: string; current: boolean };

// The kit's label draws its children inside its own text, which the raw-text lint cannot see.
const COPY = { snapshot: 'Study snapshot', semesters: 'My semesters', danger: 'Danger zone' };

/** Rows from the semester list when it loaded (an empty one too), else from the summary's own semesters. */
export function semesterLines(
  semesters: Semester[] | null,
  summary: ProfileSummary,
  title: (semester: Semester) => string,
): SemesterLine[] {
  if (semesters !== null) {
    return semesters.map((semester) => ({
      id: semester.id,
      title: title(semester),
      chip: statusChipLabel(semester),
      current: semester.isCurrent,
    }));
  }
  // Summary semesters carry their own name, so the title callback isn't used. Being current wins
  // over the status: a current one is "Active" even if its status is COMPLETED; otherwise
  // COMPLETED gives "Past" and any other status "Upcoming".
  return summary.semesters.map((semester) => ({
    id: semester.id,
    title: semester.name,
    chip: semester.isCurrent ? 'Active' : semester.status !== 'COMPLETED' ? 'Upcoming' : 'Past',
    current: semester.isCurrent,
  }));
}

/** The study snapshot's four figures, two to a row. */
function snapshotRows(stats: ProfileSummary['stats']): SnapshotTileProps[][] {
  // The labels double as React keys, a row taking that of its first tile, so they must stay
  // distinct.
  return [
    [
      { value: String(stats.uploads), label: 'Lectures uploaded', icon: 'upload' },
      { value: String(stats.notes), label: 'Notes generated', icon: 'bookOpen' },
    ],
    [
      { value: String(stats.quizzes), label: 'Quizzes taken', icon: 'listCheck' },
      { value: String(stats.studyMinutes), label: 'Study minutes', icon: 'clock' },
    ],
  ];
}

/**
 * Turns a failed sign-out into a normal finish, so the step chained after it, leaving for the
 * sign-in screen, still runs.
 */
function signOutQuietly(): Promise<void> {
  return useAuthStore
    .getState()
    .signOut()
    .catch(() => undefined);
}

/** The student's identity and study digest, the semesters, and the request to delete the account. */
export function ProfileScreen() {
  usePageTitle('Profile');
  const navigation = useRouter();
  const region = useRegion();
  const reserve = useBottomReserve();
  const [summary, setSummary] = useState<ProfileSummary | null>(null);
  // Null when the list hasn't loaded or its latest request failed, which sends semesterLines to
  // the summary instead.
  const [semesters, setSemesters] = useState<Semester[] | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const [deleteError, setDeleteError] = useState<string | null>(null);
  const [deleting, setDeleting] = useState(false);
  const live = useRef(true);
  // Whether the first focus has passed. A ref, because changing it shouldn't draw the screen again
  // or give the focus callback a new identity.
  const opened = useRef(false);
  const inset = useScreenPadding();
  const padded = { paddingHorizontal: inset };
  // A zoomed column stacks the snapshot's tiles, each a line of its own; two to a row cut their labels.
  const whole = useReflow();
  const tileRow = whole ? styles.tileColumn : styles.tileRow;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Silent loads leave the present content or error in place until the answer comes; the others
  // clear the error first, which brings back the loading state when there is no summary.
  const load = useCallback(async (silent: boolean) => {
    if (!silent) setError(null);
    // Waits for both requests and never rejects, so a failed semester list doesn't cost the user
    // the rest of the profile.
    const [summaryResult, semestersResult] = await Promise.allSettled([
      fetchProfileSummary(),
      fetchSemesters(),
    ]);
    if (!live.current) return;
    if (summaryResult.status === 'fulfilled') {
      setSummary(summaryResult.value);
      setSemesters(semestersResult.status === 'fulfilled' ? semestersResult.value : null);
      setError(null);
    } else {
      // After a silent failure the old summary stays and keeps being shown, since the error is
      // drawn only when there is no summary.
      setError(summaryResult.reason);
      if (!silent) setSummary(null);
    }
    // Ends the pull-to-refresh spinner after success and failure alike.
    setRefreshing(false);
  }, []);

  // The first focus is the full load; every return is silent, so edits and semester changes show.
  useFocusEffect(
    useCallback(() => {
      // Reads the flag before it is set on the next line; in the other order the first load would
      // already count as silent.
      void load(opened.current);
      opened.current = true;
    }, [load]),
  );

  const openSheet = () => {
    // Cleared on opening, so a word typed before an earlier cancel can't leave the delete button
    // enabled.
    setTyped('');
    setDeleteError(null);
    setSheetOpen(true);
    logEvent('settings', 'delete_account_tap');
  };

  const confirmDeletion = async () => {
    // Stops a second request while one is running.
    if (deleting) return;
    logEvent('settings', 'delete_account_confirm');
    setDeleting(true);
    setDeleteError(null);
    try {
      // Sign-out is passed in as a callback, and the outcome reports whether it worked. A failed
      // sign-out can therefore come back as a scheduled deletion with signedOut false, and not as
      // an error.
      const outcome = await deleteAccountAndSignOut(() => useAuthStore.getState().signOut());
      if (live.current) {
        setSheetOpen(false);
        setTyped('');
      }
      // Shown without checking live, so the user learns of the scheduled deletion even after
      // leaving the screen.
      showAlert('Deletion scheduled', outcome.message, [
        {
          text: 'OK',
          // Navigation waits for the sign-out to settle. With signedOut true there is nothing to
          // repeat and it goes on at once.
          onPress: () => {
            // A sign-out that failed after the request is run again before leaving.
            void (outcome.signedOut ? Promise.resolve() : signOutQuietly()).then(() =>
              router.replace('/(auth)/sign-in'),
            );
          },
        },
      ]);
    } catch (failure) {
      // The sheet stays open with the typed word, so pressing the button again is enough for
      // another try.
      if (live.current) setDeleteError(friendlyError(failure, 'Couldn’t request deletion. Try again.'));
    } finally {
      if (live.current) setDeleting(false);
    }
  };

  // The summary is tested before the error counts, so content stays up through later failures.
  let body;
  if (summary === null && error === null) {
    body = <LoadingState label="Loading your profile" />;
  } else if (summary === null) {
    body = (
      <MessageState
        pose="sad"
        title="Couldn’t load your profile"
        body={loadFailureText(error)}
        actionLabel="Try again"
        onAction={() => void load(false)}
      />
    );
  } else {
    const { user, stats, courses } = summary;
    // Null for a user without courses, which leaves out this chip.
    const firstCourse = courses[0]?.name ?? null;
    // A fraction, shown as a rounded percentage: 0.456 gives "46% complete". Zero still gets its
    // chip, as only null hides it.
    const completion = courseCompletion(courses);
    // Binds the region here, so semesterLines itself needs no knowledge of it.
    const lines = semesterLines(semesters, summary, (semester) => semesterTitle(semester, region));
    body = (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingBottom: reserve + Space.xl }}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // The spinner is turned on here and off by load, which runs silently so the page
              // stays visible beneath it.
              setRefreshing(true);
              void load(true);
            }}
            tintColor={Colors.brand}
            colors={[Colors.brand]}
          />
        }
      >
        <View style={[styles.identity, padded]}>
          <Monogram name={user.name} image={user.image} size={96} />
          <Text variant="display" align="center" accessibilityRole="header" style={breakLongWords}>
            {user.name ?? 'Your profile'}
          </Text>
          {user.username ? (
            <Text variant="body" color={Colors.textMuted} style={breakLongWords}>{`@${user.username}`}</Text>
          ) : null}
          {firstCourse !== null || completion !== null ? (
            <View style={styles.chips}>
              {firstCourse !== null ? <StatusChip label={firstCourse} /> : null}
              {completion !== null ? (
                <StatusChip label={`${Math.round(completion * 100)}% complete`} tone="solid" />
              ) : null}
            </View>
          ) : null}
          {user.bio ? (
            <Text variant="body" color={Colors.textSub} align="center" style={breakLongWords}>
              {user.bio}
            </Text>
          ) : null}
        </View>
        <SectionLabel>{COPY.snapshot}</SectionLabel>
        <View style={[styles.tiles, padded]}>
          {snapshotRows(stats).map((row) => (
            <View key={row[0].label} style={tileRow}>
              {row.map((tile) => (
                <SnapshotTile key={tile.label} {...tile} whole={whole} />
              ))}
            </View>
          ))}
        </View>
        <SectionLabel>{COPY.semesters}</SectionLabel>
        {lines.length > 0 ? (
          <RowGroup style={{ marginHorizontal: inset }}>
            {lines.map((line) => (
              <SemesterRow
                key={line.id}
                title={line.title}
                chipLabel={line.chip}
                chipTone={line.current ? 'solid' : 'muted'}
                onPress={() =>
                  navigation.push({
                    pathname: '/settings/semesters/[semesterId]',
                    params: { semesterId: line.id },
                  })
                }
              />
            ))}
          </RowGroup>
        ) : (
          <View style={[styles.noSemesters, padded]}>
            <Text variant="body" color={Colors.textMuted}>
              No semesters yet.
            </Text>
            <Button
              title="Add a semester"
              variant="ghost"
              size="sm"
              block={false}
              onPress={() => navigation.push('/settings/semesters/new')}
            />
          </View>
        )}
        <View style={[styles.divider, { marginHorizontal: inset }]} />
        <SectionLabel>{COPY.danger}</SectionLabel>
        <Card style={{ marginHorizontal: inset }} contentStyle={styles.dangerCard}>
          <Text variant="h3">Delete account</Text>
          <Text variant="bodySm" color={Colors.textSub}>
            Your account is disabled now and permanently deleted after 30 days.
          </Text>
          <AccentRow title="Delete account" icon="trash" color={Colors.danger} onPress={openSheet} />
        </Card>
      </ScrollView>
    );
  }

  // The sheet is a sibling of the body, so a change between loading, failure and content doesn't
  // unmount it. Closing it only hides it; its text and error are reset at the next opening.
  return (
    <Screen>
      <ScreenHeader
        trailing={<HeaderAction label="Edit" onPress={() => navigation.push('/settings/edit-profile')} />}
      />
      {body}
      <DeleteAccountSheet
        visible={sheetOpen}
        typed={typed}
        onType={setTyped}
        error={deleteError}
        loading={deleting}
        onClose={() => setSheetOpen(false)}
        onConfirm={() => void confirmDeletion()}
      />
    </Screen>
  );
}

/**
 * tileColumn names no direction because React Native stacks children in a column by default.
 */
const styles = themedStyles(() => ({
  fill: { flex: 1 },
  identity: { alignItems: 'center', gap: Space.sm, paddingTop: Space.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: Space.sm },
  tiles: { gap: Space.md },
  tileRow: { flexDirection: 'row', gap: Space.md },
  tileColumn: { gap: Space.md },
  noSemesters: { alignItems: 'flex-start', gap: Space.sm },
  divider: { height: 1, backgroundColor: Colors.borderSoft, marginTop: Space.xl },
  dangerCard: { gap: Space.sm },
}));
