/*
 * Drives two composers from one set of handlers: both get the same send, the same attach toggle
 * and the same busy flag. Most of the switches are local state, but the lecture scope is written
 * to its store and read back from there. The popovers open in the foot above the ask bar, and a
 * full-screen pressable behind them closes whichever is open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ComposerCard } from '@/components/assistant/ComposerCard';
import { AskBar, AttachMenu, LectureMenu } from '@/components/assistant/composer';
import { Button, Card, Eyebrow, Screen, ScreenScroll, SelectRow, Text } from '@/components/ui';
import { usePelkoComposerStore } from '@/lib/assistant/composer.store';
import { usePelkoScopeStore } from '@/lib/assistant/pelkoScope.store';
import { usePelkoSessionStore } from '@/lib/assistant/pelkoSession.store';
import { useAttachMenu } from '@/lib/assistant/useComposerControls';
import { type AttachSource, usePelkoAttach } from '@/lib/assistant/usePelkoAttach';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/**
 * Entering and leaving the scope both use this one object, so the two calls name the same lecture
 * id.
 */
export const LAB_LECTURE = { lectureId: 'lab-lecture', title: 'Cell Respiration' };

/**
 * Both composers over the one app-wide draft, with the attach popovers, a lecture to put in scope and a streaming
 * answer to stand in for the chat, so the views can be tried before the assistant screens arrive.
 */
export function ComposerLab() {
  // Only the switch and the ask bar's stop button change this; sending does not, so a streaming
  // answer has to be turned on by hand.
  const [busy, setBusy] = useState(false);
  const [scopeAbove, setScopeAbove] = useState(false);
  const [lastSent, setLastSent] = useState('');
  // The row's tick comes from the store, so it also follows a scope change made elsewhere.
  const scoped = usePelkoScopeStore((state) => state.lecture !== null);
  const menu = useAttachMenu();
  const attach = usePelkoAttach();

  const send = () => {
    // Read before clear(), so the text survives in a local while the composer empties at once. A
    // draft of "  hi " is shown and sent as "hi"; one of spaces only becomes an empty string and
    // shows as a dash. Using getState here spares the page a render on each keystroke.
    const { draft, attachments, clear } = usePelkoComposerStore.getState();
    setLastSent(draft.trim());
    clear();
    void usePelkoSessionStore.getState().send(draft.trim(), { attachments });
  };
  const choose = (source: AttachSource) => {
    // The attach menu closes first, so a source that opens the lecture picker does not leave both
    // flags set.
    menu.close();
    attach.handle(source);
  };
  // Closes both without asking which is open, which lets one backdrop serve either popover.
  const closeMenus = () => {
    menu.close();
    attach.lecturePicker.close();
  };
  const popoverOpen = attach.lecturePicker.open || menu.open;

  // The order of the children matters: the backdrop comes after the scrolling page and before the
  // foot, so it catches presses on the page but leaves the popover and the ask bar usable. If both
  // popover flags were set, the lecture menu would win.
  return (
    <Screen>
      <ScreenScroll contentStyle={styles.page}>
        <Eyebrow>Composer lab</Eyebrow>
        <Card contentStyle={styles.controls}>
          <SelectRow
            title="Ask about a lecture"
            control="check"
            selected={scoped}
            onPress={() =>
              scoped
                ? usePelkoScopeStore.getState().leaveLecture(LAB_LECTURE.lectureId)
                : usePelkoScopeStore.getState().enterLecture(LAB_LECTURE)
            }
          />
          <SelectRow
            title="Scope above the bar"
            control="check"
            selected={scopeAbove}
            onPress={() => setScopeAbove((on) => !on)}
          />
          <SelectRow
            title="An answer is streaming"
            control="check"
            selected={busy}
            onPress={() => setBusy((on) => !on)}
          />
          <Text accessibilityLabel={`Last sent: ${lastSent || 'nothing'}`}>
            {`Last sent: ${lastSent || '—'}`}
          </Text>
          <Button
            title="Empty the composer"
            variant="secondary"
            onPress={() => usePelkoComposerStore.getState().clear()}
          />
        </Card>
        <ComposerCard onSend={send} onAttach={menu.toggle} busy={busy} autoFocus={false} />
      </ScreenScroll>
      {popoverOpen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the attach menu"
          onPress={closeMenus}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={styles.foot}>
        {attach.lecturePicker.open ? (
          <LectureMenu options={attach.lecturePicker.options} onSelect={attach.lecturePicker.pick} />
        ) : menu.open ? (
          <AttachMenu onSelect={choose} />
        ) : null}
        <AskBar
          onSend={send}
          onAttach={menu.toggle}
          busy={busy}
          onStop={() => setBusy(false)}
          scopeAbove={scopeAbove}
        />
      </View>
    </Screen>
  );
}

/**
 * On the page, paddingBottom overrides the all-round padding for that one side.
 */
const styles = themedStyles(() => ({
  page: { padding: SCREEN_PADDING, gap: Space.lg, paddingBottom: 200 },
  controls: { gap: Space.md },
  foot: { paddingHorizontal: Space.lg, paddingBottom: Space.lg },
}));
