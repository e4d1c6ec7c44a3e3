/*
 * Shows the shared Pelko session and gives buttons to drive it. The draft and attachments live in
 * the composer store, so files attached elsewhere on the screen go out from here too. Sending
 * passes them to the session and empties the composer; the status, error, thread and messages are
 * then read back from the session.
 */
import { View } from 'react-native';

import { Section } from '@/components/shell/labs/LabSection';
import { Button, Card, Eyebrow, Text, TextField } from '@/components/ui';
import { usePelkoComposer } from '@/lib/assistant/composer.store';
import type { PelkoMessage } from '@/lib/assistant/pelkoMessage';
import { usePelkoSession } from '@/lib/assistant/usePelkoSession';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/** One message as the lab writes it: who, the text, and its marks. */
export function messageLine(message: PelkoMessage): string {
  // The fixed list sets the order of the marks whatever order they were set in. A blank user
  // message that is pending and hidden comes out as "You: — (pending, hidden)".
  const marks = (['pending', 'streaming', 'stopped', 'hidden'] as const).filter((mark) => message[mark]);
  // Any role other than "user" is written as Pelko.
  const who = message.role === 'user' ? 'You' : 'Pelko';
  return `${who}: ${message.text.trim() || '—'}${marks.length > 0 ? ` (${marks.join(', ')})` : ''}`;
}

/**
 * The app's one conversation, driven by hand: the composer's draft and attachments go out through the session, and
 * every message shows with its pending, streaming and stopped marks.
 */
export function PelkoSessionPanel() {
  const session = usePelkoSession();
  const composer = usePelkoComposer();
  // Spaces alone do not count as a draft, but an attachment with no text is enough to send.
  const canSend = composer.draft.trim() !== '' || composer.attachments.length > 0;

  const send = (hidden: boolean) => {
    // The hidden key is left out of an ordinary send altogether rather than passed as false.
    const options = { attachments: composer.attachments, ...(hidden ? { hidden } : {}) };
    void session.send(composer.draft, options);
    // Runs straight after the send starts, without waiting for it. The draft and attachments were
    // already read into the call above, so clearing cannot take them away, but a send that fails
    // later does not put them back in the composer.
    composer.clear();
  };

  // Stop is enabled just while the session is "thinking". Retry and Reset stay pressable in every
  // state, so the session itself has to cope with a press that has nothing to act on.
  return (
    <>
      <Eyebrow>Session</Eyebrow>
      <TextField
        label="Message"
        accessibilityLabel="Message"
        value={composer.draft}
        onChangeText={composer.setDraft}
        multiline
      />
      <View style={styles.buttons}>
        <Button title="Send" onPress={() => send(false)} disabled={!canSend} />
        <Button title="Send hidden" variant="secondary" onPress={() => send(true)} disabled={!canSend} />
        <Button
          title="Stop answer"
          variant="secondary"
          onPress={session.stop}
          disabled={session.status !== 'thinking'}
        />
        <Button title="Retry" variant="secondary" onPress={() => void session.retry()} />
        <Button title="Reset" variant="secondary" onPress={session.reset} />
      </View>
      <Section title="Session status">{session.status}</Section>
      <Section title="Offline">{session.offline ? 'yes' : 'no'}</Section>
      <Section title="Session error">{session.error ?? ''}</Section>
      <Section title="Thread">{session.threadId ?? ''}</Section>
      <Card contentStyle={styles.messages}>
        <Eyebrow>Messages</Eyebrow>
        {session.messages.length === 0 ? <Text>No messages yet.</Text> : null}
        {session.messages.map((message) => (
          <Text key={message.id} selectable>
            {messageLine(message)}
          </Text>
        ))}
      </Card>
    </>
  );
}

const styles = themedStyles(() => ({
  buttons: { flexDirection: 'row', gap: Space.sm, flexWrap: 'wrap' },
  messages: { gap: Space.xs },
}));
