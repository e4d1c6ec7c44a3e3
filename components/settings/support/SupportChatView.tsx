/*
 * Draws the support chat from two sources: chat holds the conversation, its messages and rating,
 * and repairs holds the uploads needing attention and the one repair that is running. Repair
 * buttons in the attention card and in the message bubbles go through repairs.performRepair and
 * share its busyKey, so a repair started in one place disables the buttons in the other. Anything
 * the chat cannot settle leads to openForm, which the parent uses to switch to a case form. The
 * composer is not drawn here, but the upload check sends a fixed message through the same
 * chat.send.
 */
import { useRouter } from 'expo-router';
import { ActivityIndicator, View } from 'react-native';

import { Button, Card, Text } from '@/components/ui';
import type { AttentionItem, SupportMessage } from '@/lib/support/supportApi';
import { actionLabel, repairLabel, supportLinks } from '@/lib/support/supportLinks';
import { runSupportAction, runSupportRepair } from '@/lib/support/supportApi';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { BOLDER_FACE } from '@/lib/theme/fonts';
import { Type } from '@/lib/theme/typeScale';

import type { SupportChat } from './useSupportChat';
import type { SupportRepairs } from './useSupportRepairs';

const INTRO =
  'I can check why an upload is stuck or failed, fix it from here, and help with other app problems. If I can’t sort it out, I’ll help you create a case for the support team.';
/**
 * Passed to chat.send as a fixed text, so it appears as the student's own message and leaves a
 * draft in the composer untouched.
 */
export const CHECK_UPLOADS_TEXT = 'Can you check my uploads? Something didn’t upload or process.';

/**
 * Takes the mode alone, so a form opened from this view starts with an empty description; the
 * prefilled one comes by way of onNeedsHelp.
 */
type OpenForm = (mode: 'bug' | 'feature' | 'support') => void;

/**
 * Gives null for a missing or unreadable date so that itemLine can leave it out. The undefined
 * locale means the device's own date format.
 */
function itemDate(value: string | null): string | null {
  if (!value) return null;
  const date = new Date(value);
  // A date that cannot be parsed does not throw; its time is NaN, and without this check the line
  // would read "Invalid Date".
  if (Number.isNaN(date.getTime())) return null;
  return date.toLocaleDateString(undefined, { weekday: 'short', day: 'numeric', month: 'short' });
}

/**
 * Builds the one-line name of an upload, also used in its button's accessibility label. With no
 * title, localOnly true, course "Biology" and no date it gives "Recording on this phone ·
 * Biology".
 */
function itemLine(item: AttentionItem): string {
  const name = item.title ?? (item.localOnly ? 'Recording on this phone' : 'Lecture');
  // Empty parts go before the join, otherwise a missing course or date would leave a stray
  // separator.
  return [name, item.course, itemDate(item.createdAt)].filter((part) => part).join(' · ');
}

/**
 * Draws nothing while attention is null or empty. The button whose key equals busyKey shows the
 * spinner and the others are disabled until busyKey is null again, so one repair runs at a time
 * from these buttons.
 */
function AttentionCard({ repairs }: { repairs: SupportRepairs }) {
  const { attention, fixAll, busyKey, performRepair } = repairs;
  if (!attention || attention.length === 0) return null;
  const heading =
    attention.length === 1
      ? 'I found an upload that needs attention'
      : `I found ${attention.length} uploads that need attention`;
  return (
    <Card contentStyle={styles.card}>
      <Text variant="h3" accessibilityRole="header">
        {heading}
      </Text>
      {fixAll ? (
        <Button
          title="Fix all"
          variant="brand"
          size="md"
          loading={busyKey === 'attention:all'}
          disabled={busyKey !== null && busyKey !== 'attention:all'}
          onPress={() => void performRepair('attention:all', () => runSupportRepair('fix_all', 'all'))}
        />
      ) : null}
      {attention.map((item) => {
        // Without a label for its repair the upload is still listed with its summary, just with no
        // button.
        const label = repairLabel(item.repair);
        // The prefix keeps these keys apart from the bare message ids that Bubble uses in the same
        // busyKey: upload "u7" becomes "attention:u7", and the "Fix all" button uses
        // "attention:all".
        const key = `attention:${item.uploadId}`;
        return (
          <View key={item.uploadId} style={styles.item}>
            <Text variant="bodySm" style={styles.semibold}>
              {itemLine(item)}
            </Text>
            <Text variant="bodySm" color={Colors.textMuted}>
              {item.summary}
            </Text>
            {label && item.repair ? (
              <Button
                title={label}
                variant="brand"
                size="sm"
                align="start"
                loading={busyKey === key}
                disabled={busyKey !== null && busyKey !== key}
                accessibilityLabel={`${label}: ${itemLine(item)}`}
                onPress={() => {
                  // The fallback only satisfies the type, since the button is drawn only when
                  // item.repair is set.
                  const type = item.repair ?? '';
                  void performRepair(key, () => runSupportRepair(type, item.uploadId));
                }}
              />
            ) : null}
          </View>
        );
      })}
    </Card>
  );
}

/**
 * One message with whatever hangs on it: a repair action, links into the app and an offer to
 * create a case. Each is drawn only when the message carries it, and a message can have several.
 */
function Bubble({
  message,
  chat,
  repairs,
  openForm,
}: {
  message: SupportMessage;
  chat: SupportChat;
  repairs: SupportRepairs;
  openForm: OpenForm;
}) {
  const router = useRouter();
  // Any role other than 'user' is drawn on the support side.
  const mine = message.role === 'user';
  const links = supportLinks(message.links);
  // Taken out as a constant so that the check inside the press handler narrows it to a string for
  // runSupportAction.
  const conversationId = chat.conversation?.id ?? null;
  return (
    <View style={[styles.bubble, mine ? styles.mine : styles.theirs]}>
      <Text variant="body" color={mine ? Colors.ctaLabel : Colors.text} selectable>
        {message.content}
      </Text>
      {message.action ? (
        <Button
          title={actionLabel(message.action.type)}
          variant="brand"
          size="md"
          align="start"
          loading={repairs.busyKey === message.id}
          disabled={repairs.busyKey !== null && repairs.busyKey !== message.id}
          onPress={() => {
            // The action is addressed by conversation and message id together, so without a
            // conversation the press does nothing.
            if (!conversationId) return;
            void repairs.performRepair(message.id, () => runSupportAction(conversationId, message.id));
          }}
        />
      ) : null}
      {links.length > 0 ? (
        <View style={styles.wrapRow}>
          {links.map((link) => (
            <Button
              key={link.key}
              title={link.label}
              variant="secondary"
              size="sm"
              onPress={() => router.push(link.href)}
            />
          ))}
        </View>
      ) : null}
      {message.suggestCase ? (
        <Button
          title="Create a support case"
          variant="secondary"
          size="sm"
          align="start"
          onPress={() => openForm('support')}
        />
      ) : null}
    </View>
  );
}

/**
 * Asks for a rating of the whole conversation, not of a single message, and swaps the question for
 * a thank-you once there is one.
 */
function Feedback({ chat }: { chat: SupportChat }) {
  const { conversation, messages, rating, rateAnswer } = chat;
  // chat.escalate sets this status as soon as a support case is filed, which removes the question
  // and the thank-you alike.
  if (!conversation || conversation.status === 'escalated') return null;
  // Until the assistant has replied there is nothing to rate.
  if (!messages.some((message) => message.role === 'assistant')) return null;
  // null means not rated yet; true and false both count as an answer, so the check must not be a
  // plain truth test.
  if (conversation.helpful !== null) {
    return (
      <Text variant="caption" color={Colors.textMuted} align="center">
        Thanks for the feedback.
      </Text>
    );
  }
  // Both buttons follow the same rating flag, so neither answer can look idle while the other is
  // being saved. A saved "No" also makes the chat hook call onNeedsHelp, which opens the support
  // form.
  return (
    <Card contentStyle={styles.card}>
      <Text variant="h3" accessibilityRole="header">
        Did this solve it?
      </Text>
      <View style={styles.wrapRow}>
        <Button
          title="Yes, I’m all set"
          variant="secondary"
          size="sm"
          loading={rating}
          onPress={() => void rateAnswer(true)}
        />
        <Button
          title="No, I still need help"
          variant="ghost"
          size="sm"
          loading={rating}
          onPress={() => void rateAnswer(false)}
        />
      </View>
    </Card>
  );
}

/** The chat column: introduction, quick actions, the uploads that need attention, messages and their states. */
export function SupportChatView({
  chat,
  repairs,
  openForm,
}: {
  chat: SupportChat;
  repairs: SupportRepairs;
  openForm: OpenForm;
}) {
  const { conversation, messages, loading, error, sending } = chat;
  // Mirrors the conditions under which chat.send would do nothing, plus loading. The bug and
  // feature buttons are not tied to it, so those forms stay reachable when the conversation fails
  // to load.
  const canCheck = conversation !== null && !loading && !sending;
  // Loading replaces only the empty-chat card; messages already held stay on screen during a
  // reload.
  return (
    <View style={styles.column}>
      <Text variant="bodySm" color={Colors.textMuted}>
        {INTRO}
      </Text>
      <View style={styles.wrapRow}>
        <Button
          title="Check my uploads"
          variant="secondary"
          size="sm"
          disabled={!canCheck}
          onPress={() => {
            // Both calls start on the same press and neither waits for the other.
            void repairs.check();
            void chat.send(CHECK_UPLOADS_TEXT);
          }}
        />
        <Button title="Report a bug" variant="secondary" size="sm" onPress={() => openForm('bug')} />
        <Button title="Request a feature" variant="secondary" size="sm" onPress={() => openForm('feature')} />
      </View>
      <AttentionCard repairs={repairs} />
      {loading ? (
        <View style={styles.loading} accessibilityLiveRegion="polite">
          <ActivityIndicator color={Colors.text} accessibilityLabel="Opening support" />
          <Text variant="bodySm" color={Colors.textMuted}>
            Opening support
          </Text>
        </View>
      ) : messages.length === 0 ? (
        <Card contentStyle={styles.card}>
          <Text variant="h3" accessibilityRole="header">
            What can I help with?
          </Text>
          <Text variant="bodySm" color={Colors.textMuted}>
            Ask about a stuck upload, a processing error, your account, or anything else in Corvel.
          </Text>
        </Card>
      ) : null}
      {messages.map((message) => (
        <Bubble key={message.id} message={message} chat={chat} repairs={repairs} openForm={openForm} />
      ))}
      <Feedback chat={chat} />
      {repairs.notice ? (
        <Card contentStyle={styles.card}>
          <Text variant="body" accessibilityLiveRegion="polite">
            {repairs.notice}
          </Text>
        </Card>
      ) : null}
      {error ? (
        <View style={styles.error}>
          <Text variant="bodySm" color={Colors.danger} accessibilityLiveRegion="polite">
            {error}
          </Text>
          <View style={styles.wrapRow}>
            {chat.canTryAgain ? (
              <Button title="Try again" variant="secondary" size="sm" onPress={() => void chat.load()} />
            ) : null}
            <Button
              title="Create a support case"
              variant="ghost"
              size="sm"
              onPress={() => openForm('support')}
            />
          </View>
        </View>
      ) : null}
      {conversation && messages.length > 0 ? (
        <Button
          title="Still need help? Create a case"
          variant="ghost"
          size="sm"
          onPress={() => openForm('support')}
        />
      ) : null}
    </View>
  );
}

/**
 * alignSelf on mine and theirs is what puts a bubble to one side at its content's width; without
 * it the column would stretch each one up to maxWidth.
 */
const styles = themedStyles(() => ({
  column: { gap: Space.md },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  card: { gap: Space.sm },
  item: { gap: Space.xs, paddingTop: Space.sm },
  // The next face up, not a weight: a weight on a single-face family is drawn as a smeared fake bold.
  semibold: { fontFamily: BOLDER_FACE[Type.bodySm.fontFamily] },
  loading: { alignItems: 'center', gap: Space.sm, paddingVertical: Space.xl },
  bubble: {
    maxWidth: '88%',
    borderRadius: Radii.lg,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    gap: Space.sm,
  },
  mine: { alignSelf: 'flex-end', backgroundColor: Colors.ctaFace },
  theirs: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
  },
  error: { gap: Space.sm },
}));
