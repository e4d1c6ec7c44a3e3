import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { KeyboardLift } from '@/components/chrome/KeyboardLift';
import { KeyboardScrollView } from '@/components/chrome/KeyboardScrollView';
import { Button, headingProps, Text } from '@/components/ui';
import { DialogView } from '@/components/ui/DialogView';
import { draftToKeep, noteSheetFrame } from '@/lib/study/noteSheet';
import { useStudyRun } from '@/lib/study/studyRun.store';
import type { StudyNote } from '@/lib/study/studyTypes';
import { Colors } from '@/lib/theme/colors';
import { Radii, Shadows, Space } from '@/lib/theme/metrics';
import { Motion } from '@/lib/theme/motion';
import { themedStyles } from '@/lib/theme/themed';
import { Type } from '@/lib/theme/typeScale';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';
import { useGutter } from '@/lib/theme/useGutter';
import { DISMISS_ON_DRAG } from '@/lib/ui/keyboardDismiss';

import { NoteChip } from './NoteChip';

/** The section a new note is pinned to. */
export type NoteAnchor = { chunkId: number; chunkTitle: string };

export type NoteComposerProps = {
  visible: boolean;
  anchor?: NoteAnchor | null;
  /** The note to edit; without it the sheet writes a new note on `anchor`. */
  note?: StudyNote | null;
  /** The sheet wants to close; the owner then turns `visible` off. */
  onClose: () => void;
};

/**
 * The sheet in which a note is written or edited, drawn over the screen rather than in a window of its own, so the
 * system back key keeps acting on the screen beneath. Save and a tap outside are exclusive: whichever comes first
 * stores the draft.
 */
export function NoteComposer({ visible, anchor, note, onClose }: NoteComposerProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const gutter = useGutter();
  const scheme = useColorSchemeResolved();
  const reduceMotion = useReducedMotion();
  const frame = noteSheetFrame(window.width, window.height);
  const [drawn, setDrawn] = useState(visible);
  const [draft, setDraft] = useState('');
  const saved = useRef(false);
  const field = useRef<TextInput>(null);
  const open = useSharedValue(0);
  const shownNow = useRef(visible);
  useEffect(() => {
    shownNow.current = visible;
  });
  // A close that finishes after the sheet was opened again must not take it away.
  const closed = useCallback(() => {
    if (!shownNow.current) setDrawn(false);
  }, []);

  // Each opening starts from the note's body (empty for a new note); the sheet stays drawn until it has closed.
  // While it slides away, the sheet keeps showing what it showed open.
  const [opened, setOpened] = useState<{ visible: boolean; note: StudyNote | null | undefined } | null>(null);
  const [shown, setShown] = useState<{ note: StudyNote | null; anchor: NoteAnchor | null }>({
    note: null,
    anchor: null,
  });
  if (opened === null || opened.visible !== visible || opened.note !== note) {
    setOpened({ visible, note });
    if (visible) {
      setDrawn(true);
      setDraft(note?.body ?? '');
      setShown({ note: note ?? null, anchor: anchor ?? null });
    }
  }

  useEffect(() => {
    saved.current = false;
    if (visible) {
      open.value = withTiming(1, { duration: reduceMotion ? 0 : Motion.standard });
      field.current?.focus();
      return;
    }
    open.value = withTiming(0, { duration: reduceMotion ? 0 : Motion.snap }, (finished) => {
      if (finished) scheduleOnRN(closed);
    });
    // The open progress is a shared value; reduced motion is read when the sheet moves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, note]);

  const scrimStyle = useAnimatedStyle(() => ({ opacity: open.value }));
  const sheetStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: (1 - open.value) * frame.height }],
  }));

  // An open sheet is always drawn, whatever a late close of an earlier one set.
  if (!drawn && !visible) return null;

  const store = (body: string) => {
    try {
      const run = useStudyRun.getState();
      if (note) run.updateNote(note.id, body);
      else if (anchor) run.addNote({ chunkId: anchor.chunkId, chunkTitle: anchor.chunkTitle, body });
    } catch {
      // A note that cannot be stored still lets the sheet close.
    }
  };
  const save = () => {
    const body = draft.trim();
    if (!visible || saved.current || body === '') return;
    saved.current = true;
    store(body);
    onClose();
  };
  const dismiss = () => {
    if (!saved.current) {
      const kept = draftToKeep(draft, note ? note.body : '');
      if (kept !== null) {
        saved.current = true;
        store(kept);
      }
    }
    onClose();
  };

  const title = shown.note ? 'Edit note' : 'New note';
  const Frame = visible ? DialogView : ClosingFrame;
  const chunkTitle = shown.note?.chunkTitle || shown.anchor?.chunkTitle || '';
  return (
    // While closing, the scrim lets touches through to the screen; the sliding sheet still takes taps on itself
    // (and ignores them), so a quick second tap on its button never lands on a button beneath.
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.scrim, scrimStyle]}
        pointerEvents={visible ? 'auto' : 'none'}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss note composer"
          // Out of the tab order, so a keyboard stays in the sheet; Escape closes it there.
          tabIndex={-1}
          style={styles.fill}
          onPress={dismiss}
        />
      </Animated.View>
      <Animated.View
        style={[styles.sheet, { height: frame.height, left: frame.inset, right: frame.inset }, sheetStyle]}
      >
        {/* A modal dialog while open: focus goes in, stays in and goes back to what opened it as it slides away.
            Drawn over the screen rather than in a window, it holds the keyboard itself. */}
        <Frame
          label={title}
          onEscape={dismiss}
          style={[
            styles.fill,
            { paddingHorizontal: gutter, paddingBottom: Math.max(Space.lg, insets.bottom) },
          ]}
        >
          <KeyboardLift style={styles.fill}>
            <View style={styles.grabber} />
            <KeyboardScrollView
              style={styles.fill}
              contentContainerStyle={styles.content}
              // A tap on the sheet between its controls closes the keyboard; taps on them still land.
              keyboardShouldPersistTaps="handled"
              keyboardDismissMode={DISMISS_ON_DRAG}
            >
              <Text variant="h3" {...headingProps(2)}>
                {title}
              </Text>
              <NoteChip label={`${chunkTitle} · Lecture`.toUpperCase()} />
              <TextInput
                ref={field}
                value={draft}
                onChangeText={setDraft}
                multiline
                // The sheet is drawn anew as it starts to close; the closing one must not take focus back.
                autoFocus={visible}
                textAlignVertical="top"
                placeholder="Write what surprised you…"
                placeholderTextColor={Colors.textMuted}
                keyboardAppearance={scheme}
                accessibilityLabel="Note"
                style={styles.field}
              />
              <Text variant="caption" color={Colors.textMutedWarm}>
                Saved to this lesson. It will sit beside this line whenever you read it again.
              </Text>
            </KeyboardScrollView>
            <Button title="SAVE NOTE" disabled={draft.trim() === ''} onPress={save} />
          </KeyboardLift>
        </Frame>
      </Animated.View>
    </View>
  );
}

type ClosingFrameProps = {
  label: string;
  onEscape: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The sheet as it slides away: still the same dialog to a reader until it has gone, but it no longer holds focus,
 * which has gone back to its opener.
 */
function ClosingFrame({ label, style, children }: ClosingFrameProps) {
  return (
    <View role="dialog" aria-label={label} style={style}>
      {children}
    </View>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  scrim: { backgroundColor: Colors.scrimWarm },
  sheet: {
    position: 'absolute',
    bottom: 0,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    backgroundColor: Colors.bg,
    ...Shadows.sheetUp,
  },
  grabber: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: Radii.pill,
    backgroundColor: Colors.border,
    marginTop: Space.sm,
    marginBottom: Space.md,
  },
  content: { gap: Space.md, paddingBottom: Space.md },
  field: {
    ...Type.readingBody,
    minHeight: 200,
    padding: Space.md,
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
    color: Colors.readingInk,
  },
}));
