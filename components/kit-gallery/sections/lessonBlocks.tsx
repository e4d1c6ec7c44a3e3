import { useCallback, useEffect, useMemo, useState } from 'react';
import { TextInput, View } from 'react-native';

import { ContentBlocks } from '@/components/study/blocks';
import { Button, Text } from '@/components/ui';
import { usePelkoComposerStore } from '@/lib/assistant/composer.store';
import { useLatestLoad } from '@/lib/load/useLatestLoad';
import { sessionToBlocks } from '@/lib/study/chunkBlocks';
import { loadOrOpenSession } from '@/lib/study/studySession';
import type { StudyNote } from '@/lib/study/studyTypes';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import type { KitSection } from '../kitSection';

/** A note on the first section, so the lesson shows one. */
function sampleNote(lectureId: string): StudyNote {
  return {
    id: 'kit-note',
    lectureId,
    lectureTitle: '',
    chunkId: 1,
    chunkTitle: '',
    body: 'Speed is distance over time: check the units first.',
    createdAt: '2026-01-01T00:00:00.000Z',
  };
}

/**
 * A lecture's study session from the backend drawn block by block, with the composer's draft beside it so a test
 * can see what the quote chip hands over. The lecture is typed in, since outside links reach the gallery bare.
 */
function LessonBlocksSection() {
  const [typed, setTyped] = useState('');
  const [lectureId, setLectureId] = useState<string | null>(null);
  // Loaded only once an id is typed (the effect below), so the blank id is never asked for.
  const loader = useCallback(() => loadOrOpenSession(lectureId ?? ''), [lectureId]);
  const { data: session, error, load } = useLatestLoad(loader, { fallback: "Couldn't load the lesson." });
  useEffect(() => {
    if (lectureId !== null) void load('full');
  }, [load, lectureId]);

  const draft = usePelkoComposerStore((state) => state.draft);
  const setDraft = usePelkoComposerStore((state) => state.setDraft);
  const [added, setAdded] = useState<string | null>(null);
  const blocks = useMemo(
    () => (session ? sessionToBlocks(session, [sampleNote(session.lectureId)]) : []),
    [session],
  );

  return (
    <View style={styles.stack} testID="kit-lesson-blocks">
      <TextInput
        value={draft}
        onChangeText={setDraft}
        accessibilityLabel="Composer draft"
        multiline
        style={styles.draft}
      />
      <View style={styles.row}>
        <TextInput
          value={typed}
          onChangeText={setTyped}
          accessibilityLabel="Lecture id"
          autoCapitalize="none"
          style={[styles.draft, styles.grow]}
        />
        <Button title="Draw lesson" size="sm" onPress={() => setLectureId(typed.trim() || null)} />
      </View>
      {added !== null ? <Text variant="caption">{`Add a note to section ${added}`}</Text> : null}
      {lectureId === null ? (
        <Text variant="bodySm" color={Colors.textMuted}>
          Type a lecture id to draw its lesson.
        </Text>
      ) : error !== null ? (
        <Text variant="bodySm" color={Colors.danger}>
          {error}
        </Text>
      ) : session === null ? (
        <Text variant="bodySm" color={Colors.textMuted}>
          Loading the lesson…
        </Text>
      ) : (
        <ContentBlocks blocks={blocks} onAddNote={setAdded} />
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  stack: { gap: Space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  grow: { flex: 1 },
  draft: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radii.md,
    padding: Space.sm,
    color: Colors.text,
  },
}));

/** A lesson from the backend: every block type, a note and the add-note rows. */
export const lessonBlocksSection: KitSection = {
  id: 'lesson-blocks',
  title: 'Lesson blocks',
  Component: LessonBlocksSection,
};
