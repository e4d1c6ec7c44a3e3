/*
 * Shows the outcome of a finished upload and leads on to its lecture. The ids, names and purpose
 * come from the upload flow store; a note id starts a load of the pack's counts, which reads again
 * for a while if the flashcards are still missing. The purpose then picks between the study pack
 * view, with counts, error and retry, and the plain course material view. Both leave through one
 * helper that discards the flow before changing the route, so the screen must bear rendering once
 * more with an emptied flow.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { Screen } from '@/components/chrome/Screen';
import { ScreenScroll } from '@/components/chrome/ScreenScroll';
import { Pelko } from '@/components/pelko/Pelko';
import { Button } from '@/components/ui/Button';
import { headingProps } from '@/components/ui/headingProps';
import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { Confetti } from '@/components/upload/kit/Confetti';
import { PlayGlyph } from '@/components/upload/kit/Glyphs';
import { PackFan } from '@/components/upload/kit/PackFan';
import { useUploadFlow } from '@/components/upload/uploadFlow.store';
import { breakLongWords } from '@/components/ui/longWords';
import { diag } from '@/lib/diagnostics/diag';
import { useLatestLoad } from '@/lib/load/useLatestLoad';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useContentWidth } from '@/lib/theme/useGutter';
import { fetchFirstReviewSlot, fetchStudyPack, type StudyPackCount } from '@/lib/upload/uploadStatus';

/** How many more reads wait for the flashcards, which are made after the sections, and how far apart. */
export const FLASHCARD_REREADS = 5;
/**
 * With 5 rereads the waits add up to at most 10 seconds, on top of the time the reads themselves
 * take.
 */
export const FLASHCARD_REREAD_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The pack's name: the title alone when it already begins with the course name, else both joined. */
export function packLabel(courseName: string | null, title: string): string {
  // For the course "Biology", the title "Biology · Mon 3 Nov" is returned as it is, while "Week 3"
  // becomes "Biology · Week 3". A null or empty part is dropped below, so no stray separator is
  // left.
  if (courseName && title.startsWith(courseName)) return title;
  return [courseName, title].filter(Boolean).join(' · ');
}

/** The study pack's counts, read again while it has sections but no flashcards yet. */
export async function readPackCounts(noteId: string): Promise<StudyPackCount> {
  let counts = await fetchStudyPack(noteId);
  // One read comes before the loop, so there are at most 6. A pack without sections is returned at
  // once, and after the last reread the counts are returned even if flashcards are still 0. A read
  // that rejects ends the loop and rejects the whole call.
  for (
    let again = 0;
    again < FLASHCARD_REREADS && counts.sections > 0 && counts.flashcards === 0;
    again += 1
  ) {
    await wait(FLASHCARD_REREAD_MS);
    counts = await fetchStudyPack(noteId);
  }
  return counts;
}

/** Where a finished upload lands: what its study pack holds and the way into it, or the filed course material. */
export function UploadReadyScreen() {
  const router = useRouter();
  const width = useContentWidth();
  const { noteId, lectureId, courseName, title, purpose } = useUploadFlow(
    useShallow((state) => ({
      noteId: state.noteId,
      lectureId: state.lectureId,
      courseName: state.courseName,
      title: state.title,
      purpose: state.purpose,
    })),
  );
  // Rebuilt only when the note id changes. The empty-string fallback just satisfies the parameter
  // type, since the effect below starts no load without a note id.
  const loader = useCallback(async () => {
    try {
      const counts = await readPackCounts(noteId ?? '');
      diag('screen', 'ready counts', { ...counts });
      return counts;
    } catch (failure) {
      diag('screen', 'ready counts failed', {
        error: failure instanceof Error ? failure.message : String(failure),
      });
      // Thrown on after logging so that useLatestLoad learns of the failure; swallowed here, the
      // loader would resolve with undefined as if it had succeeded.
      throw failure;
    }
  }, [noteId]);
  const pack = useLatestLoad(loader, { fallback: 'Couldn’t read the study pack.' });
  const { load, retry } = pack;
  const counts = pack.data;
  const error = pack.error;
  // Derived rather than stored, so it is already true on the first render, before the effect has
  // started the load. Without a note id it stays false, and the caption about indexing shows
  // instead of an endless loading state.
  const loading = noteId !== null && counts === null && error === null;

  // Once for the screen's life, with the upload it opened on: leaving clears the flow while the screen still stands.
  useEffect(() => {
    // Read straight from the store, so the effect depends on no rendered value and does not run
    // again when the ids are cleared.
    const opened = useUploadFlow.getState();
    diag('screen', 'ready mounted', { noteId: opened.noteId, lectureId: opened.lectureId });
    return () => diag('screen', 'ready unmounted');
  }, []);

  useEffect(() => {
    if (noteId) void load('full');
  }, [noteId, load]);

  useEffect(() => {
    if (lectureId) void fetchFirstReviewSlot(lectureId);
  }, [lectureId]);

  const material = purpose === 'resource';
  // The route is built by the caller before discard empties the flow, so it still carries the
  // lecture id. Working it out after discard would lose the id and lead to the library.
  const leave = (route: string) => {
    useUploadFlow.getState().discard();
    router.replace(route as never);
  };
  // Without a lecture id there is no lecture page to open, so the button leads to the library tab.
  const lecturePath = lectureId ? `/lecture/${lectureId}` : '/(tabs)/library';
  // A content width of 390 gives 280.8, and from about 417 upwards the hero stays at 300.
  const hero = Math.min(300, 0.72 * width);

  return (
    <Screen edges={['top', 'bottom']}>
      <ScreenScroll contentStyle={styles.content}>
        <View style={[styles.hero, { height: hero }]}>
          <Confetti width={width} />
          <Pelko pose="celebrate" size={hero} />
        </View>
        <View style={styles.head}>
          <Text variant="display" align="center" {...headingProps(1)}>
            {material ? 'Filed with the course.' : 'Study pack ready!'}
          </Text>
          <Text variant="body" color={Colors.textMuted} align="center" style={breakLongWords}>
            {material
              ? `${courseName || 'The course'} has it whenever you need it.`
              : `${packLabel(courseName, title)} is all set.`}
          </Text>
        </View>
        {material ? null : (
          <>
            <PackFan counts={error ? undefined : (counts ?? undefined)} loading={loading} />
            {error ? (
              <View style={styles.error}>
                <Text variant="bodySm" color={Colors.danger} align="center">
                  {error}
                </Text>
                <Button title="Retry" size="sm" variant="secondary" onPress={retry} />
              </View>
            ) : !noteId && !loading ? (
              <Text variant="caption" color={Colors.textMuted} align="center">
                Your pack is saved. The counts will show once it finishes indexing.
              </Text>
            ) : null}
          </>
        )}
        {material ? (
          <Text variant="caption" color={Colors.textMuted} align="center">
            It stays out of your lesson queue. No quizzes, no review schedule.
          </Text>
        ) : (
          <View style={styles.schedule}>
            <Icon name="calendar" size={20} color={Colors.text} />
            <View style={styles.flex}>
              <Text variant="bodySm">Your first review will be scheduled automatically</Text>
              <Text variant="caption" color={Colors.textFaint}>
                Pelko spaced it around your exams.
              </Text>
            </View>
          </View>
        )}
        <View style={styles.actions}>
          {material ? (
            <Button
              title="View in course"
              block
              leading={<PlayGlyph color={Colors.ctaLabel} />}
              onPress={() => leave(lecturePath)}
            />
          ) : (
            <>
              <Button
                title="Start studying"
                block
                leading={<PlayGlyph color={Colors.ctaLabel} />}
                onPress={() => leave(lectureId ? `/study/${lectureId}` : '/(tabs)/library')}
              />
              <Button title="View notes" variant="ghost" block onPress={() => leave(lecturePath)} />
            </>
          )}
        </View>
      </ScreenScroll>
    </Screen>
  );
}

/**
 * The flex style gives the schedule's text the width left beside the icon, so long lines wrap
 * inside the row.
 */
const styles = themedStyles(() => ({
  content: { paddingHorizontal: SCREEN_PADDING, gap: Space.lg, paddingTop: Space.lg },
  hero: { alignItems: 'center', justifyContent: 'flex-end' },
  head: { gap: Space.sm },
  error: { alignItems: 'center', gap: Space.sm },
  schedule: { flexDirection: 'row', gap: Space.md, alignItems: 'center' },
  flex: { flex: 1 },
  actions: { gap: Space.sm, marginTop: Space.md },
}));
