/*
 * Draws the running text of a lesson section. Headings and paragraphs both go through
 * SelectableBlock and differ in style and in the heading flag, while a saved note is a card whose
 * text can't be selected. The add-note row keeps no state: it hands its anchorId back to the
 * caller, which decides what happens next.
 */
import { Pressable, View } from 'react-native';

import { Icon, Text } from '@/components/ui';
import type { StudyNote } from '@/lib/study/studyTypes';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { Type } from '@/lib/theme/typeScale';

import { SelectableBlock } from './SelectableBlock';

export function HeadingBlock({ text }: { text: string }) {
  return <SelectableBlock text={text} style={styles.heading} heading />;
}

export function ParagraphBlock({ text }: { text: string }) {
  return <SelectableBlock text={text} style={styles.paragraph} />;
}

/** One of the student's notes under its section. */
export function NoteBlock({ note }: { note: StudyNote }) {
  return (
    <View style={styles.note}>
      <View style={styles.bar} />
      <View style={styles.noteBody}>
        <Icon name="bookmark" size={16} color={Colors.readingAccent} style={styles.noteIcon} />
        <Text variant="readingBody" color={Colors.inkMid} style={styles.noteText} selectable={false}>
          {note.body}
        </Text>
      </View>
    </View>
  );
}

/**
 * Widens the touch area without moving anything on screen. The row has just 2 of vertical padding,
 * so this makes it 16 taller and 16 wider to the finger than it is drawn.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Without onPress the row is still drawn as a button, and a press does nothing.
 */
export type AddNoteRowProps = { anchorId: string; onPress?: (anchorId: string) => void };

/** The row under a section that opens the note composer for it. */
export function AddNoteRow({ anchorId, onPress }: AddNoteRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add a note"
      hitSlop={HIT}
      onPress={() => onPress?.(anchorId)}
      style={({ pressed }) => [styles.addNote, pressed ? styles.pressed : null]}
    >
      <Text variant="studyRow" color={Colors.textSub}>
        + Add a note
      </Text>
    </Pressable>
  );
}

/**
 * The note's bar has no height of its own: the row stretches it to the height of the text, and the
 * card's hidden overflow cuts it to the rounded corners. The icon is 16 high beside a first line
 * of 21, so a top margin of 2 puts it near that line's middle, (21 - 16) / 2 = 2.5.
 */
const styles = themedStyles(() => ({
  heading: {
    ...Type.readingHeading,
    color: Colors.readingInk,
    marginTop: Space.lg,
    marginBottom: Space.xs,
  },
  paragraph: { ...Type.readingBody, color: Colors.readingInk },
  note: {
    flexDirection: 'row',
    backgroundColor: Colors.surfaceNote,
    borderRadius: Radii.md,
    overflow: 'hidden',
  },
  bar: { width: 3, backgroundColor: Colors.readingAccent },
  noteBody: { flex: 1, flexDirection: 'row', gap: 9, padding: Space.md },
  noteIcon: { marginTop: 2 },
  noteText: { flex: 1, fontSize: 14, lineHeight: 21 },
  addNote: { alignSelf: 'flex-end', paddingVertical: 2 },
  pressed: { opacity: 0.6 },
}));
