/*
 * Lists the notes held in the study run store and lets the student edit one in a sheet over the
 * list. The session is loaded alongside, but only its title and its loading or error state are
 * used; the notes themselves do not come from it. Tapping a note puts it in local state, which
 * opens the composer; the composer writes the change to the store, and the store subscription
 * redraws the list.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useGoBack } from '@/components/chrome/useGoBack';
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { ReadingScaleProvider } from '@/components/theme/ReadingScale';
import { Button, headingProps, Icon, Pelko, Screen, Text } from '@/components/ui';
import { lessonNumber } from '@/lib/study/lessonIntro';
import { stageProgress } from '@/lib/study/stages';
import { useStudyRun } from '@/lib/study/studyRun.store';
import type { StudyNote } from '@/lib/study/studyTypes';
import { useRunSession } from '@/lib/study/useRunSession';
import { Colors } from '@/lib/theme/colors';
import { Radii, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { NoteChip } from './NoteChip';
import { StudyDock } from '../StudyDock';
import { StudyLoadState } from '../StudyLoadState';
import { StudyTopBar } from '../StudyTopBar';
import { NoteComposer } from './NoteComposer';

/**
 * The lesson value feeds only the subtitle's number, and the lecture id only the session request;
 * neither one filters the notes shown.
 */
export type MyNotesScreenProps = { lectureId: string | null; lesson?: string };

/** The lecture's notes, in the order they were written; a note opens for editing. */
export function MyNotesScreen({ lectureId, lesson }: MyNotesScreenProps) {
  usePageTitle('My notes');
  const reserve = useBottomReserve();
  const { session, isLoading, error, reload } = useRunSession(lectureId);
  // Subscribing through a selector redraws the screen when the notes change, so an edit saved in
  // the composer shows up without a reload.
  const notes = useStudyRun((state) => state.notes);
  // Stands in for the lecture title when the session has none to give.
  const runTitle = useStudyRun((state) => state.lectureTitle);
  // One value holds both which note is edited and whether the sheet is open. Closing sets it to
  // null, so the composer loses the note and its visibility in the same render and relies on its
  // own copy of the note while it slides away.
  const [editing, setEditing] = useState<StudyNote | null>(null);
  const back = useGoBack();
  const top = <StudyTopBar progress={stageProgress('read', 1)} onBack={back} />;

  // Notes already in the store are held back too while the session loads or after it fails. A
  // missing session without an error is let through, because the code below can do without one.
  if (isLoading || error !== null) {
    return (
      <StudyLoadState
        progress={stageProgress('read', 1)}
        onBack={back}
        loading={isLoading}
        loadingLabel="Opening your notes"
        title="Couldn't load your notes"
        body={error ?? ''}
        onRetry={reload}
        secondaryLabel="Go back"
        onSecondary={back}
      />
    );
  }

  // An empty session title falls through to the run's title as well, since || skips empty strings
  // where ?? would keep them.
  const title = session?.title || runTitle || '';
  // One note gives "1 note" and three give "3 notes". Zero would read "0 notes", but the empty
  // layout takes over before the count is drawn.
  const count = notes.length === 1 ? '1 note' : `${notes.length} notes`;
  return (
    <Screen>
      {top}
      {notes.length === 0 ? (
        <View style={styles.empty}>
          <Pelko pose="idle" size={220} />
          <Text variant="h2" align="center" {...headingProps(1)}>
            No notes yet
          </Text>
          <Text align="center" color={Colors.textSub}>
            Jot what surprises you. It will live here.
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={[styles.page, { paddingBottom: reserve + Space.lg }]}>
          <Text variant="lessonHero" {...headingProps(1)}>
            Your notes
          </Text>
          <Text variant="studyRow" color={Colors.textMutedWarm}>
            {`Lesson ${lessonNumber(lesson)} · ${title}`}
          </Text>
          <View style={styles.countRow}>
            <Icon name="bookmark" size={18} color={Colors.readingAccent} />
            <Text variant="label" uppercase color={Colors.readingAccent}>
              {count}
            </Text>
          </View>
          <ReadingScaleProvider>
            {notes.map((note) => (
              <Pressable
                key={note.id}
                accessibilityRole="button"
                accessibilityLabel="Edit note"
                onPress={() => setEditing(note)}
                style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
              >
                <Text variant="readingBody" color={Colors.readingInk}>
                  {note.body}
                </Text>
                <NoteChip label={`“${note.chunkTitle}” · LECTURE`} />
              </Pressable>
            ))}
          </ReadingScaleProvider>
        </ScrollView>
      )}
      <StudyDock>
        <Button title="BACK TO READING" onPress={back} />
      </StudyDock>
      <NoteComposer
        visible={editing !== null}
        note={editing}
        anchor={editing ? { chunkId: editing.chunkId, chunkTitle: editing.chunkTitle } : null}
        onClose={() => setEditing(null)}
      />
    </Screen>
  );
}

/**
 * The empty layout fills the space above the dock and centres its content there. The list's bottom
 * padding is added inline instead, because it depends on the reserve measured at render time.
 */
const styles = themedStyles(() => ({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space.md, padding: SCREEN_PADDING },
  page: { paddingHorizontal: SCREEN_PADDING, gap: Space.md, paddingTop: Space.md },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: Space.xs, marginTop: Space.sm },
  card: {
    gap: Space.md,
    padding: Space.lg,
    marginBottom: Space.md,
    borderRadius: Radii.lg,
    backgroundColor: Colors.surfaceNote,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  pressed: { opacity: 0.7 },
}));
